import { EventDispatcher } from './EventDispatcher';

/** The names of the purchase events. */
export const IAPEventName = {
  /** The pack list is ready; no payload. */
  GOT_PRODUCTS: 'onGotProducts',
  /** A coin pack or the extra life was granted; the payload is a `ProductPurchased`. */
  PRODUCT_PURCHASED: 'onProductPurchased',
  /** The continue pack was granted; no payload. */
  EXTRA_LIFE_PRODUCT_PURCHASED: 'onExtraLifeProductPurchased',
  /** A chosen pack was not granted; no payload. */
  PRODUCT_PURCHASE_FAILED: 'onProductPurchaseFailed',
} as const;

/** The payload of "onProductPurchased". */
export interface ProductPurchased {
  type: 'coins' | 'extra_life';
  /** The pack's coins: a number or a text of digits. */
  amount: number | string;
}

/** The payload of each purchase event. */
export type IAPEventMap = {
  [IAPEventName.GOT_PRODUCTS]: undefined;
  [IAPEventName.PRODUCT_PURCHASED]: ProductPurchased;
  [IAPEventName.EXTRA_LIFE_PRODUCT_PURCHASED]: undefined;
  [IAPEventName.PRODUCT_PURCHASE_FAILED]: undefined;
};

/** The purchase event bus: the pack list's readiness and the result of each chosen pack. */
export const IAPEvents = new EventDispatcher<IAPEventMap>();
