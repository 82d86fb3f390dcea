import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import { type Pack, PackList } from '../../managers/store/PackList';
import { Utils } from '../../managers/Utils';
import { StoreButton, type StoreIconProperties, type StoreTile } from './StoreButton';

/** The coin packs stand first in the pack list. */
export const COIN_PACK_COUNT = 6;
/** A pack tile: the price button along the bottom, the picture above it. */
export const TILE = { width: 170, height: 228 } as const;
/** The green price button of a pack tile; its caption sits 15 lower, clear of the picture over the button. */
export const PRICE_BUTTON = {
  fillColor: 0x5bbc93,
  shadowColor: 0x398f6a,
  shadowWidth: 6,
  width: TILE.width,
  height: 103,
  text_offset_y: 15,
} as const;
/** Longer price texts than this shrink the price font by 2 per character. */
const PRICE_FONT = { size: 30, longFrom: 8, shrinkPerCharacter: 2 } as const;
const COIN_ICON: StoreIconProperties = {
  icon: 'images/store_coin_ingame.png',
  width: 158,
  height: 166,
  textSize: 40,
  fontType: 'Black',
  textColor: '#d8a301',
};

/** The padding P of the three pack columns: (W - 510 + 60) / 2, 95 on a 640-wide area. */
export function coinPadding(): number {
  return (Config.GAME_AREA_WIDTH - 510 + 60) / 2;
}

/** The x of a pack column (0 to 2): P/3, then a third of W - 30 further for each column. */
export function columnX(column: number): number {
  return coinPadding() / 3 + ((Config.GAME_AREA_WIDTH - 30) / 3) * column;
}

/** The price font of the coin tiles: 30, smaller for every character the longest price has beyond 8. */
export function priceFontSize(packs: readonly (Pack | undefined)[]): number {
  const longest = Math.max(0, ...packs.map((pack) => pack?.value.length ?? 0));
  const beyond = longest - PRICE_FONT.longFrom;
  return beyond > 0 ? PRICE_FONT.size - PRICE_FONT.shrinkPerCharacter * beyond : PRICE_FONT.size;
}

/** Makes a tile take taps by the tap rule, with the tile's pressed look. */
export function setTileTap(tile: StoreTile, onTap: () => void): void {
  tile.eventMode = 'static';
  Utils.setTap(
    tile,
    () => onTap(),
    () => tile.mousedown_callback(),
    () => tile.mouseup_callback(),
  );
}

/** A pack's tile: the green price button with the pack's price in `priceSize`, and the picture above it. */
export function addPackTile(
  parent: Container,
  pack: Pack,
  label: string,
  priceSize: number,
  icon: StoreIconProperties,
): StoreTile {
  const tile = StoreButton(parent, {
    width: TILE.width,
    height: TILE.height,
    button: { ...PRICE_BUTTON, caption: pack.value, textSize: priceSize },
    icon,
    label,
  });
  tile.productId = pack.productId;
  return tile;
}

/**
 * The six coin tiles of pack-list entries 0 to 5, in three columns with rows at the two tops; a tap hands
 * the tile to `onTap`. An entry that is missing or cannot be sold gets no tile, and the others keep
 * their places. Labels are `<prefix>0` to `<prefix>5`.
 */
export function addCoinTiles(
  parent: Container,
  rowTops: readonly [number, number],
  labelPrefix: string,
  onTap: (tile: StoreTile) => void,
): (StoreTile | undefined)[] {
  const packs = Array.from({ length: COIN_PACK_COUNT }, (_, position) => PackList.at(position));
  const textSize = priceFontSize(packs);
  return packs.map((pack, position) => {
    if (!pack) {
      Utils.recordError(`store: no coin tile for pack ${position}`);
      return undefined;
    }
    const icon = { ...COIN_ICON, badge: pack.badge || undefined, text: pack.amount };
    const tile = addPackTile(parent, pack, `${labelPrefix}${position}`, textSize, icon);
    tile.position.set(columnX(position % 3), rowTops[Math.floor(position / 3)]);
    setTileTap(tile, () => onTap(tile));
    return tile;
  });
}
