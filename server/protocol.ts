import type { ActionName } from '../src/managers/http/protocol';

export { ACTIONS, type ActionName, API_PATH, isActionName } from '../src/managers/http/protocol';

/** Actions answered without a session: the two logins, and the connection test that precedes a first login. */
export const SESSION_FREE_ACTIONS: ReadonlySet<ActionName> = new Set(['Ping', 'LoginAsGuest', 'LoginWithFB']);

/** The reply envelope. */
export type ServerReply =
  { status: 1; data: Record<string, unknown> } | { status: 0; data: FailureData | 'NO_SESSION' | 'NO_LOGIN' };

/** The data of a failure reply other than the session texts. */
export interface FailureData {
  errno: number;
  error: string;
}

/** Failure codes of this backend. */
export const ERRNO = {
  badRequest: 400,
  notFound: 404,
  wrongMethod: 405,
  noPlayThrough: 409,
  tooLarge: 413,
  invalidField: 422,
  internal: 500,
  injected: 503,
} as const;

/** A success reply. */
export function ok(data: Record<string, unknown> = {}): ServerReply {
  return { status: 1, data };
}

/** A failure reply with a code and a message. */
export function failure(errno: number, error: string): ServerReply {
  return { status: 0, data: { errno, error } };
}

/** The failure reply for a missing or unknown session. */
export const NO_SESSION: ServerReply = { status: 0, data: 'NO_SESSION' };

/** Thrown by a handler for a request it cannot serve; becomes a status-0 reply. */
export class RequestError extends Error {
  constructor(
    readonly errno: number,
    message: string,
  ) {
    super(message);
  }
}

/** The request object as a record, or a RequestError. */
export function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestError(ERRNO.badRequest, 'data is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A field that must be a text or a number, returned as text. */
export function requiredText(request: Record<string, unknown>, field: string, maxLength = 200): string {
  const value = request[field];
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || text.trim() === '' || text.length > maxLength) {
    throw new RequestError(ERRNO.invalidField, `invalid field: ${field}`);
  }
  return text;
}

/** A field that may be absent; anything but a short text or number reads as the empty text. */
export function optionalText(request: Record<string, unknown>, field: string, maxLength = 200): string {
  const value = request[field];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.length <= maxLength ? value : '';
}

/** A field that must be a list. */
export function requiredList(request: Record<string, unknown>, field: string, maxLength = 5000): unknown[] {
  const value = request[field];
  if (!Array.isArray(value) || value.length > maxLength) {
    throw new RequestError(ERRNO.invalidField, `invalid field: ${field}`);
  }
  return value;
}
