import type { Clock, HttpService, PurchaseBuyer, PurchaseOutcome, StoreService } from '../Platform';
import { GRANT_PRODUCT_FIELD, STAND_IN_GRANT_PATH } from '../standInGrant';

/** How long the stand-in takes to grant a product, as a store's confirmation would. */
export const STAND_IN_GRANT_MS = 1000;
/** How long the stand-in backend has to take a grant's report. */
export const GRANT_REPORT_TIMEOUT_MS = 15_000;
/** Characters of a refusal's text a report's failure keeps. */
const REFUSAL_LENGTH = 200;

/** What the stand-in store works with. */
export interface StandInStoreOptions {
  clock: Clock;
  /** Carries the grant's report to the stand-in backend. */
  http: HttpService;
  /** Scheme and host of the stand-in backend. */
  backendOrigin: () => string;
  /** How long a grant takes; `STAND_IN_GRANT_MS` when absent. */
  delayMs?: number;
}

/** Whether a report's reply is the stand-in backend's acceptance: HTTP 200 with status 1. */
function accepted(status: number, text: string): boolean {
  if (status !== 200) return false;
  try {
    const reply: unknown = JSON.parse(text);
    return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === 1;
  } catch {
    return false;
  }
}

/**
 * The store where no real one reaches the app (a plain browser): every product is granted after a short
 * delay, and the grant is reported to the stand-in backend for the buyer's session, as a real store's
 * server notification tells its own backend. A grant the backend did not take stays granted, and its
 * outcome says why it went unreported.
 */
export class StandInStore implements StoreService {
  private readonly delayMs: number;

  constructor(private readonly options: StandInStoreOptions) {
    this.delayMs = options.delayMs ?? STAND_IN_GRANT_MS;
  }

  async purchase(productId: string, buyer: PurchaseBuyer): Promise<PurchaseOutcome> {
    await this.grantDelay();
    const unreported = await this.report(productId, buyer);
    return unreported === undefined ? { ok: true } : { ok: true, unreported };
  }

  /** The time a grant takes. */
  protected grantDelay(): Promise<void> {
    return new Promise((resolve) => this.options.clock.setTimeout(resolve, this.delayMs));
  }

  /** Tells the stand-in backend of the grant; undefined once it took it, otherwise why not. */
  private async report(productId: string, buyer: PurchaseBuyer): Promise<string | undefined> {
    const origin = this.options.backendOrigin().replace(/\/+$/, '');
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    // Sent as the backend client sends it; in a browser the cookie store carries the session instead.
    if (buyer.session) headers.cookie = buyer.session;
    const outcome = await this.options.http.send({
      method: 'POST',
      url: `${origin}${STAND_IN_GRANT_PATH}`,
      headers,
      body: new URLSearchParams({ [GRANT_PRODUCT_FIELD]: productId }).toString(),
      timeoutMs: GRANT_REPORT_TIMEOUT_MS,
      withCredentials: true,
    });
    if (!outcome.ok) return `${outcome.failure}: ${outcome.message}`;
    const { status, text } = outcome.response;
    return accepted(status, text) ? undefined : `HTTP ${status}: ${text.slice(0, REFUSAL_LENGTH)}`;
  }
}
