// The packing step after generation: the generated pictures that share a sheet (by the app's own rule)
// are packed with maxrects-packer into one PNG and a frame table in pixi's spritesheet format, each
// frame named by the picture's address. The single files stay as they are beside the sheets.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { MaxRectsPacker, type Rectangle } from 'maxrects-packer';
import { sheetDataPath, sheetImagePath, sheetOf } from '../../src/managers/engine/atlasSheets';
import { PICTURES, type PictureSpec } from './inventory';
import { encodePng } from './raster';

/** The largest sheet: every phone's canvas and GPU takes 2048 x 2048. */
export const MAX_SHEET_SIDE = 2048;
/** Transparent pixels between frames and around the sheet, so no frame is drawn with a neighbour's edge. */
const PADDING = 2;

/** A frame of a sheet in pixi's spritesheet format. */
export interface SheetFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: false;
  spriteSourceSize: { x: 0; y: 0; w: number; h: number };
  sourceSize: { w: number; h: number };
}

/** A sheet's frame table in pixi's spritesheet format. */
export interface SheetData {
  frames: Record<string, SheetFrame>;
  meta: { image: string; size: { w: number; h: number }; scale: 1 };
}

/** A file the packing step writes. */
export interface PackedFile {
  readonly path: string;
  readonly bytes: Buffer;
}

/** The pictures of each sheet, in inventory order. */
export function sheetMembers(pictures: readonly PictureSpec[] = PICTURES): Map<string, PictureSpec[]> {
  const sheets = new Map<string, PictureSpec[]>();
  for (const picture of pictures) {
    const sheet = sheetOf(picture.path);
    if (sheet !== undefined) sheets.set(sheet, [...(sheets.get(sheet) ?? []), picture]);
  }
  return sheets;
}

/** The files the packing step writes: a picture and a frame table per sheet. */
export function sheetPaths(): string[] {
  return [...sheetMembers().keys()].flatMap((sheet) => [sheetImagePath(sheet), sheetDataPath(sheet)]);
}

/** Places the pictures on one page; a sheet that needs a second page is an error of the sheet rule. */
function place(sheet: string, pictures: readonly PictureSpec[]): Rectangle[] {
  const packer = new MaxRectsPacker<Rectangle>(MAX_SHEET_SIDE, MAX_SHEET_SIDE, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: PADDING,
  });
  for (const picture of pictures) packer.add(picture.width, picture.height, picture.path);
  const [page, ...more] = packer.bins;
  if (!page || more.length > 0) throw new Error(`sheet ${sheet} does not fit one ${MAX_SHEET_SIDE} page`);
  return page.rects;
}

/** Packs one sheet from the generated pictures under `outDir`. */
async function packSheet(
  outDir: string,
  sheet: string,
  pictures: readonly PictureSpec[],
): Promise<PackedFile[]> {
  const rects = place(sheet, pictures);
  const width = Math.max(...rects.map((rect) => rect.x + rect.width)) + PADDING;
  const height = Math.max(...rects.map((rect) => rect.y + rect.height)) + PADDING;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  const frames: Record<string, SheetFrame> = {};
  for (const rect of [...rects].sort((a, b) => String(a.data).localeCompare(String(b.data)))) {
    const address = String(rect.data);
    const image = await loadImage(readFileSync(join(outDir, address)));
    if (image.width !== rect.width || image.height !== rect.height) {
      throw new Error(`${address} is ${image.width} x ${image.height}, not its inventory size`);
    }
    context.drawImage(image, rect.x, rect.y);
    frames[address] = {
      frame: { x: rect.x, y: rect.y, w: rect.width, h: rect.height },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: rect.width, h: rect.height },
      sourceSize: { w: rect.width, h: rect.height },
    };
  }
  const { data: rgba } = context.getImageData(0, 0, width, height);
  const pixels = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const image = sheetImagePath(sheet);
  const data: SheetData = {
    frames,
    meta: { image: image.slice(image.lastIndexOf('/') + 1), size: { w: width, h: height }, scale: 1 },
  };
  return [
    { path: image, bytes: encodePng(width, height, pixels) },
    { path: sheetDataPath(sheet), bytes: Buffer.from(`${JSON.stringify(data)}\n`) },
  ];
}

/** Packs every sheet from the pictures already generated under `outDir`. */
export async function packSheets(outDir: string): Promise<PackedFile[]> {
  const packed: PackedFile[] = [];
  for (const [sheet, pictures] of sheetMembers()) packed.push(...(await packSheet(outDir, sheet, pictures)));
  return packed;
}
