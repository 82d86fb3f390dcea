// Scripted play, for tests only: the questions of the next batches and the next prizes of the wheel,
// chosen by the test instead of the stand-in's seeded draw. Nothing a client sends reaches it, except
// through the test route that only a test server opens.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CATEGORY_IDS, CATEGORY_NAMES, type CategoryId, type Statement } from './bank/index';
import { timeLimitFor } from './bank/types';
import { jsonResponse, readRequest, writeResponse } from './http';
import type { PictureDesign } from './pictures/designs';
import { PRIZES, type Prize } from './rules';

/** A question of a scripted batch; what is left out takes a plain default. */
export interface ScriptedQuestion {
  /** Whether the statement is true. */
  answer: boolean;
  /** The statement on the card. */
  text?: string;
  /** Shown after a wrong answer. */
  correction?: string;
  category?: CategoryId;
  /** Shown upper-cased in the card header. */
  subcategory?: string;
  /** Time limit in tenths of a second; by default the bank's limit for the text. */
  timeout?: number;
  /** The picture the stand-in draws for it, or "missing": the question names a picture that answers 404. */
  picture?: PictureDesign | 'missing';
  /** Its cash value at the start; by default the level's. */
  value?: number;
}

/** The play-through's figures a scripted batch reports (and the stand-in plays on with); what is left out stays. */
export interface ScriptedFigures {
  lives?: number;
  coins?: number;
  cash?: number;
  /** 0 is what the backend sends a new player. */
  level?: number;
  /** The level's target of correct answers, as the batch states it. */
  levelup?: number;
  coins_per_answer?: number;
}

/** The session's costs and limits as the next StartSession states them; a field set to undefined is left out. */
export type ScriptedSettings = Partial<
  Record<'skip_cost' | 'freeze_cost' | 'freeze_timeout' | 'score_limit_continue', number | undefined>
>;

/** A scripted batch as the stand-in serves it. */
export interface ScriptedBatch {
  statements: Statement[];
  /** Each statement's value, where the script gave one. */
  values: Array<number | undefined>;
  figures?: ScriptedFigures;
}

/** A key of the prize wheel. */
export type PrizeKey = Prize['key'];

/** What a test scripts: the stand-in serves it next instead of its own choice. */
export interface StandInScript {
  /**
   * The next batch served (first batch, refill or level-up) holds these questions, in order, and reports
   * these figures; returns the questions' ids. Batches queue.
   */
  nextBatch(questions: readonly ScriptedQuestion[], figures?: ScriptedFigures): string[];
  /** The next StartSession states these settings over the usual ones. Sessions queue. */
  nextSession(settings: ScriptedSettings): void;
  /** The next spin of the prize wheel lands on this prize. Prizes queue. */
  nextPrize(key: PrizeKey): void;
  /** Batches, prizes and sessions still queued. */
  pending(): { batches: number; prizes: number; sessions: number };
  /** Drops everything queued. */
  clear(): void;
}

/** What the stand-in takes from the script while it serves. */
export interface ScriptedPlay {
  /** The next scripted batch, if one is queued. */
  takeBatch(): ScriptedBatch | undefined;
  /** The next scripted session settings, if some are queued. */
  takeSession(): ScriptedSettings | undefined;
  /** The next scripted prize, if one is queued. */
  takePrize(): Prize | undefined;
  /** A scripted statement served earlier, by id. */
  statement(id: number): Statement | undefined;
  /** The picture to draw for a scripted statement; none for a "missing" picture. */
  picture(id: number): PictureDesign | undefined;
}

/** Scripted statements are numbered from here, clear of the bank's ids (category x 1000 + position). */
const FIRST_SCRIPTED_ID = 900_001;
/** Longest batch a script may queue. */
const MAX_BATCH = 50;
const MAX_TEXT = 500;
/** Longest time limit, in tenths of a second (10 minutes). */
const MAX_TIMEOUT = 6000;
/** A "missing" picture is served with an address like any other, but never drawn: its address answers 404. */
const NEVER_DRAWN: PictureDesign = { kind: 'numerals', text: '404' };
const PICTURE_KINDS: ReadonlySet<string> = new Set([
  'flag',
  'numerals',
  'clock',
  'polygon',
  'die',
  'element',
  'colour-mix',
  'sport',
  'scene',
]);

/** A scripted question as given (by a test, or as JSON through the test route), checked; or why it is unusable. */
export function parseScriptedQuestion(value: unknown): ScriptedQuestion | string {
  if (typeof value !== 'object' || value === null) return 'a question is not an object';
  const q = value as Record<string, unknown>;
  if (typeof q.answer !== 'boolean') return 'answer must be true or false';
  for (const key of ['text', 'correction', 'subcategory'] as const) {
    if (q[key] !== undefined && (typeof q[key] !== 'string' || q[key].length > MAX_TEXT)) {
      return `${key} must be a text of up to ${MAX_TEXT} characters`;
    }
  }
  if (q.category !== undefined && !CATEGORY_IDS.includes(q.category as CategoryId)) {
    return `category must be one of ${CATEGORY_IDS.join(', ')}`;
  }
  const timeout = q.timeout;
  if (
    timeout !== undefined &&
    !(Number.isInteger(timeout) && Number(timeout) >= 1 && Number(timeout) <= MAX_TIMEOUT)
  ) {
    return `timeout must be a whole number of tenths of a second from 1 to ${MAX_TIMEOUT}`;
  }
  if (q.value !== undefined && !(Number.isSafeInteger(q.value) && Number(q.value) >= 0)) {
    return 'value must be a whole number from 0';
  }
  const picture = q.picture;
  const isDesign =
    typeof picture === 'object' &&
    picture !== null &&
    PICTURE_KINDS.has(String((picture as { kind?: unknown }).kind));
  if (picture !== undefined && picture !== 'missing' && !isDesign) {
    return 'picture must be "missing" or a picture design with a known kind';
  }
  return value as ScriptedQuestion;
}

/** A whole batch as given, checked; or why it is unusable. */
export function parseScriptedBatch(value: unknown): ScriptedQuestion[] | string {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_BATCH) {
    return `a batch is a list of 1 to ${MAX_BATCH} questions`;
  }
  const questions: ScriptedQuestion[] = [];
  for (const [index, entry] of value.entries()) {
    const question = parseScriptedQuestion(entry);
    if (typeof question === 'string') return `question ${index + 1}: ${question}`;
    questions.push(question);
  }
  return questions;
}

function prizeOf(key: unknown): Prize | undefined {
  return PRIZES.find((prize) => prize.key === key);
}

/** The script of one stand-in: the test's side and the serving side. */
export class Script implements StandInScript, ScriptedPlay {
  private readonly batches: ScriptedBatch[] = [];
  private readonly prizes: Prize[] = [];
  private readonly sessions: ScriptedSettings[] = [];
  private readonly served = new Map<number, { statement: Statement; drawn?: PictureDesign }>();
  private nextId = FIRST_SCRIPTED_ID;

  nextBatch(questions: readonly ScriptedQuestion[], figures?: ScriptedFigures): string[] {
    const checked = parseScriptedBatch(questions);
    if (typeof checked === 'string') throw new Error(`unusable scripted batch: ${checked}`);
    const statements = checked.map((question) => this.statementOf(question));
    this.batches.push({ statements, values: checked.map((question) => question.value), figures });
    return statements.map((statement) => String(statement.id));
  }

  nextSession(settings: ScriptedSettings): void {
    this.sessions.push(settings);
  }

  nextPrize(key: PrizeKey): void {
    const prize = prizeOf(key);
    if (!prize) throw new Error(`unknown prize: ${key}`);
    this.prizes.push(prize);
  }

  pending(): { batches: number; prizes: number; sessions: number } {
    return { batches: this.batches.length, prizes: this.prizes.length, sessions: this.sessions.length };
  }

  clear(): void {
    this.batches.length = 0;
    this.prizes.length = 0;
    this.sessions.length = 0;
  }

  takeBatch(): ScriptedBatch | undefined {
    return this.batches.shift();
  }

  takeSession(): ScriptedSettings | undefined {
    return this.sessions.shift();
  }

  takePrize(): Prize | undefined {
    return this.prizes.shift();
  }

  statement(id: number): Statement | undefined {
    return this.served.get(id)?.statement;
  }

  picture(id: number): PictureDesign | undefined {
    return this.served.get(id)?.drawn;
  }

  private statementOf(question: ScriptedQuestion): Statement {
    const id = this.nextId++;
    const text = question.text ?? `Scripted statement ${id}.`;
    const drawn = question.picture === 'missing' ? undefined : question.picture;
    const category = question.category ?? 1;
    const statement: Statement = {
      id,
      category,
      subcategory: question.subcategory ?? CATEGORY_NAMES[category],
      text,
      answer: question.answer,
      correction: question.correction ?? '',
      difficulty: 1,
      timeLimit: question.timeout ?? timeLimitFor(text, question.picture !== undefined),
      picture: question.picture === 'missing' ? NEVER_DRAWN : drawn,
    };
    this.served.set(id, { statement, drawn });
    return statement;
  }
}

/** Path of the test route that scripts the stand-in over HTTP. */
export const SCRIPT_ROUTE = '/__test/script';

/** The test route's body: a batch to queue (with the figures it reports), a prize, a session's settings. */
interface ScriptRequest {
  batch?: unknown;
  figures?: unknown;
  prize?: unknown;
  session?: unknown;
}

const FIGURE_KEYS = ['lives', 'coins', 'cash', 'level', 'levelup', 'coins_per_answer'] as const;
const SETTING_KEYS = ['skip_cost', 'freeze_cost', 'freeze_timeout', 'score_limit_continue'] as const;
/** The largest figure or setting a script may give. */
const MAX_FIGURE = 1e12;

/** An object of whole numbers from 0 up under the given keys, as JSON gave it; or why it is unusable. */
function parseFigures<K extends string>(
  value: unknown,
  keys: readonly K[],
  what: string,
): Partial<Record<K, number>> | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${what} must be an object`;
  const given = value as Record<string, unknown>;
  const parsed: Partial<Record<K, number>> = {};
  for (const [key, figure] of Object.entries(given)) {
    if (!keys.includes(key as K)) return `${what}: unknown field ${key}`;
    if (typeof figure !== 'number' || !Number.isInteger(figure) || figure < 0 || figure > MAX_FIGURE) {
      return `${what}: ${key} must be a whole number from 0 to ${MAX_FIGURE}`;
    }
    parsed[key as K] = figure;
  }
  return parsed;
}

/** The reply to a body of the test route, and what it queued. */
function scriptReply(script: StandInScript, body: string) {
  let request: ScriptRequest;
  try {
    request = JSON.parse(body) as ScriptRequest;
  } catch {
    return jsonResponse(400, { error: 'the body is not JSON' });
  }
  if (typeof request !== 'object' || request === null)
    return jsonResponse(400, { error: 'the body is not an object' });
  const batch = request.batch === undefined ? undefined : parseScriptedBatch(request.batch);
  if (typeof batch === 'string') return jsonResponse(400, { error: batch });
  const figures =
    request.figures === undefined ? undefined : parseFigures(request.figures, FIGURE_KEYS, 'figures');
  if (typeof figures === 'string') return jsonResponse(400, { error: figures });
  if (figures && !batch) return jsonResponse(400, { error: 'figures come with a batch' });
  const session =
    request.session === undefined ? undefined : parseFigures(request.session, SETTING_KEYS, 'session');
  if (typeof session === 'string') return jsonResponse(400, { error: session });
  if (request.prize !== undefined && !prizeOf(request.prize)) {
    return jsonResponse(400, { error: `unknown prize: ${String(request.prize)}` });
  }
  if (!batch && !session && request.prize === undefined)
    return jsonResponse(400, { error: 'nothing to script: give batch, session or prize' });
  const ids = batch ? script.nextBatch(batch, figures) : [];
  if (session) script.nextSession(session);
  if (request.prize !== undefined) script.nextPrize(request.prize as PrizeKey);
  return jsonResponse(200, { ids, pending: script.pending() });
}

/**
 * Node http adapter of the test route: a POST of JSON `{ batch?, figures?, session?, prize? }` to SCRIPT_ROUTE queues them
 * and answers with the batch's question ids. Returns false, touching nothing, for any other path.
 */
export function handleScriptRoute(script: StandInScript, req: IncomingMessage, res: ServerResponse): boolean {
  let pathname: string;
  try {
    pathname = new URL(req.url ?? '/', 'http://stand-in.invalid').pathname;
  } catch {
    return false;
  }
  if (pathname !== SCRIPT_ROUTE) return false;
  void (async () => {
    const request = await readRequest(req).catch(() => undefined);
    const response =
      request?.method.toUpperCase() !== 'POST'
        ? jsonResponse(request ? 405 : 413, { error: request ? 'POST only' : 'request too large' })
        : scriptReply(script, request.body);
    if (!res.destroyed) writeResponse(res, response);
  })();
  return true;
}
