// Text layout the app's way: a chosen line height, each line's top at its line's start, no more rows than lines.
import {
  type CanvasAndContext,
  CanvasTextGenerator,
  CanvasTextMetrics,
  type Text,
  type TextStyle,
} from 'pixi.js';
import { wrapMethod } from './patch';

/** Pixels added right of the widest line, so its last glyph is never cut. */
const LINE_END_MARGIN = 1;

/** The generator's own step that draws measured lines into a canvas (private in pixi's types). */
type DrawLines = (
  style: TextStyle,
  padding: number,
  resolution: number,
  canvasAndContext: CanvasAndContext,
  measured: CanvasTextMetrics,
) => void;

/** Line heights that `redrawText` put on styles, so a style's own line height is told apart from them. */
const lentLineHeights = new WeakMap<TextStyle, number>();

/** Tagged (multi-style) text keeps the renderer's own layout; the app draws none. */
function isTagged(measured: CanvasTextMetrics): boolean {
  return measured.runsByLine !== undefined;
}

/** The bitmap is as high as its lines (however tall the font) and one margin wider than the widest line. */
function sizeToLines(measured: CanvasTextMetrics): CanvasTextMetrics {
  if (isTagged(measured)) return measured;
  const { text, style, width, lines, lineWidths, lineHeight, maxLineWidth, fontProperties } = measured;
  return new CanvasTextMetrics(
    text,
    style,
    width + LINE_END_MARGIN,
    lineHeight * lines.length,
    lines,
    lineWidths,
    lineHeight,
    maxLineWidth,
    fontProperties,
  );
}

/** The renderer centres glyphs inside a taller line box; here each line's top sits at i x line height. */
function topAligned(measured: CanvasTextMetrics): CanvasTextMetrics {
  const { fontProperties, lineHeight } = measured;
  // the generator shifts lines down by half of (line height - font height) when that is positive
  return {
    ...measured,
    fontProperties: { ...fontProperties, fontSize: Math.max(fontProperties.fontSize, lineHeight) },
  };
}

/** Installs the app's text layout into the renderer's text measuring and drawing. */
export function installTextLayout(): void {
  wrapMethod(
    CanvasTextMetrics,
    'measureText',
    (measureText) =>
      function measureLines(this: typeof CanvasTextMetrics, ...args: Parameters<typeof measureText>) {
        return sizeToLines(measureText.apply(this, args));
      },
  );
  const generator = CanvasTextGenerator as unknown as { _renderTextToCanvas: DrawLines };
  wrapMethod(
    generator,
    '_renderTextToCanvas',
    (drawLines) =>
      function drawTopAligned(this: unknown, style, padding, resolution, canvasAndContext, measured) {
        const placed = isTagged(measured) ? measured : topAligned(measured);
        drawLines.call(this, style, padding, resolution, canvasAndContext, placed);
      },
  );
}

/**
 * Redraws a text with `lineHeight` as its line height, unless its style sets a line height of its own
 * (the question cards pass size x line-height factor here). A text's style is its own in this app.
 */
export function redrawText(text: Text, lineHeight: number): void {
  const { style } = text;
  const ownLineHeight = style.lineHeight !== 0 && style.lineHeight !== lentLineHeights.get(style);
  if (ownLineHeight || !lineHeight) return;
  lentLineHeights.set(style, lineHeight);
  style.lineHeight = lineHeight;
}
