// Text contrast read from screenshots: a text's pixels against what lies behind them, as the WCAG contrast
// ratio of their relative luminances.
import { createCanvas, loadImage } from '@napi-rs/canvas';

export type Rgb = readonly [number, number, number];

/** A screenshot's pixels. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): Rgb;
}

/** A rectangle in screenshot pixels. */
export interface PixelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a text read against what lies behind it: the lowest ratio, over how many text pixels. */
export interface ContrastFigure {
  ratio: number;
  textPixels: number;
}

/** A text's pixels lie this close to its colour (Euclidean, 0-255 channels); its soft edge lies beyond. */
const TEXT_TOLERANCE = 16;
/** What lies behind a text without a shot of its own: its box's pixels this far from any text pixel. */
const EDGE = 3;

export async function pixelsOf(png: Buffer): Promise<Pixels> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  return {
    width: image.width,
    height: image.height,
    at: (x, y) => {
      const i = (y * image.width + x) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
}

export function rgbOf(colour: string): Rgb {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

function pixelsIn(box: PixelBox, shot: Pixels): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  const right = Math.min(shot.width, Math.ceil(box.x + box.width));
  const bottom = Math.min(shot.height, Math.ceil(box.y + box.height));
  for (let y = Math.max(0, Math.floor(box.y)); y < bottom; y++)
    for (let x = Math.max(0, Math.floor(box.x)); x < right; x++) points.push([x, y]);
  return points;
}

/**
 * A text in `colour` within `box`, against the same places of `backdrop`, a shot of the screen without
 * the text: the lowest ratio over the text's pixels. Letters still fading in are not the text's colour
 * yet and count for nothing.
 */
export function contrastOverBackdrop(
  shot: Pixels,
  backdrop: Pixels,
  box: PixelBox,
  colour: Rgb,
): ContrastFigure {
  let ratio = Infinity;
  let textPixels = 0;
  for (const [x, y] of pixelsIn(box, shot)) {
    const pixel = shot.at(x, y);
    if (distance(pixel, colour) > TEXT_TOLERANCE || distance(backdrop.at(x, y), colour) <= TEXT_TOLERANCE)
      continue;
    textPixels += 1;
    ratio = Math.min(ratio, contrastRatio(pixel, backdrop.at(x, y)));
  }
  return { ratio, textPixels };
}

/**
 * A text in `colour` within `box`, against what shows around its letters: the pixels of the text's own
 * extent (plus the edge) that lie more than the edge away from its pixels. The lowest ratio over them.
 */
export function contrastAround(shot: Pixels, box: PixelBox, colour: Rgb): ContrastFigure {
  const text = pixelsIn(box, shot).filter(([x, y]) => distance(shot.at(x, y), colour) <= TEXT_TOLERANCE);
  if (text.length === 0) return { ratio: 0, textPixels: 0 };
  const xs = text.map(([x]) => x);
  const ys = text.map(([, y]) => y);
  const extent = {
    x: Math.min(...xs) - EDGE - 1,
    y: Math.min(...ys) - EDGE - 1,
    width: Math.max(...xs) - Math.min(...xs) + 2 * EDGE + 3,
    height: Math.max(...ys) - Math.min(...ys) + 2 * EDGE + 3,
  };
  const isText = new Set(text.map(([x, y]) => y * shot.width + x));
  const nearText = (x: number, y: number) => {
    for (let dy = -EDGE; dy <= EDGE; dy++)
      for (let dx = -EDGE; dx <= EDGE; dx++) if (isText.has((y + dy) * shot.width + x + dx)) return true;
    return false;
  };
  let ratio = Infinity;
  for (const [x, y] of pixelsIn(extent, shot)) {
    if (nearText(x, y)) continue;
    ratio = Math.min(ratio, contrastRatio(colour, shot.at(x, y)));
  }
  return { ratio, textPixels: text.length };
}
