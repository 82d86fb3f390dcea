// What the generated wheel picture shows under the marker once the wheel has turned: read from its pixels
// and matched against the prizes' colours and their own icons.
import path from 'node:path';
import { createCanvas, type Image, loadImage } from '@napi-rs/canvas';
import type { PrizeKey } from '../../src/managers/http/protocol';
import { PRIZE_LOOKS } from '../../src/managers/prizeWheelSlots';
import { GENERATED_DIR } from '../harness/pixiNode';

const WHEEL_SIZE = 600;
/** The box of the slot's prize mark that the marker's ring frames, its centre 228 above the wheel's. */
const MARK = { size: 84, centreAbove: 228 } as const;
/** A point of the slot's face between its mark and the wheel's middle. */
const FACE_ABOVE = 160;

type Rgb = readonly [number, number, number];

const loaded = new Map<string, Promise<Image>>();
function picture(file: string): Promise<Image> {
  let image = loaded.get(file);
  if (!image) {
    image = loadImage(path.join(GENERATED_DIR, file));
    loaded.set(file, image);
  }
  return image;
}

const rgbOf = (colour: number): Rgb => [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];
const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** The pixels of the wheel picture turned `angle` degrees clockwise about its centre. */
async function turnedWheel(angle: number): Promise<ImageData> {
  const canvas = createCanvas(WHEEL_SIZE, WHEEL_SIZE);
  const context = canvas.getContext('2d');
  context.translate(WHEEL_SIZE / 2, WHEEL_SIZE / 2);
  context.rotate((angle * Math.PI) / 180);
  context.drawImage(await picture('images/wheel.png'), -WHEEL_SIZE / 2, -WHEEL_SIZE / 2);
  return context.getImageData(0, 0, WHEEL_SIZE, WHEEL_SIZE) as unknown as ImageData;
}

/** A prize's icon at the mark's size. */
async function iconPixels(key: PrizeKey): Promise<ImageData> {
  const canvas = createCanvas(MARK.size, MARK.size);
  const context = canvas.getContext('2d');
  context.drawImage(await picture(`images/${key}.png`), 0, 0, MARK.size, MARK.size);
  return context.getImageData(0, 0, MARK.size, MARK.size) as unknown as ImageData;
}

/** Mean difference per channel (0-255) between the icon's opaque pixels and the wheel's under them. */
function iconDifference(wheel: ImageData, icon: ImageData): number {
  const left = WHEEL_SIZE / 2 - MARK.size / 2;
  const top = WHEEL_SIZE / 2 - MARK.centreAbove - MARK.size / 2;
  let sum = 0;
  let count = 0;
  for (let y = 0; y < MARK.size; y++)
    for (let x = 0; x < MARK.size; x++) {
      const i = (y * MARK.size + x) * 4;
      if ((icon.data[i + 3] ?? 0) < 250) continue;
      const w = ((top + y) * WHEEL_SIZE + left + x) * 4;
      for (let c = 0; c < 3; c++) sum += Math.abs((icon.data[i + c] ?? 0) - (wheel.data[w + c] ?? 0));
      count += 3;
    }
  return sum / count;
}

/** What the wheel turned by `angle` shows under the marker: the prize of its slot's colour and of its mark. */
export async function shownUnderMarker(
  angle: number,
): Promise<{ colour: PrizeKey; mark: PrizeKey; markDifference: number }> {
  const wheel = await turnedWheel(angle);
  const at = ((WHEEL_SIZE / 2 - FACE_ABOVE) * WHEEL_SIZE + WHEEL_SIZE / 2) * 4;
  const face: Rgb = [wheel.data[at] ?? 0, wheel.data[at + 1] ?? 0, wheel.data[at + 2] ?? 0];
  const keys = Object.keys(PRIZE_LOOKS) as PrizeKey[];
  const nearest = <T>(values: readonly T[], score: (value: T) => number) =>
    values.map((value) => ({ value, score: score(value) })).sort((a, b) => a.score - b.score)[0];
  const colour = nearest(keys, (key) => distance(face, rgbOf(PRIZE_LOOKS[key].bg_color)));
  const differences = await Promise.all(
    keys.map(async (key) => iconDifference(wheel, await iconPixels(key))),
  );
  const mark = nearest(keys, (key) => differences[keys.indexOf(key)] ?? Infinity);
  if (!colour || !mark) throw new Error('no prizes to match');
  return { colour: colour.value, mark: mark.value, markDifference: mark.score };
}
