// Turns the SVG documents into PNG (and, for photos, JPEG) bytes.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { Resvg } from '@resvg/resvg-js';
import { latoSfntFiles } from './fonts';

let fontFiles: string[] | undefined;

/** Renders an SVG document to PNG bytes at its own size; Lato is loaded only for documents with text. */
export function svgToPng(svg: string): Buffer {
  const hasText = svg.includes('<text');
  if (hasText) fontFiles ??= latoSfntFiles();
  const font = hasText
    ? { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Lato' }
    : { loadSystemFonts: false };
  return new Resvg(svg, { font, shapeRendering: 2, textRendering: 2 }).render().asPng();
}

/** Re-encodes PNG bytes as an opaque JPEG of the given quality (0 to 100). */
export async function pngToJpeg(png: Buffer, quality = 86): Promise<Buffer> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  return canvas.encode('jpeg', quality);
}
