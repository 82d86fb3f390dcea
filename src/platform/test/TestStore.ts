import { StandInStore } from '../browser/StandInStore';
import type { PurchaseBuyer, PurchaseOutcome } from '../Platform';

/** The stand-in store on the test clock; it keeps the products asked for and can be told to fail. */
export class TestStore extends StandInStore {
  /** Every product asked for, in order. */
  readonly requests: string[] = [];
  /** When set, the purchases asked for from now on fail with this reason, and nothing is reported. */
  failure: string | undefined;

  override purchase(productId: string, buyer: PurchaseBuyer): Promise<PurchaseOutcome> {
    this.requests.push(productId);
    const failure = this.failure;
    if (failure === undefined) return super.purchase(productId, buyer);
    return this.grantDelay().then(() => ({ ok: false, reason: failure }));
  }
}
