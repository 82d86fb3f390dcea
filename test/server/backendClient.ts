import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PATH, createStandIn, type StandIn, type StandInOptions } from '../../server/standIn';

/** A raw HTTP reply. */
export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** An HTTP request in flight, which the caller may abandon. */
export interface PendingRequest {
  readonly done: Promise<RawReply>;
  abort(): void;
}

/** A stand-in served over real HTTP on 127.0.0.1. */
export interface RunningStandIn {
  readonly standIn: StandIn;
  readonly origin: string;
  close(): Promise<void>;
}

/** Starts a stand-in on a free port of 127.0.0.1. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  let standIn: StandIn | undefined;
  const server = createServer((req, res) => {
    if (!standIn?.handle(req, res)) {
      res.writeHead(404);
      res.end('not the stand-in');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  standIn = createStandIn({ publicBaseUrl: origin, log: () => {}, ...options });
  return {
    standIn,
    origin,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Sends one request. */
export function send(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): PendingRequest {
  let abort = (): void => {};
  const done = new Promise<RawReply>((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
      });
    });
    req.on('error', reject);
    abort = () => req.destroy();
    req.end(options.body);
  });
  return { done, abort };
}

/** How the client writes the `data` field: percent-encoding of the JSON, or the browser's form encoder. */
export type FormEncoder = (json: string) => string;

/** Percent-encoding, as `encodeURIComponent` does it. */
export const percentEncoded: FormEncoder = (json) => `data=${encodeURIComponent(json)}`;

/** Standard form encoding, with spaces as "+". */
export const formEncoded: FormEncoder = (json) => new URLSearchParams({ data: json }).toString();

/** A backend client that behaves like the app's: form-encoded JSON, and the login cookie sent back verbatim. */
export class BackendClient {
  /** The held session cookie: the Set-Cookie text of the last login reply that carried one. */
  cookie: string | undefined;

  constructor(
    readonly origin: string,
    private readonly encode: FormEncoder = percentEncoded,
  ) {}

  /** Sends an action and returns its reply, checking that it is a JSON envelope. */
  async call(action: string, data?: unknown): Promise<{ status: number; data: unknown }> {
    const reply = await this.send(action, data).done;
    return JSON.parse(reply.text) as { status: number; data: unknown };
  }

  /** Sends an action without waiting for a reply. */
  send(action: string, data?: unknown): PendingRequest {
    const isLogin = action === 'LoginAsGuest' || action === 'LoginWithFB';
    const headers: Record<string, string> = {};
    if (this.cookie && !isLogin) headers.cookie = this.cookie;
    const body = data === undefined ? '' : this.encode(JSON.stringify(data));
    if (body !== '') headers['content-type'] = 'application/x-www-form-urlencoded';
    const pending = send(`${this.origin}${API_PATH}?r=${action}`, {
      method: action === 'Ping' ? 'GET' : 'POST',
      headers,
      body,
    });
    const done = pending.done.then((reply) => {
      const setCookie = reply.headers['set-cookie'];
      if (isLogin && setCookie) this.cookie = setCookie[0];
      return reply;
    });
    return { done, abort: pending.abort };
  }
}

/** The fixed StartSession request. */
export const START_SESSION_REQUEST = { email: '', locale: 'en_US', challenge_session_id: 0 };

/** The value at a dotted path of a reply's data. */
export function at(value: unknown, path: string): unknown {
  let current = value;
  for (const key of path.split('.')) {
    current =
      typeof current === 'object' && current !== null ? (current as Record<string, unknown>)[key] : undefined;
  }
  return current;
}
