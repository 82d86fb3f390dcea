import { STAND_IN_GRANT_PATH } from '../src/platform/standInGrant';
import { jsonResponse, type StandInResponse, textResponse } from './http';
import { ERRNO, failure, isActionName, NO_SESSION } from './protocol';

/** How an injected fault spoils a reply. */
export type FaultMode = 'timeout' | 'http-error' | 'not-json' | 'status-0' | 'no-session' | 'missing-field';

/** One pending fault. */
export interface Fault {
  readonly mode: FaultMode;
  /** For "missing-field": the dotted path of the field left out of `data` (or of a graph reply). */
  readonly field?: string;
  /** The spoiled reply comes this many milliseconds late. */
  readonly afterMs?: number;
}

/** Fault targets of the graph stand-in, beside the backend action names. */
export const GRAPH_FAULT_TARGETS = [
  '/graph/me',
  '/graph/me/friends',
  '/graph/me/invitable_friends',
  '/graph/picture',
];

const GRAPH_MODES: readonly FaultMode[] = ['timeout', 'http-error', 'not-json', 'missing-field'];
/** The modes whose reply can come late: the ones that answer in place of the action. */
const LATE_MODES: readonly FaultMode[] = ['http-error', 'not-json', 'status-0', 'no-session'];

/**
 * Faults queued per target, taken one per request. A fault replaces the action (it does not run), except
 * "missing-field", which runs it and removes the field from the reply. Tests alone reach this object.
 */
export class FaultInjector {
  private readonly queues = new Map<string, Fault[]>();

  /** Spoils the next `count` replies of an action (or a graph target) in the given way. */
  inject(target: string, mode: FaultMode, count = 1, field?: string): void {
    if (mode === 'missing-field' && !field) throw new Error('a missing-field fault needs the field name');
    this.queue(target, { mode, field }, count);
  }

  /** Spoils the next `count` replies the same way, each answering `afterMs` milliseconds late. */
  injectLate(target: string, mode: FaultMode, afterMs: number, count = 1): void {
    if (!LATE_MODES.includes(mode)) throw new Error(`fault mode ${mode} cannot come late`);
    if (!Number.isFinite(afterMs) || afterMs < 0) throw new Error(`invalid fault delay: ${afterMs}`);
    this.queue(target, { mode, afterMs }, count);
  }

  /** Drops every pending fault. */
  clear(): void {
    this.queues.clear();
  }

  /** Faults still waiting for a target. */
  pending(target: string): number {
    return this.queues.get(target)?.length ?? 0;
  }

  private queue(target: string, fault: Fault, count: number): void {
    const isGraph = GRAPH_FAULT_TARGETS.includes(target);
    if (!isActionName(target) && !isGraph && target !== STAND_IN_GRANT_PATH) {
      throw new Error(`unknown fault target: ${target}`);
    }
    if (isGraph && !GRAPH_MODES.includes(fault.mode))
      throw new Error(`fault mode ${fault.mode} does not apply to the graph`);
    if (!Number.isInteger(count) || count < 1) throw new Error(`invalid fault count: ${count}`);
    const queue = this.queues.get(target) ?? [];
    for (let i = 0; i < count; i++) queue.push(fault);
    this.queues.set(target, queue);
  }

  /** Takes the next fault of a target, if one is queued. */
  take(target: string): Fault | undefined {
    return this.queues.get(target)?.shift();
  }
}

/** A copy of the value without the field at the dotted path. */
export function withoutField(value: unknown, path: string): unknown {
  const copy = structuredClone(value);
  const keys = path.split('.');
  let holder: unknown = copy;
  for (const key of keys.slice(0, -1)) {
    holder =
      typeof holder === 'object' && holder !== null ? (holder as Record<string, unknown>)[key] : undefined;
  }
  if (typeof holder === 'object' && holder !== null)
    delete (holder as Record<string, unknown>)[keys[keys.length - 1]];
  return copy;
}

/** The response a fault puts in place of the real one: "never" for a time-out, none for "missing-field". */
export function faultResponse(fault: Fault): StandInResponse | 'never' | undefined {
  switch (fault.mode) {
    case 'timeout':
      return 'never';
    case 'http-error':
      return textResponse(500, 'Internal Server Error');
    case 'not-json':
      return textResponse(
        200,
        '<html><body><h1>Service Unavailable</h1></body></html>',
        'text/html; charset=utf-8',
      );
    case 'status-0':
      return jsonResponse(200, failure(ERRNO.injected, 'injected failure'));
    case 'no-session':
      return jsonResponse(200, NO_SESSION);
    case 'missing-field':
      return undefined;
  }
}
