import { Assets, Graphics, Sprite, type Texture } from 'pixi.js';
import { Config } from '../../../managers/Config';
import type { LeaderboardEntry } from '../../../managers/http/replies';
import { wholeNumber } from '../../../managers/social/records';
import {
  createDisplayContainer,
  type DisplayContainer,
  getDefaultUserTxtr,
} from '../../../managers/UIHelpers';
import { Utils } from '../../../managers/Utils';
import { platform } from '../../../platform/Platform';
import { facebookGraphBase } from '../../../settings';
import { Text } from '../../widgets/Text';
import { addPicture } from '../main/pieces';

const HEIGHT = 140;
const BACKGROUND = 0xf6f6ed;
/** Names longer than this many characters are cut to it and "...". */
const NAME_LENGTH = 20;
const TEXT = { x: 152, size: 32, lineFactor: 1.1, gap: 10 } as const;
const NAME_COLOUR = '#546a8f';
const CASH_COLOUR = '#525252';
/** The place number's box: its colour, corners and reach beyond the number; its right edge 40 from the row's. */
const PLACE = { colour: 0xd3d3c6, corner: 6, padX: 13, padY: 15, right: 40 } as const;
/** The picture area: the default picture inset in it, the own picture clipped to a circle, the frame over both. */
const PICTURE = {
  x: 20,
  y: 18,
  size: 104,
  defaultInset: 4,
  ownSize: 100,
  radius: 52,
  frame: 'images/user_frame_small.png',
} as const;

/** The name as the row shows it: its first 20 characters and "..." when longer. */
export function pinnedName(name: string): string {
  const characters = [...name];
  return characters.length > NAME_LENGTH ? `${characters.slice(0, NAME_LENGTH).join('')}...` : name;
}

/** The cash as the row shows it: "$ " and its digits grouped by three; an unusable cash shows 0 and is logged. */
export function pinnedCash(cash: LeaderboardEntry['cash']): string {
  const amount = wholeNumber(cash ?? 0);
  if (amount === undefined) Utils.recordError(`leaderboard cash unusable: ${String(cash)}`);
  return `$ ${Utils.addCommas(String(amount ?? 0))}`;
}

/** The public profile picture of a social id on the graph host, at the size of the row's picture. */
function profilePictureAddress(socialId: string): string {
  const graph = facebookGraphBase(platform().phone.pageOrigin());
  return `${graph}/${encodeURIComponent(socialId)}/picture?width=${PICTURE.size}&height=${PICTURE.size}`;
}

/**
 * The player's picture: the shared default picture until the own one has loaded; the own one is then
 * scaled to 100 x 100, clipped to a circle and marked as a network picture of the screen. A picture
 * that fails to load leaves the default.
 */
function addPlayerPicture(row: DisplayContainer, socialId: string): void {
  const area = createDisplayContainer(PICTURE.x, PICTURE.y, PICTURE.size, PICTURE.size);
  area.label = 'leaderboards.pinnedPicture';
  const shown = new Sprite(getDefaultUserTxtr());
  shown.position.set(PICTURE.defaultInset, PICTURE.defaultInset);
  // The default picture is drawn at the area's size: scaled, it fits inside the inset.
  shown.scale.set((PICTURE.size - 2 * PICTURE.defaultInset) / PICTURE.size);
  const centre = PICTURE.size / 2;
  const circle = new Graphics().circle(centre, centre, PICTURE.radius).fill(0xffffff);
  area.addChild(shown, circle);
  row.addChild(area);

  const address = profilePictureAddress(socialId);
  // The address has no file extension, so the parser is named.
  Assets.load<Texture>({ src: address, parser: 'texture' }).then(
    (texture) => {
      if (shown.destroyed) return;
      const offset = (PICTURE.size - PICTURE.ownSize) / 2;
      shown.texture = texture;
      shown.position.set(offset, offset);
      shown.setSize(PICTURE.ownSize, PICTURE.ownSize);
      shown.mask = circle;
      shown._isDynamic = true;
    },
    () => Utils.recordError(`picture failed to load: ${address}`),
  );
}

/** The place number on its rounded box, right-aligned and centred vertically. */
function addPlace(row: DisplayContainer, place: number): void {
  const number = Text(undefined, String(place), TEXT.size, 'Regular', '#ffffff');
  number.label = 'leaderboards.pinnedPlace';
  const lineHeight = TEXT.size * TEXT.lineFactor;
  number.x = Config.GAME_AREA_WIDTH - PLACE.right - number.width - PLACE.padX;
  number.y = Math.floor((HEIGHT - lineHeight) / 2);
  const box = new Graphics()
    .drawRoundRect(
      number.x - PLACE.padX,
      number.y - PLACE.padY,
      number.width + 2 * PLACE.padX,
      lineHeight + 2 * PLACE.padY,
      PLACE.corner,
    )
    .fill(PLACE.colour);
  box.label = 'leaderboards.pinnedPlaceBox';
  row.addChild(box, number);
}

/**
 * The player's own row pinned under the title bar of a board, W x 140: picture, name over cash, and the
 * place at the right.
 */
export function FriendLeaderboardItem(entry: LeaderboardEntry, place: number): DisplayContainer {
  const width = Config.GAME_AREA_WIDTH;
  const row = createDisplayContainer(0, 0, width, HEIGHT);
  row.label = 'leaderboards.pinnedRow';
  const background = new Graphics().rect(0, 0, width, HEIGHT).fill(BACKGROUND);
  row.addChild(background);

  const name = Text(row, pinnedName(entry.fb_fullname), TEXT.size, 'Regular', NAME_COLOUR);
  name.label = 'leaderboards.pinnedName';
  name.position.set(TEXT.x, Math.floor((HEIGHT - TEXT.gap) / 2) - TEXT.size * TEXT.lineFactor);
  const cash = Text(row, pinnedCash(entry.cash), TEXT.size, 'Regular', CASH_COLOUR);
  cash.label = 'leaderboards.pinnedCash';
  cash.position.set(TEXT.x, Math.floor((HEIGHT + TEXT.gap) / 2));
  addPlace(row, place);

  const socialId = String(entry.fb_userid);
  if (socialId !== '') addPlayerPicture(row, socialId);
  addPicture(row, PICTURE.frame, PICTURE.x, PICTURE.y).label = 'leaderboards.pinnedFrame';
  return row;
}
