import { isJsonObject } from './readers';

/** Fields no reader of the app knows: kept as the backend sent them. */
export interface OpenRecord {
  readonly [field: string]: unknown;
}

/** A reply with status 1: its `data` read into the action's record; fields nobody reads stay as they came. */
export interface SuccessReply<D> extends OpenRecord {
  readonly status: 1;
  readonly data: D;
}

/**
 * Any other reply, whole as it came. A failure (status 0) holds in `data` an object with `errno` and
 * `error`, or one of the texts "NO_SESSION" and "NO_LOGIN".
 */
export interface FailureReply extends OpenRecord {
  readonly status?: unknown;
  readonly data?: unknown;
}

/** The envelope of every reply: `status` (1 success, 0 failure) and `data`. */
export type ServerReply<D = unknown> = SuccessReply<D> | FailureReply;

/** A reply object as it came, with whatever it holds. */
export type RawReply = FailureReply;

/** Whether the reply succeeded (status the number 1), so its `data` is the action's record. */
export function isSuccessReply<D>(reply: ServerReply<D>): reply is SuccessReply<D> {
  return reply.status === 1;
}

/** The reply read from a body text: an object, or undefined for anything else (not JSON included). */
export function parseReply(body: string): RawReply | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
