import { StandInStore } from '../browser/StandInStore';
import type { PurchaseOutcome } from '../Platform';

/** The stand-in store on the test clock; it keeps the products asked for and can be told to fail. */
export class TestStore extends StandInStore {
  /** Every product asked for, in order. */
  readonly requests: string[] = [];
  /** When set, the purchases asked for from now on fail with this reason. */
  failure: string | undefined;

  override purchase(productId: string): Promise<PurchaseOutcome> {
    this.requests.push(productId);
    const failure = this.failure;
    return super
      .purchase(productId)
      .then((granted) => (failure === undefined ? granted : { ok: false, reason: failure }));
  }
}
