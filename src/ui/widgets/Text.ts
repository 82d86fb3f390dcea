import { type Container, Text as PixiText, type TextStyleOptions } from 'pixi.js';

/** The two Lato faces the app draws text in. */
export type FontType = 'Regular' | 'Black';

/** Font size of a text made without one, in pixels. */
const DEFAULT_SIZE = 42;

/**
 * A text in "Lato <type>" at `size` pixels filled with `colour`; each entry of `style` (align,
 * wordWrap, wordWrapWidth, lineHeight...) is copied over these. Added to `container` when one is given.
 */
export function Text(
  container?: Container,
  text = '',
  size = DEFAULT_SIZE,
  type: FontType = 'Regular',
  colour = '#ffffff',
  style?: Partial<TextStyleOptions>,
): PixiText {
  const label = new PixiText({
    text,
    style: { fontFamily: `Lato ${type}`, fontSize: size, fill: colour, ...style },
  });
  container?.addChild(label);
  return label;
}
