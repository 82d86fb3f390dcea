import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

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
/** Request JSON longer than this, in characters, is refused; 5,000 friends take well under half of it. */
export const MAX_JSON_LENGTH = 512 * 1024;
/** Request JSON nested deeper than this is refused; real requests nest five levels at most. */
export const MAX_JSON_DEPTH = 32;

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

/**
 * Whether JSON text nests lists and objects deeper than `limit`, found by counting brackets outside strings,
 * so that a hostile depth never reaches the parser or anything that walks the parsed value.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      if (++depth > limit) return true;
    } else if (char === ']' || char === '}') {
      depth--;
    }
  }
  return false;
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

/** Time-outs of a server's connections and the cap on how many are open, in milliseconds and connections. */
export interface ConnectionLimits {
  /** Time to send a request's headers, from the connection's start or the end of the last reply. */
  readonly headersTimeoutMs: number;
  /** Time to send a whole request, headers and body. */
  readonly requestTimeoutMs: number;
  /** Time an idle connection is kept open after a reply. */
  readonly keepAliveTimeoutMs: number;
  /** Time a connection may stay silent while its reply is under way. */
  readonly idleTimeoutMs: number;
  /** Connections open at once; a new one beyond closes the connection idle longest, or is refused. */
  readonly maxConnections: number;
}

/** The limits of `npm start`: a silent client is cut after 20 s, well within what a phone client waits. */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  maxConnections: 512,
};

const BUSY_REPLY = 'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/**
 * Applies time-outs and a connection cap to a server, before it listens, so that silent or slow clients are
 * cut while others are served. At the cap, a new connection takes the place of the one idle longest (no
 * request under way); when every connection is busy, the new one gets a 503 and is closed.
 */
export function limitConnections(server: Server, options: Partial<ConnectionLimits> = {}): ConnectionLimits {
  if (server.listening) throw new Error('limitConnections must run before the server listens');
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options };
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.timeout = limits.idleTimeoutMs;
  // How often Node looks for requests past their time-outs; read when the server starts listening.
  const checked = server as Server & { connectionsCheckingInterval: number };
  checked.connectionsCheckingInterval = Math.max(10, Math.min(1000, limits.headersTimeoutMs / 4));

  // Open connections, whether a request is under way on each, in the order they were last active.
  const open = new Map<Socket, boolean>();
  const mark = (socket: Socket, busy: boolean): void => {
    if (!open.delete(socket)) return;
    open.set(socket, busy);
  };
  const closeIdlest = (): boolean => {
    for (const [socket, busy] of open) {
      if (busy) continue;
      open.delete(socket);
      socket.destroy();
      return true;
    }
    return false;
  };
  server.on('connection', (socket: Socket) => {
    if (open.size >= limits.maxConnections && !closeIdlest()) {
      socket.end(BUSY_REPLY);
      return;
    }
    open.set(socket, false);
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    mark(req.socket, true);
    res.once('close', () => mark(req.socket, false));
  });
  return limits;
}
