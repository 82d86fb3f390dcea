import { errorMessage } from '../../errorMessage';
import type { HttpOutcome, HttpRequest, HttpService } from '../Platform';

/** Every header of a fetch reply, names in lower case. */
function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * HTTP on the browser's fetch. Script can neither read "Set-Cookie" nor set "Cookie" (the browser drops
 * both), so a request with credentials lets the browser's own cookie store carry the backend's session,
 * which it keeps to that host.
 */
export const fetchHttp: HttpService = {
  async send(request: HttpRequest): Promise<HttpOutcome> {
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: request.withCredentials ? 'include' : 'omit',
        signal: abort.signal,
      });
      const text = await response.text();
      return { ok: true, response: { status: response.status, headers: headersOf(response), text } };
    } catch (error) {
      return { ok: false, failure: timedOut ? 'timeout' : 'network', message: errorMessage(error) };
    } finally {
      clearTimeout(timer);
    }
  },
};
