/*
 * Checks the text factory in both its uses, bare and with a container, font and style, by reading
 * the resulting object's content, parent and style; no app is booted for it.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Text } from '../../src/ui/widgets/Text';

describe('Text', () => {
  it('is white Lato Regular at 42 pixels by default, with nothing added anywhere', () => {
    const text = Text();
    expect(text.text).toBe('');
    expect(text.parent).toBeNull();
    expect(text.style).toMatchObject({ fontFamily: 'Lato Regular', fontSize: 42, fill: '#ffffff' });
  });

  it('is added to the container in "Lato <type>" with the style entries copied over the font options', () => {
    const container = new Container();
    // The size is given twice on purpose: 28 as an argument and 30 in the style entries. The
    // expected 30 shows that the style entries win.
    const text = Text(container, 'Level 3\nCoins', 28, 'Black', '#546a8f', {
      align: 'center',
      wordWrap: true,
      wordWrapWidth: 300,
      lineHeight: 40,
      fontSize: 30,
    });
    expect(text.parent).toBe(container);
    expect(text.text).toBe('Level 3\nCoins');
    expect(text.style).toMatchObject({
      fontFamily: 'Lato Black',
      fontSize: 30,
      fill: '#546a8f',
      align: 'center',
      wordWrap: true,
      wordWrapWidth: 300,
      lineHeight: 40,
    });
  });
});
