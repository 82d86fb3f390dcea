import { platform, type TimerId } from '../../platform/Platform';
import type { StoreTile } from './StoreButton';

/** A pack chosen on a tile is asked for this long after the tap. */
export const PURCHASE_DELAY_MS = 200;

/**
 * A tile's pack, asked for `PURCHASE_DELAY_MS` after the tap unless the view that offered it closes
 * first: a choice dropped in time buys nothing.
 */
export class DelayedChoice {
  private timer: TimerId | undefined;

  /** Asks for the tile's pack after the delay, in place of a choice not asked for yet. */
  choose(tile: StoreTile): void {
    const { productId } = tile;
    if (productId === undefined) return;
    this.drop();
    this.timer = platform().clock.setTimeout(() => {
      this.timer = undefined;
      tile.purchase(productId);
    }, PURCHASE_DELAY_MS);
  }

  /** Drops a choice not asked for yet. */
  drop(): void {
    if (this.timer !== undefined) platform().clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
