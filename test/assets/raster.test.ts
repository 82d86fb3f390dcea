/*
 * Renders a tiny SVG with an opaque, a half-transparent and an empty part through `svgToPng`, then
 * decodes the PNG and reads single pixels back.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { svgToPng } from '../../tools/assets/raster';

async function pixelsOf(png: Buffer, points: readonly [number, number][]): Promise<number[][]> {
  const image = await loadImage(png);
  const context = createCanvas(image.width, image.height).getContext('2d');
  context.drawImage(image, 0, 0);
  // A point gives red, green, blue and alpha, with the colour not multiplied by alpha.
  return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
}

describe('pictures written as PNG', () => {
  it('keep their size, their colours and their transparency, half-transparent ones included', async () => {
    const png = svgToPng(
      '<svg xmlns="http://www.w3.org/2000/svg" width="6" height="2">' +
        '<rect width="2" height="2" fill="#f2685a"/>' +
        '<rect x="2" width="2" height="2" fill="#43888e" opacity="0.5"/></svg>',
    );
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([6, 2]);
    const [opaque = [], half = [], clear = []] = await pixelsOf(png, [
      [0, 0],
      [3, 1],
      [5, 0],
    ]);
    expect(opaque).toEqual([0xf2, 0x68, 0x5a, 255]);
    // Colours are stored as they are, not multiplied by their alpha (which would darken the edges).
    const off = [0x43, 0x88, 0x8e, 128].map((value, i) => Math.abs((half[i] ?? 0) - value));
    // One step of slack covers rounding, as half opacity is 127.5. Multiplied by alpha, red 67
    // would read about 34.
    expect(Math.max(...off)).toBeLessThanOrEqual(1);
    // Only alpha counts here, since a fully transparent pixel has no visible colour.
    expect(clear[3]).toBe(0);
  });
});
