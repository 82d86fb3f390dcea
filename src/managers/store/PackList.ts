import { IAPEventName, IAPEvents } from '../IAPEvents';
import { coinAmount, type ProductRecord } from '../social/records';
import { logHelpers } from '../utils/log';

/** The packs the stores offer; further products have no place in the stores. */
export const PACK_COUNT = 8;

/** Where the two special packs stand; the six before them are coin packs. */
export const PackPosition = { EXTRA_LIFE: 6, CONTINUE: 7 } as const;

/** One pack a store offers. */
export interface Pack {
  /** The coins it grants: a number or a text of digits. */
  amount: number | string;
  /** The price text. */
  value: string;
  /** Passed back when the pack is chosen. */
  productId: string;
  /** Corner-badge picture path, or "". */
  badge: string;
}

/** What granting a pack gives the player. */
export type PackKind = 'coins' | 'extra_life' | 'continue';

function kindAt(position: number): PackKind {
  if (position === PackPosition.EXTRA_LIFE) return 'extra_life';
  return position === PackPosition.CONTINUE ? 'continue' : 'coins';
}

/** The pack of a product at its position; undefined (logged) for a product that cannot be sold there. */
function packAt(product: ProductRecord | undefined, position: number): Pack | undefined {
  if (product === undefined) {
    logHelpers.recordError(`pack ${position} unusable: not a product`);
    return undefined;
  }
  if (kindAt(position) === 'coins' && coinAmount(product.amount) === undefined) {
    logHelpers.recordError(`pack ${position} unusable: coin amount ${String(product.amount)}`);
    return undefined;
  }
  return { amount: product.amount, value: product.price, productId: product.name, badge: product.badge };
}

/**
 * The packs of the run, read by position: filled once, from the first login that brought products. An
 * unusable entry keeps its place as undefined: it has no tile and cannot be bought.
 */
export const PackList = {
  packs: [] as (Pack | undefined)[],
  /** True once the list is filled; "onGotProducts" fires then, once. */
  get ready(): boolean {
    return PackList.packs.length > 0;
  },

  /** Takes the products, the first time there are any; later lists change nothing. */
  fill(products: readonly (ProductRecord | undefined)[]): void {
    if (PackList.ready || products.length === 0) return;
    PackList.packs = products.slice(0, PACK_COUNT).map(packAt);
    IAPEvents.fire(IAPEventName.GOT_PRODUCTS);
  },

  /** The pack at a position; undefined where the list has none or it is unusable. */
  at(position: number): Pack | undefined {
    return PackList.packs[position];
  },

  /** The usable pack with that identifier and what it grants; undefined when the list has none. */
  find(productId: string): { pack: Pack; kind: PackKind } | undefined {
    const position = PackList.packs.findIndex((pack) => pack?.productId === productId);
    const pack = PackList.packs[position];
    return pack === undefined ? undefined : { pack, kind: kindAt(position) };
  },
};
