// One category's strip: its name on a band in its colour over three small pies of correct, wrong and skipped.
import type { CanvasAndContext, ICanvasRenderingContext2D } from 'pixi.js';
import type { Category } from '../../../managers/Config';
import { Config } from '../../../managers/Config';
import { LanguageManager } from '../../../managers/LanguageManager';
import { Utils } from '../../../managers/Utils';
import {
  type ChartPictures,
  drawCentredText,
  drawPicture,
  fillSectors,
  prepareCanvas,
  SHARE_COLOURS,
} from './chartPainting';
import { pieSectors, SHARE_KINDS, type ShareKind, type Shares } from './shares';

const BAND = { width: 600, height: 77 };
/** Top of the pies' boxes. */
const PIES_TOP = 107;
/** Space between a pie's centre and the icon above it or the percentage below it. */
const CENTRE_GAP = 5;
const EMPTY_PIE_COLOUR = '#e7e7db';
const NAME_FONT = '36px "Lato Black"';
const SHARE_FONT = '25px "Lato Regular"';

/** The radius of the small pies: three of them side by side across the width W. */
function smallPieRadius(width: number): number {
  return (width / 3 - 46) / 2;
}

/** One small pie centred at (cx, cy): the empty pie, its share's sector, the mask, the icon and the percentage. */
function paintPie(
  context: ICanvasRenderingContext2D,
  pictures: ChartPictures,
  kind: ShareKind,
  share: number,
  cx: number,
  radius: number,
): void {
  const cy = PIES_TOP + radius;
  context.fillStyle = EMPTY_PIE_COLOUR;
  context.beginPath();
  context.arc(cx, cy, radius, 0, 2 * Math.PI);
  context.fill();
  fillSectors(context, cx, cy, radius, pieSectors([[kind, share]]));
  drawPicture(context, pictures.smallPieMask, cx - radius, PIES_TOP, 2 * radius, 2 * radius);
  const icon = pictures.icons[kind];
  if (icon) drawPicture(context, icon, cx - icon.width / 2, cy - icon.height - CENTRE_GAP);
  drawCentredText(context, `${share}%`, cx, cy + CENTRE_GAP, SHARE_FONT, SHARE_COLOURS[kind], 'top');
}

/**
 * Paints the strip of one category into the canvas, sized W x (107 + 2r) with the height's whole part,
 * and returns the canvas; the caller reads its height for the layout.
 */
export function ProfileCategoryStats(
  pictures: ChartPictures,
  category: Category,
  shares: Shares,
  canvas: CanvasAndContext,
): CanvasAndContext {
  const width = Config.GAME_AREA_WIDTH;
  const radius = smallPieRadius(width);
  prepareCanvas(canvas, Math.floor(width), Math.floor(PIES_TOP + 2 * radius));
  const { context } = canvas;
  const bandX = (width - BAND.width) / 2;
  context.fillStyle = Utils.uintToHex(category.color);
  context.fillRect(bandX, 0, BAND.width, BAND.height);
  drawPicture(context, pictures.stripMask, bandX, 0);
  const name = LanguageManager.getString(category.name).toUpperCase();
  drawCentredText(context, name, width / 2, BAND.height / 2, NAME_FONT, '#ffffff', 'middle');
  SHARE_KINDS.forEach((kind, index) => {
    paintPie(context, pictures, kind, shares[kind], ((2 * index + 1) * width) / 6, radius);
  });
  return canvas;
}
