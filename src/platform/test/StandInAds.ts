import type { AdNotice, AdService, InterstitialRequest } from '../Platform';

/** An ad service driven by the test: it keeps the requests and sends the notices it is told to. */
export class StandInAds implements AdService {
  /** Every interstitial asked for, in order. */
  readonly requests: InterstitialRequest[] = [];
  private readonly listeners = new Map<AdNotice, Array<() => void>>();

  prepareInterstitial(request: InterstitialRequest): void {
    this.requests.push({ ...request });
  }

  addListener(notice: AdNotice, listener: () => void): void {
    this.listeners.set(notice, [...(this.listeners.get(notice) ?? []), listener]);
  }

  /** Sends a notice as the ad network would. */
  send(notice: AdNotice): void {
    for (const listener of this.listeners.get(notice) ?? []) listener();
  }
}
