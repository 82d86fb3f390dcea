import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request handed to the stand-in in-process. */
export interface StandInRequest {
  readonly method: string;
  /** Path and query, e.g. "/server/server/php/v2.0/api.php?r=Ping". */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The stand-in's answer to one request. */
export interface StandInResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Record<string, string | string[]>;
  readonly body: string | Uint8Array;
}

/** Bodies larger than this are refused. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** A JSON response. */
export function jsonResponse(
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): StandInResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers },
    body: JSON.stringify(value),
  };
}

/** A plain-text response. */
export function textResponse(
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): StandInResponse {
  return { status, headers: { 'content-type': contentType, 'cache-control': 'no-store' }, body: text };
}

/** A PNG picture, readable cross-origin (the client loads pictures from other hosts). */
export function pngResponse(png: Uint8Array): StandInResponse {
  return {
    status: 200,
    headers: {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    },
    body: png,
  };
}

/** The value of one cookie in a Cookie header; attributes echoed back by a client ("Path=/") are skipped. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const separator = pair.indexOf('=');
    if (separator > 0 && pair.slice(0, separator).trim() === name) return pair.slice(separator + 1).trim();
  }
  return undefined;
}

/** The `data` field of a form-encoded body ("+" is a space, "%xx" a byte), or undefined when there is none. */
export function formField(body: string, name: string): string | undefined {
  return new URLSearchParams(body).get(name) ?? undefined;
}

/** Reads a Node request into the in-process form; undefined when the body is too large. */
export async function readRequest(req: IncomingMessage): Promise<StandInRequest | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(buffer);
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: req.method ?? 'GET',
    url: req.url ?? '/',
    headers,
    body: Buffer.concat(chunks).toString('utf8'),
  };
}

/** Writes the stand-in's response to a Node response. */
export function writeResponse(res: ServerResponse, response: StandInResponse): void {
  const body =
    typeof response.body === 'string' ? Buffer.from(response.body, 'utf8') : Buffer.from(response.body);
  res.writeHead(response.status, { ...response.headers, 'content-length': String(body.length) });
  res.end(body);
}
