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

/** Packs square PNG images into one .ico file (PNG entries, which every current browser reads). */
export function pngsToIco(images: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + images.length * 16);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + i * 16;
    header.writeUInt8(size % 256, entry); // 0 means 256
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}
