// One tile of the achievements grid: the coloured square with its icon, the title under it, and for a
// newly achieved one an outline that fades away.
import { gsap } from 'gsap';
import { type Container, Graphics, Sprite } from 'pixi.js';
import { Config } from '../../../managers/Config';
import type { AchievementRecord } from '../../../managers/http/replies';
import { createTouchArea, type DisplayContainer } from '../../../managers/UIHelpers';
import { Utils } from '../../../managers/Utils';
import { Text } from '../../widgets/Text';
import { achievementColour, isNewlyAchieved, tileIconAddress } from './achievementRecord';

/** The grid's measures. */
export const GRID = {
  PADDING: 20,
  ACHIEVEMENTS_PER_ROW: 3,
  ACHIEVEMENT_SIZE: 180,
  ACHIEVEMENT_MARGIN_TOP: 20,
  ACHIEVEMENT_TEXT_SIZE: 22,
  ACHIEVEMENT_LINE_HEIGHT: 1.2,
  ACHIEVEMENT_TEXT_MARGIN: 10,
  ACHIEVEMENT_TEXT_FILL: '#525252',
  ACHIEVEMENT_CORNER_RADIUS: 6,
  ACHIEVEMENT_UNREAD_FILL: 0x546a8f,
  ACHIEVEMENT_UNREAD_WIDTH: 5,
} as const;

/** The outline of a newly achieved tile waits this long, then fades out over as long again (seconds). */
const OUTLINE_FADE = { delay: 1, duration: 1 } as const;

/** Room between the tiles of a row: what the row leaves of the area between its paddings, halved. */
export function achievementMarginLeft(): number {
  const { PADDING, ACHIEVEMENTS_PER_ROW, ACHIEVEMENT_SIZE } = GRID;
  return Math.floor((Config.GAME_AREA_WIDTH - 2 * PADDING - ACHIEVEMENTS_PER_ROW * ACHIEVEMENT_SIZE) / 2);
}

/** From one row's top to the next: the tile, the gap, the title line and its margin (236.4, not rounded). */
export const ROW_PITCH =
  GRID.ACHIEVEMENT_SIZE +
  GRID.ACHIEVEMENT_MARGIN_TOP +
  GRID.ACHIEVEMENT_TEXT_SIZE * GRID.ACHIEVEMENT_LINE_HEIGHT +
  GRID.ACHIEVEMENT_TEXT_MARGIN;

/** The height of a grid of `count` tiles, with the margins above and below it (40 for none). */
export function gridHeight(count: number): number {
  const rows = Math.floor((count - 1) / GRID.ACHIEVEMENTS_PER_ROW) + 1;
  return rows * ROW_PITCH + 2 * GRID.ACHIEVEMENT_MARGIN_TOP;
}

function roundedSquare(colour: number): Graphics {
  const { ACHIEVEMENT_SIZE: size, ACHIEVEMENT_CORNER_RADIUS: radius } = GRID;
  return new Graphics().drawRoundRect(0, 0, size, size, radius).fill(colour);
}

/** The icon at the tile's corner at its natural size, once it has loaded; one that fails leaves colour and title. */
function addIcon(tile: Container, address: string | undefined, label: string): void {
  const icon = new Sprite();
  icon.label = `${label}.icon`;
  icon._isDynamic = true;
  tile.addChild(icon);
  if (!address) return;
  void Utils.loadPicture(address, 'achievement icon').then((picture) => {
    if (picture && !icon.destroyed) icon.texture = picture;
  });
}

/**
 * The tile of the record at `index` of the grid, added to `parent`: three to a row, its tap runs `onTap`
 * with the record.
 */
export function addAchievementTile(
  parent: Container,
  record: AchievementRecord,
  index: number,
  onTap: (record: AchievementRecord) => void,
): DisplayContainer {
  const { ACHIEVEMENT_SIZE: size, ACHIEVEMENTS_PER_ROW: perRow } = GRID;
  const column = index % perRow;
  const row = Math.floor(index / perRow);
  const tile = createTouchArea(
    GRID.PADDING + column * (size + achievementMarginLeft()),
    GRID.ACHIEVEMENT_MARGIN_TOP + row * ROW_PITCH,
    size,
    size,
  );
  const label = `achievements.tile${index}`;
  tile.label = label;
  const colour = achievementColour(record);
  const background = roundedSquare(colour);
  background.label = `${label}.background`;
  tile.addChild(background);
  if (isNewlyAchieved(record)) {
    // Filled like the background, so that only the outline is seen to fade.
    const outline = roundedSquare(colour).stroke({
      width: GRID.ACHIEVEMENT_UNREAD_WIDTH,
      color: GRID.ACHIEVEMENT_UNREAD_FILL,
    });
    outline.label = `${label}.outline`;
    tile.addChild(outline);
    gsap.to(outline, { alpha: 0, duration: OUTLINE_FADE.duration, delay: OUTLINE_FADE.delay });
  }
  addIcon(tile, tileIconAddress(record), label);
  const title = Text(tile, record.title, GRID.ACHIEVEMENT_TEXT_SIZE, 'Regular', GRID.ACHIEVEMENT_TEXT_FILL);
  title.label = `${label}.title`;
  title._isDynamic = true;
  title.position.set(Math.floor((size - title.width) / 2), size + GRID.ACHIEVEMENT_TEXT_MARGIN);
  Utils.setTap(tile, () => onTap(record));
  parent.addChild(tile);
  return tile;
}

/** Stops a tile's outline fade and takes the tile down. */
export function removeAchievementTile(tile: Container): void {
  for (const child of tile.children) gsap.killTweensOf(child);
  tile.destroy({ children: true });
}
