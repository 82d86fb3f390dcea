import type { Clock, HttpOutcome, HttpRequest, HttpService } from '../Platform';
import { networkFailure, settleWithinTimeout } from './httpTimeout';

/** A request as an in-process server takes it: path and query only, header names in lower case. */
export interface InProcessRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** An in-process server's answer; a header sent several times comes as a list. */
export interface InProcessResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | readonly string[]>>;
  readonly body: string | Uint8Array;
}

/** An in-process server, such as the stand-in backend's `dispatch`; it may never settle. */
export type InProcessHandler = (request: InProcessRequest) => Promise<InProcessResponse>;

/** Header values as one text each, names in lower case; several values are joined with ", ". */
export function joinedHeaders(
  headers: Readonly<Record<string, string | readonly string[] | undefined>>,
): Record<string, string> {
  const joined: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined)
      joined[name.toLowerCase()] = typeof value === 'string' ? value : value.join(', ');
  }
  return joined;
}

function bodyText(body: string | Uint8Array): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}

async function dispatch(handler: InProcessHandler, request: HttpRequest): Promise<HttpOutcome> {
  try {
    const url = new URL(request.url);
    const response = await handler({
      method: request.method,
      url: url.pathname + url.search,
      headers: { ...request.headers, host: url.host },
      body: request.body ?? '',
    });
    return {
      ok: true,
      response: {
        status: response.status,
        headers: joinedHeaders(response.headers),
        text: bodyText(response.body),
      },
    };
  } catch (error) {
    return networkFailure(error);
  }
}

/**
 * HTTP answered in-process by one handler, whatever the host: replies come on later turns of the event
 * loop, and time-outs run on the given clock, so a test moves fake time to time a request out.
 */
export function createInProcessHttp(handler: InProcessHandler, clock: Clock): HttpService {
  return {
    send: (request) => settleWithinTimeout(dispatch(handler, request), clock, request.timeoutMs),
  };
}
