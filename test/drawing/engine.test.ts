/*
 * Checks how pixi behaves once the engine adjustments are installed, which happens once for all
 * groups. Text is checked by its bitmap size and by the positions passed to the canvas while it is
 * drawn. Picture release runs on stub pictures, through a resolver that is swapped in for that
 * group and put back after it, and follows a texture from load through destruction to the next
 * load of its address. The last group replaces the frames of a running animation object.
 */
import { createCanvas } from '@napi-rs/canvas';
import {
  AnimatedSprite,
  Assets,
  CanvasTextGenerator,
  CanvasTextMetrics,
  Text,
  type TextStyleAlign,
  Texture,
} from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installEngineAdjustments, redrawText } from '../../src/managers/engine';
import { Utils } from '../../src/managers/Utils';
import { readBundledFile, setResourceResolver, stubPictures } from '../harness/pixiNode';

beforeAll(() => installEngineAdjustments());

/** Where the renderer puts each line when it draws the text into its bitmap. */
function drawnLines(text: Text) {
  // The generator draws on a canvas of its own, so the spy goes on the prototype that the
  // library's 2D contexts share.
  const drawing: { fillText(line: string, x: number, y: number): void } = Object.getPrototypeOf(
    createCanvas(1, 1).getContext('2d'),
  );
  const fillText = vi.spyOn(drawing, 'fillText');
  try {
    const drawn = CanvasTextGenerator.getCanvasAndContext({ text: text.text, style: text.style });
    // Hands the canvas back to pixi's pool; the recorded calls are plain values and stay readable.
    CanvasTextGenerator.returnCanvasAndContext(drawn.canvasAndContext);
    return fillText.mock.calls.map(([line, x, y]) => ({ line, x, y }));
  } finally {
    // Runs even when drawing throws, so no spy stays on the shared prototype for later tests.
    fillText.mockRestore();
  }
}

const lato = (style: object = {}) => ({ fontFamily: 'Lato Regular', fontSize: 30, ...style });

describe('text layout', () => {
  it.each([
    ['a font smaller than the line', 30],
    ['a font taller than the line', 60],
  ])('with line height 44 and three lines and %s: bitmap 132 high, lines at 0, 44 and 88', (_, fontSize) => {
    const text = new Text({ text: 'one\ntwo\nthree', style: lato({ fontSize, lineHeight: 44 }) });
    // The y given to fillText is the baseline. Taking the ascent off gives the top of the line,
    // which makes the expected 0, 44 and 88 the same for both font sizes.
    const { ascent } = CanvasTextMetrics.measureText(text.text, text.style).fontProperties;
    expect(text.height).toBe(132);
    expect(drawnLines(text).map(({ y }) => y - ascent)).toEqual([0, 44, 88]);
  });

  it('splits lines at CR LF, CR and LF', () => {
    const text = new Text({ text: 'a\r\nb\rc\nd', style: lato({ lineHeight: 40 }) });
    // CR LF counts as one break: the text gives four lines, not five with an empty one, and so 4 ×
    // 40 = 160 in height.
    expect(drawnLines(text).map(({ line }) => line)).toEqual(['a', 'b', 'c', 'd']);
    expect(text.height).toBe(160);
  });

  it.each<[TextStyleAlign, (spare: number) => number]>([
    ['left', () => 0],
    ['right', (spare) => spare],
    ['center', (spare) => spare / 2],
  ])('places "%s" lines against the widest line, in a bitmap at least a pixel wider', (align, offset) => {
    const text = new Text({ text: 'a wide first line\nshort', style: lato({ align }) });
    const { lineWidths, maxLineWidth } = CanvasTextMetrics.measureText(text.text, text.style);
    // Each line is shifted by its share of the spare width: with 80 to spare, 0 for left, 80 for
    // right and 40 for center. The widest line has none to spare and starts at 0 in all three.
    expect(drawnLines(text).map(({ x }) => x)).toEqual(
      lineWidths.map((width) => offset(maxLineWidth - width)),
    );
    expect(text.width).toBeGreaterThanOrEqual(maxLineWidth + 1);
  });

  it.each([
    ['the style’s line height wins over the redraw’s', 44, [50], 132],
    ['without one in the style, the redraw’s applies', 0, [50], 150],
    ['a later redraw’s line height replaces an earlier one', 0, [50, 40], 120],
  ])('%s', (_, lineHeight, redraws, height) => {
    const text = new Text({ text: '1\n2\n3', style: lato({ lineHeight }) });
    // Three lines make the height three times the line height that won: 3 × 44 = 132 from the
    // style, 3 × 50 = 150 from one redraw, 3 × 40 = 120 from the later of two. A style value of 0
    // counts as none.
    for (const redrawHeight of redraws) redrawText(text, redrawHeight);
    expect(text.height).toBe(height);
  });

  it('with no line height anywhere, lines are the font’s measured height apart', () => {
    const text = new Text({ text: '1\n2\n3', style: lato() });
    // This is the measured height of the font, ascent plus descent, and not the 30 set in the
    // style.
    const { fontSize } = CanvasTextMetrics.measureText(text.text, text.style).fontProperties;
    expect(text.height).toBe(3 * fontSize);
  });
});

describe('picture release', () => {
  beforeAll(() => setResourceResolver(stubPictures));
  afterAll(() => setResourceResolver(readBundledFile));

  it('destroying a loaded picture with its source takes it out of the cache, quietly', async () => {
    const warn = vi.spyOn(console, 'warn');
    const address = 'images/flags/release_one.png';
    const texture = await Assets.load<Texture>(address);
    const { source } = texture;
    // Taken before the destruction, which leaves the source's resource null.
    const image = source.resource;
    texture.destroy(true);
    expect(Assets.cache.has(address)).toBe(false);
    expect([source.label, source.resource]).toEqual(['', null]);
    expect(image.src).toBe(texture.label);
    const reloaded = await Assets.load<Texture>(address);
    // With the cache entry gone, the address has to give a new texture with a live source, never
    // the destroyed one.
    expect(reloaded).not.toBe(texture);
    expect(reloaded.source.destroyed).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('destroying a copy swept from the cache earlier leaves a newer load of the same address cached', async () => {
    const warn = vi.spyOn(console, 'warn');
    const address = 'images/flags/release_two.png';
    const older = await Assets.load<Texture>(address);
    // The sweep makes the next load create a second texture, so two exist for one address and only
    // the newer is cached.
    Utils.clearTextureCache();
    const newer = await Assets.load<Texture>(address);
    // Removing the cache entry by address alone would throw out the newer texture here; the entry
    // may go only if it holds the texture being destroyed.
    older.destroy(true);
    expect(Assets.get(address)).toBe(newer);
    expect(await Assets.load<Texture>(address)).toBe(newer);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('frame animations', () => {
  it('setTextures swaps the frames of the same animation and shows the first new one', () => {
    const frames = (count: number) => Array.from({ length: count }, () => new Texture());
    const animation = new AnimatedSprite(frames(2));
    const next = frames(3);
    // Going from two frames to three makes the total show that the new list is in use.
    animation.setTextures(next);
    expect([animation.totalFrames, animation.currentFrame]).toEqual([3, 0]);
    expect(animation.texture).toBe(next[0]);
  });
});
