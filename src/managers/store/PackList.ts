import { IAPEventName, IAPEvents } from '../IAPEvents';
import { SocialEventName, SocialEvents } from '../SocialEvents';
import { SocialManager } from '../SocialManager';
import { coinAmount, type ProductRecord } from '../social/records';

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

function packOf(product: ProductRecord): Pack {
  return { amount: product.amount, value: product.price, productId: product.name, badge: product.badge };
}

/** A pack with what it grants, as the stores offer it. */
export interface PackChoice {
  pack: Pack;
  kind: PackKind;
}

/** Why a pack cannot be sold, or undefined when it can: a coin pack must name a whole number of coins. */
export function unsellable(chosen: PackChoice | undefined): string | undefined {
  if (!chosen) return 'not in the pack list';
  if (chosen.kind === 'coins' && coinAmount(chosen.pack.amount) === undefined) {
    return `unusable coin amount ${String(chosen.pack.amount)}`;
  }
  return undefined;
}

function kindAt(position: number): PackKind {
  if (position === PackPosition.EXTRA_LIFE) return 'extra_life';
  return position === PackPosition.CONTINUE ? 'continue' : 'coins';
}

/** The packs of the run, read by position: filled once, from the first login that brought products. */
export const PackList = {
  packs: [] as Pack[],
  /** True once the list is filled; "onGotProducts" fires then, once. */
  get ready(): boolean {
    return PackList.packs.length > 0;
  },

  /** Takes the products, the first time there are any; later lists change nothing. */
  fill(products: readonly ProductRecord[]): void {
    if (PackList.ready || products.length === 0) return;
    PackList.packs = products.slice(0, PACK_COUNT).map(packOf);
    IAPEvents.fire(IAPEventName.GOT_PRODUCTS);
  },

  /** The pack at a position; undefined where the list has none. */
  at(position: number): Pack | undefined {
    return PackList.packs[position];
  },

  /** The pack at a position when it can be sold; undefined for a gap or an unsellable pack, which the stores leave out. */
  sellableAt(position: number): Pack | undefined {
    const pack = PackList.packs[position];
    return pack && unsellable({ pack, kind: kindAt(position) }) === undefined ? pack : undefined;
  },

  /** The pack with that identifier and what it grants; undefined when the list has none. */
  find(productId: string): PackChoice | undefined {
    const position = PackList.packs.findIndex((pack) => pack.productId === productId);
    return position < 0 ? undefined : { pack: PackList.packs[position], kind: kindAt(position) };
  },
};

// A login keeps its products only after it has told its listeners, so they are read once it is through.
function takeLoginProducts(): void {
  void Promise.resolve().then(() => PackList.fill(SocialManager.products));
}
SocialEvents.addEventListener(SocialEventName.GUEST_LOGIN_SUCCESS, takeLoginProducts);
SocialEvents.addEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, takeLoginProducts);
