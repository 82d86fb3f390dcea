// What the two chart painters share: the share colours, the pictures they draw and small 2D-context steps.
import type { CanvasAndContext, ICanvasRenderingContext2D, Texture } from 'pixi.js';
import { clockToRadians } from '../../../managers/UIHelpers';
import type { Sector, ShareKind } from './shares';

/** The colour of each share, the same in every chart. */
export const SHARE_COLOURS: Readonly<Record<ShareKind, string>> = {
  correct: '#5bbc93',
  wrong: '#fa7956',
  skipped: '#85c7cd',
};

/** The pictures painted onto the chart canvases; one that is not (yet) loaded is left out of the painting. */
export interface ChartPictures {
  /** Shading over a category strip, drawn at its natural size. */
  stripMask?: Texture;
  /** Laid over each small pie. */
  smallPieMask?: Texture;
  /** Laid over the big pie. */
  bigPieMask?: Texture;
  /** One icon per share, drawn at natural size above its small pie's centre. */
  icons: Partial<Record<ShareKind, Texture>>;
}

/** Sizes the canvas and clears it, ready for a new painting. */
export function prepareCanvas({ canvas, context }: CanvasAndContext, width: number, height: number): void {
  canvas.width = width;
  canvas.height = height;
  context.clearRect(0, 0, width, height);
}

/**
 * Fills each sector of a pie in its share's colour, from the pie's centre. Consecutive pieces of one share
 * are filled as one path, so no seam shows between them.
 */
export function fillSectors(
  context: ICanvasRenderingContext2D,
  cx: number,
  cy: number,
  radius: number,
  sectors: readonly Sector[],
): void {
  sectors.forEach(({ kind, from, to }, index) => {
    if (sectors[index - 1]?.kind !== kind) {
      context.fillStyle = SHARE_COLOURS[kind];
      context.beginPath();
      context.moveTo(cx, cy);
    }
    context.arc(cx, cy, radius, clockToRadians(from), clockToRadians(to));
    if (sectors[index + 1]?.kind !== kind) {
      context.closePath();
      context.fill();
    }
  });
}

/** Draws a loaded picture at (x, y), at its natural size unless a size is given. */
export function drawPicture(
  context: ICanvasRenderingContext2D,
  picture: Texture | undefined,
  x: number,
  y: number,
  width = picture?.width ?? 0,
  height = picture?.height ?? 0,
): void {
  const image = picture?.source?.resource;
  if (!picture || !image) return;
  const { frame } = picture;
  const pixels = picture.source.resolution;
  context.drawImage(
    image,
    frame.x * pixels,
    frame.y * pixels,
    frame.width * pixels,
    frame.height * pixels,
    x,
    y,
    width,
    height,
  );
}

/** Writes a text horizontally centred on `centreX`, with `y` on the given baseline. */
export function drawCentredText(
  context: ICanvasRenderingContext2D,
  text: string,
  centreX: number,
  y: number,
  font: string,
  colour: string,
  baseline: CanvasTextBaseline,
): void {
  context.font = font;
  context.fillStyle = colour;
  context.textBaseline = baseline;
  context.textAlign = 'left';
  context.fillText(text, centreX - context.measureText(text).width / 2, y);
}
