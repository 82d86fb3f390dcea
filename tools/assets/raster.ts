// Turns the SVG documents into PNG (and, for photos, JPEG) bytes.

import { crc32, deflateSync } from 'node:zlib';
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
  const image = new Resvg(svg, { font, shapeRendering: 2, textRendering: 2 }).render();
  return encodePng(image.width, image.height, unpremultiplied(image.pixels));
}

/** The renderer hands out colours multiplied by their alpha; a PNG stores them as they are. */
function unpremultiplied(pixels: Buffer): Buffer {
  const straight = Buffer.from(pixels);
  for (let i = 0; i < straight.length; i += 4) {
    const alpha = straight[i + 3] ?? 0;
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c++)
      straight[c] = Math.min(255, Math.round(((straight[c] ?? 0) * 255) / alpha));
  }
  return straight;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Writes 8-bit RGBA pixels as a PNG. The flat colours of the art compress best unfiltered at the
 * strongest deflate level: about 40% smaller than the renderer's own PNG files.
 */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height); // each row: filter type 0, then its pixels
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bits per channel
  header.writeUInt8(6, 9); // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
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
