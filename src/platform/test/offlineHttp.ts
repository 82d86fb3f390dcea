import type { HttpService } from '../Platform';

/** A network that is down: every request fails at once, as when the phone is offline. */
export const offlineHttp: HttpService = {
  send: async () => ({ ok: false, failure: 'network', message: 'no network on this test platform' }),
};
