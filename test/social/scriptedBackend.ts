// A stand-in backend and graph whose replies to chosen targets come from a script, for the failure roads.
import { createStandIn } from '../../server/standIn';
import type { HttpOutcome, HttpRequest, HttpService } from '../../src/platform/Platform';
import { settleWithinTimeout } from '../../src/platform/test/httpTimeout';
import { createInProcessHttp } from '../../src/platform/test/inProcessHttp';
import type { TestClock } from '../../src/platform/test/TestClock';

/** How one scripted request is answered. */
export type ScriptedReply =
  /** Answered by the stand-in, as it would be without a script. */
  | { kind: 'standIn'; delayMs?: number }
  /** A body (a JSON value, or `text` as it stands) with an HTTP status. */
  | { kind: 'body'; body?: unknown; text?: string; httpStatus?: number; delayMs?: number }
  /** The connection fails. */
  | { kind: 'network'; delayMs?: number }
  /** No answer at all: only a time-out ends the request. */
  | { kind: 'silence' };

/**
 * The replies of a target, taken one per request in order: a backend action ("LoginAsGuest") or a
 * graph path ("/me"). Once a list is used up the stand-in answers.
 */
export type Scripts = Partial<Record<string, ScriptedReply[]>>;

/** A JSON body with HTTP status 200. */
export function body(value: unknown, delayMs = 0): ScriptedReply {
  return { kind: 'body', body: value, delayMs };
}

/** The target a request is scripted under: its action, or its graph path. */
function targetOf(request: HttpRequest): string {
  const url = new URL(request.url);
  return url.searchParams.get('r') ?? url.pathname.replace(/^\/graph/, '');
}

/** Resolves after `delayMs` of the clock's time. */
function later<T>(clock: TestClock, delayMs: number, value: () => T | Promise<T>): Promise<T> {
  return new Promise((resolve) => clock.setTimeout(() => resolve(value()), delayMs));
}

function scripted(reply: ScriptedReply, clock: TestClock, standIn: HttpService, request: HttpRequest) {
  switch (reply.kind) {
    case 'silence':
      return new Promise<HttpOutcome>(() => {});
    case 'standIn':
      return later(clock, reply.delayMs ?? 0, () => standIn.send({ ...request, timeoutMs: undefined }));
    case 'network':
      return later<HttpOutcome>(clock, reply.delayMs ?? 0, () => ({
        ok: false,
        failure: 'network',
        message: 'connection reset',
      }));
    case 'body': {
      const text = reply.text ?? JSON.stringify(reply.body) ?? '';
      const response = { status: reply.httpStatus ?? 200, headers: {}, text };
      return later<HttpOutcome>(clock, reply.delayMs ?? 0, () => ({ ok: true, response }));
    }
  }
}

/** The transport of a boot: a fresh stand-in on the boot's clock, with the scripted targets answered from `scripts`. */
export function scriptedOverStandIn(scripts: Scripts): (clock: TestClock) => HttpService {
  return (clock) => {
    const standInServer = createStandIn({ now: () => clock.wallTime(), log: () => {} });
    const standIn = createInProcessHttp(standInServer.dispatch, clock);
    return {
      send: (request) => {
        const reply = scripts[targetOf(request)]?.shift();
        if (!reply) return standIn.send(request);
        return settleWithinTimeout(scripted(reply, clock, standIn, request), clock, request.timeoutMs);
      },
    };
  };
}
