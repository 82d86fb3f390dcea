import type { Clock, PurchaseOutcome, StoreService } from '../Platform';

/** How long the stand-in takes to grant a product, as a store's confirmation would. */
export const STAND_IN_GRANT_MS = 1000;

/** The store where no real one reaches the app (a plain browser): every product is granted after a short delay. */
export class StandInStore implements StoreService {
  constructor(
    private readonly clock: Clock,
    private readonly delayMs = STAND_IN_GRANT_MS,
  ) {}

  purchase(_productId: string): Promise<PurchaseOutcome> {
    return new Promise((resolve) => this.clock.setTimeout(() => resolve({ ok: true }), this.delayMs));
  }
}
