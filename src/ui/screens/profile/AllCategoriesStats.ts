// The big pie of all answers: correct, wrong and skipped shares over every category.
import type { CanvasAndContext } from 'pixi.js';
import { Config } from '../../../managers/Config';
import { type ChartPictures, drawPicture, fillSectors, prepareCanvas } from './chartPainting';
import { pieSectors, type Shares } from './shares';

/** Transparent rows kept under the pie. */
const ROWS_BELOW = 90;

/**
 * Paints the big pie of the shares (whole percentages summing to 100, or all 0) into the canvas, sized
 * (W - 40) x (W - 40 + 90), and returns the canvas. The shares cover the whole pie, so no background is
 * painted; from twelve o'clock they come skipped, wrong, correct. The mask is laid over the pie.
 */
export function AllCategoriesStats(
  pictures: ChartPictures,
  shares: Shares,
  canvas: CanvasAndContext,
): CanvasAndContext {
  const side = Math.floor(Config.GAME_AREA_WIDTH - 40);
  prepareCanvas(canvas, side, side + ROWS_BELOW);
  const radius = side / 2;
  const sectors = pieSectors([
    ['skipped', shares.skipped],
    ['wrong', shares.wrong],
    ['correct', shares.correct],
  ]);
  fillSectors(canvas.context, radius, radius, radius, sectors);
  drawPicture(canvas.context, pictures.bigPieMask, 0, 0, side, side);
  return canvas;
}
