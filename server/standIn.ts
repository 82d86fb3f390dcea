import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { GRANT_PRODUCT_FIELD, STAND_IN_GRANT_PATH } from '../src/platform/standInGrant';
import { ACTIONS_WITH_FIELDS, type ActionContext, runAction } from './actions';
import { assetResponse } from './assets';
import { findStatement } from './bank/index';
import { type Fault, FaultInjector, type FaultMode, faultResponse, withoutField } from './faults';
import { GRAPH_PREFLIGHT, type GraphContext, graphRoute } from './graph';
import { type GraphAccount, graphAccountWith } from './graphAccount';
import {
  cookieValue,
  formField,
  jsonResponse,
  MAX_BODY_BYTES,
  MAX_JSON_DEPTH,
  MAX_JSON_LENGTH,
  nestsDeeperThan,
  readRequest,
  type StandInRequest,
  type StandInResponse,
  textResponse,
  writeResponse,
} from './http';
import { clipped } from './logLines';
import { PICTURE_CACHE_BYTES, PictureStore } from './pictures/index';
import {
  type ActionName,
  API_PATH,
  ERRNO,
  failure,
  isActionName,
  NO_SESSION,
  SESSION_FREE_ACTIONS,
  type ServerReply,
} from './protocol';
import { createRandom, deriveSeed, type Random, SECURE_TOKENS, type TokenSource } from './random';
import { Script, type StandInScript } from './script';
import {
  DEFAULT_RETENTION,
  expireIdle,
  markActive,
  type Player,
  type RequestRecord,
  type RetentionLimits,
  type StandInState,
  seedState,
} from './state';
import { takeGrant } from './storeGrants';

export type { FaultMode } from './faults';
export type { GraphAccount, GraphFriend } from './graphAccount';
export { DEFAULT_GRAPH_ACCOUNT } from './graphAccount';
export type { StandInRequest, StandInResponse } from './http';
export { ACTIONS, type ActionName, API_PATH } from './protocol';
export type {
  PrizeKey,
  ScriptedFigures,
  ScriptedQuestion,
  ScriptedSettings,
  StandInScript,
} from './script';
export type { Player, PlayThrough, RetentionLimits, StandInState } from './state';

/** Name of the session cookie that both logins set. */
export const SESSION_COOKIE = 'vornak_sid';

/** What a stand-in keeps in memory at most. */
export interface StandInLimits extends RetentionLimits {
  /** Bytes of drawn pictures kept. */
  readonly pictureCacheBytes: number;
  /** Bytes of the request log (about: the texts recorded plus a fixed share per record). */
  readonly requestLogBytes: number;
}

export const DEFAULT_LIMITS: StandInLimits = {
  ...DEFAULT_RETENTION,
  pictureCacheBytes: PICTURE_CACHE_BYTES,
  requestLogBytes: 4 * 1024 * 1024,
};

/** How a stand-in is made. */
export interface StandInOptions {
  /** Seed of every game choice (questions, prizes, the seeded scores). */
  seed?: number;
  /**
   * Session ids from the seeded generator too, so that the same seed and the same requests give the same
   * replies, cookies included; for tests only. Otherwise session ids are unpredictable.
   */
  seededSessionIds?: boolean;
  /** Memory bounds that differ from `DEFAULT_LIMITS`. */
  limits?: Partial<StandInLimits>;
  /** Fields of the Facebook test account that differ from the default one. */
  graphAccount?: Partial<GraphAccount>;
  /** Origin the client reaches the stand-in at, used in the absolute addresses that replies carry. */
  publicBaseUrl?: string;
  /** Clock in milliseconds (news times, idle sessions and players); the system clock when absent. */
  now?: () => number;
  /** Waits on the same clock (late faults); the system's timers when absent. */
  wait?: (ms: number) => Promise<void>;
  /** Where notes about unusable input go; the console when absent. */
  log?: (line: string) => void;
}

/** Fault injection, for tests only: nothing a client sends reaches it. */
export interface StandInFaults {
  /**
   * Spoils the next `count` replies of a backend action, or of a graph target ("/graph/me", "/graph/me/friends",
   * "/graph/me/invitable_friends", "/graph/picture"), or of the store-grant route (its path). "missing-field" needs the dotted path of the field inside
   * the reply's `data` (for the graph: inside the JSON reply).
   */
  inject(target: string, mode: FaultMode, count?: number, field?: string): void;
  /** The same for a fault that answers in place of the action, its reply coming `afterMs` milliseconds late. */
  injectLate(target: string, mode: FaultMode, afterMs: number, count?: number): void;
  /** Faults still queued for a target. */
  pending(target: string): number;
  /** Drops every queued fault. */
  clear(): void;
}

/** The local stand-in of the backend and of the Facebook graph. */
export interface StandIn {
  /** Answers one request in-process. A time-out fault gives a promise that never settles. */
  dispatch(req: StandInRequest): Promise<StandInResponse>;
  /**
   * Node http adapter: answers the request and returns true when the path is the stand-in's ("/server/...",
   * "/graph/..."); returns false, touching nothing, otherwise. A time-out fault leaves the request unanswered.
   */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  readonly faults: StandInFaults;
  /** Scripted play, for tests only: the next batches' questions and the next prizes. */
  readonly script: StandInScript;
  /** The live in-memory state, for tests to read. */
  readonly state: StandInState;
  /** The Facebook test account the graph answers for. */
  readonly graphAccount: GraphAccount;
  /** Back to the seeded state, with no session, play-through, fault or script left. */
  reset(): void;
}

/** Requests kept in the request log at most, whatever their size. */
const REQUEST_LOG_LENGTH = 10_000;
/** Characters of a path the request log keeps. */
const LOGGED_PATH_LENGTH = 1024;
/** Bytes a record is counted for beyond its texts. */
const RECORD_OVERHEAD_BYTES = 100;

/** The digest the request log keeps in place of a Cookie header. */
export function cookieDigest(cookie: string): string {
  return createHash('sha256').update(cookie).digest('hex').slice(0, 16);
}

const NEVER = new Promise<StandInResponse>(() => {});

/** A response sent some time after the request came. */
interface LateResponse {
  readonly afterMs: number;
  readonly response: StandInResponse;
}

type Answer = StandInResponse | 'never' | LateResponse;

/** A fault's response, late when the fault says so; none for a fault that lets the action run. */
function spoiledAnswer(fault: Fault | undefined): Answer | undefined {
  const response = fault && faultResponse(fault);
  if (!response || response === 'never' || !fault.afterMs) return response;
  return { afterMs: fault.afterMs, response };
}

const bodyTooLarge = (): ServerReply =>
  failure(ERRNO.tooLarge, `request body larger than ${MAX_BODY_BYTES} bytes`);

/**
 * The session cookie of a login reply: one Set-Cookie header, limited to the backend's folder so that a
 * browser sends it nowhere else (not to the graph or the app's files on the same origin).
 */
function sessionCookie(token: string): string {
  const folder = API_PATH.slice(0, API_PATH.lastIndexOf('/') + 1);
  return `${SESSION_COOKIE}=${token}; Path=${folder}; HttpOnly; SameSite=Lax`;
}

/** Whether a path is the stand-in's own. */
export function isStandInPath(pathname: string): boolean {
  return pathname.startsWith('/server/') || isGraphPath(pathname);
}

function isGraphPath(pathname: string): boolean {
  return pathname === '/graph' || pathname.startsWith('/graph/');
}

/** Creates a stand-in in its seeded state. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const seed = options.seed ?? 1;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const baseUrl = (options.publicBaseUrl ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
  const graphAccount = graphAccountWith(options.graphAccount);
  const now = options.now ?? Date.now;
  const wait =
    options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref()));
  const log = options.log ?? ((line: string) => console.warn(`[stand-in] ${line}`));
  const faults = new FaultInjector();
  const script = new Script();
  const pictures = new PictureStore(limits.pictureCacheBytes);
  let state: StandInState;
  let gameRandom: Random;
  let tokenRandom: TokenSource;
  let requestLogBytes = 0;

  const reset = (): void => {
    state = seedState(createRandom(deriveSeed(seed, 'seed')), Math.floor(now() / 1000));
    gameRandom = createRandom(deriveSeed(seed, 'game'));
    tokenRandom = options.seededSessionIds ? createRandom(deriveSeed(seed, 'sessions')) : SECURE_TOKENS;
    requestLogBytes = 0;
    faults.clear();
    script.clear();
  };
  reset();

  const recordBytes = (r: RequestRecord): number =>
    RECORD_OVERHEAD_BYTES + r.method.length + r.path.length + (r.action?.length ?? 0) + (r.host?.length ?? 0);

  /** Logs a request, within the log's length and bytes; a cookie is kept as its digest only. */
  const record = (req: StandInRequest, url: URL, action?: string): void => {
    const cookie = req.headers.cookie;
    const entry: RequestRecord = {
      method: clipped(req.method, 16),
      path: clipped(url.pathname + url.search, LOGGED_PATH_LENGTH),
      action: action === undefined ? undefined : clipped(action, 64),
      host: req.headers.host === undefined ? undefined : clipped(req.headers.host, 256),
      cookieDigest: cookie === undefined ? undefined : cookieDigest(cookie),
    };
    const log = state.requests;
    log.push(entry);
    requestLogBytes += recordBytes(entry);
    while (log.length > REQUEST_LOG_LENGTH || (requestLogBytes > limits.requestLogBytes && log.length > 1)) {
      requestLogBytes -= recordBytes(log.shift() as RequestRecord);
    }
  };

  /** The session a request's cookie names, if it is open and its player is known. */
  const sessionOf = (req: StandInRequest): { token: string; player: Player } | undefined => {
    const token = cookieValue(req.headers.cookie, SESSION_COOKIE);
    const uid = token === undefined ? undefined : state.sessions.get(token);
    const player = uid === undefined ? undefined : state.players.get(uid);
    return token !== undefined && player ? { token, player } : undefined;
  };

  /** The request's `data` as parsed JSON, or the failure reply when it is missing, not JSON or too large. */
  const requestData = (action: ActionName, body: string): { data: unknown } | ServerReply => {
    if (!ACTIONS_WITH_FIELDS.has(action)) return { data: undefined };
    const text = formField(body, 'data');
    if (text === undefined) return failure(ERRNO.badRequest, 'missing form field: data');
    if (text.length > MAX_JSON_LENGTH) {
      return failure(ERRNO.tooLarge, `data is longer than ${MAX_JSON_LENGTH} characters`);
    }
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      return failure(ERRNO.badRequest, `data nests deeper than ${MAX_JSON_DEPTH} levels`);
    }
    try {
      return { data: JSON.parse(text) };
    } catch {
      return failure(ERRNO.badRequest, 'data is not JSON');
    }
  };

  const backend = (req: StandInRequest, url: URL): Answer => {
    const action = url.searchParams.get('r') ?? '';
    record(req, url, action);
    if (!isActionName(action)) {
      return jsonResponse(200, failure(ERRNO.notFound, `unknown action: ${clipped(action, 64)}`));
    }
    const fault = faults.take(action);
    const spoiled = spoiledAnswer(fault);
    if (spoiled) return spoiled;
    const method = action === 'Ping' ? 'GET' : 'POST';
    if (req.method.toUpperCase() !== method) {
      return jsonResponse(200, failure(ERRNO.wrongMethod, `${action} expects ${method}`));
    }
    if (Buffer.byteLength(req.body) > MAX_BODY_BYTES) return jsonResponse(200, bodyTooLarge());
    const at = now();
    expireIdle(state, at, limits);
    const session = sessionOf(req);
    if (!SESSION_FREE_ACTIONS.has(action) && !session) return jsonResponse(200, NO_SESSION);
    if (session) markActive(state, session.token, session.player.uid, at, limits);
    const parsed = requestData(action, req.body);
    if ('status' in parsed) return jsonResponse(200, parsed);
    const ctx: ActionContext = {
      state,
      random: gameRandom,
      tokens: tokenRandom,
      baseUrl,
      log,
      player: session?.player,
      script,
    };
    const result = runAction(action, ctx, parsed.data);
    const opened = result.sessionToken && state.sessions.get(result.sessionToken);
    if (result.sessionToken && opened) markActive(state, result.sessionToken, opened, at, limits);
    let reply = result.reply;
    if (fault?.field && reply.status === 1) {
      reply = { status: 1, data: withoutField(reply.data, fault.field) as Record<string, unknown> };
    }
    const headers: Record<string, string> = result.sessionToken
      ? { 'set-cookie': sessionCookie(result.sessionToken) }
      : {};
    return jsonResponse(200, reply, headers);
  };

  const graph = (req: StandInRequest, url: URL): Answer => {
    record(req, url);
    if (req.method.toUpperCase() === 'OPTIONS') return GRAPH_PREFLIGHT;
    const ctx: GraphContext = { account: graphAccount, baseUrl, pictures, state };
    const route = graphRoute(ctx, url, req.headers);
    if ('status' in route) return route;
    const fault = faults.take(route.faultTarget);
    const spoiled = spoiledAnswer(fault);
    if (spoiled) return spoiled;
    const response = route.respond();
    if (!fault?.field || typeof response.body !== 'string') return response;
    return { ...response, body: JSON.stringify(withoutField(JSON.parse(response.body), fault.field)) };
  };

  /** A grant of the stand-in store, reported for the player of the request's session. */
  const storeGrant = (req: StandInRequest, url: URL): StandInResponse | 'never' => {
    record(req, url);
    const fault = faults.take(STAND_IN_GRANT_PATH);
    const spoiled = fault && faultResponse(fault);
    if (spoiled) return spoiled;
    if (req.method.toUpperCase() !== 'POST') {
      return jsonResponse(405, failure(ERRNO.wrongMethod, 'a grant is reported with POST'));
    }
    if (Buffer.byteLength(req.body) > MAX_BODY_BYTES) return jsonResponse(413, bodyTooLarge());
    const at = now();
    expireIdle(state, at, limits);
    const session = sessionOf(req);
    if (!session) return jsonResponse(401, NO_SESSION);
    markActive(state, session.token, session.player.uid, at, limits);
    return takeGrant(session.player, formField(req.body, GRANT_PRODUCT_FIELD), log);
  };

  const asset = (req: StandInRequest, url: URL): StandInResponse => {
    record(req, url);
    return assetResponse(pictures, url.pathname, (id) => script.picture(id) ?? findStatement(id)?.picture);
  };

  const respond = (req: StandInRequest): Answer => {
    let url: URL;
    try {
      url = new URL(req.url, 'http://stand-in.invalid');
    } catch {
      return textResponse(400, 'Bad Request');
    }
    if (url.pathname === API_PATH) return backend(req, url);
    if (url.pathname === STAND_IN_GRANT_PATH) return storeGrant(req, url);
    if (isGraphPath(url.pathname)) return graph(req, url);
    if (isStandInPath(url.pathname)) return asset(req, url);
    return textResponse(404, 'Not Found');
  };

  const dispatch = async (req: StandInRequest): Promise<StandInResponse> => {
    try {
      const response = respond(req);
      if (response === 'never') return NEVER;
      if (!('afterMs' in response)) return response;
      await wait(response.afterMs);
      return response.response;
    } catch (error) {
      log(
        `request failed: ${clipped(`${req.method} ${req.url}`)}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      return textResponse(500, 'Internal Server Error');
    }
  };

  const handle = (req: IncomingMessage, res: ServerResponse): boolean => {
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://stand-in.invalid').pathname;
    } catch {
      return false;
    }
    if (!isStandInPath(pathname)) return false;
    void (async () => {
      const request = await readRequest(req).catch(() => undefined);
      if (!request) {
        // The body was too large (or broke off): answer without reading the rest, then close.
        const refusal =
          pathname === API_PATH ? jsonResponse(200, bodyTooLarge()) : textResponse(413, 'Request Too Large');
        if (!res.destroyed)
          writeResponse(res, { ...refusal, headers: { ...refusal.headers, connection: 'close' } });
        return;
      }
      const response = await dispatch(request);
      if (!res.destroyed) writeResponse(res, response);
    })();
    return true;
  };

  return {
    dispatch,
    handle,
    faults: {
      inject: (target, mode, count = 1, field) => faults.inject(target, mode, count, field),
      injectLate: (target, mode, afterMs, count = 1) => faults.injectLate(target, mode, afterMs, count),
      pending: (target) => faults.pending(target),
      clear: () => faults.clear(),
    },
    script,
    get state() {
      return state;
    },
    graphAccount,
    reset,
  };
}
