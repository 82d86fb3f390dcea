import { isJsonObject } from './readers';

/** The envelope of every reply, with its `data` read into the action's record. */
export interface ServerReply<D = unknown> {
  /** 1 success, 0 failure; absent when the reply carried no number there. */
  status?: number;
  /** The action's record: the fields of the right shape, the others left out. */
  data: D;
}

/** A reply object as it came, with whatever it holds. */
export interface RawReply {
  readonly status?: unknown;
  readonly data?: unknown;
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

/** The reply's status when it is a number. */
export function statusOf(reply: RawReply): number | undefined {
  return typeof reply.status === 'number' ? reply.status : undefined;
}
