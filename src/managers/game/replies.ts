import { Config } from '../Config';
import type { ActionName } from '../http/protocol';
import type { Issues } from '../http/readers';
import type { ReplyData, QuestionRecord as ServedQuestion } from '../http/replies';
import { isSuccessReply, type ServerReply } from '../http/ServerReply';
import { wholeNumber } from '../social/records';
import { logHelpers } from '../utils/log';
import {
  type game_data,
  type game_settings,
  type LeaderboardPosition,
  type level_settings,
  PRIZE_KEYS,
  type prize_wheel_result,
  type QuestionBatch,
  type QuestionRecord,
  type SaveAnswersRecord,
} from './records';

// The backend client has already left out the fields of the wrong type; these checks refuse the values
// the game cannot play with (negative or fractional counts, an answer that is neither true nor false,
// an unknown category or prize) and give each a safe default.

/** Where a check reports the fields of one reply it refused. */
export type RefusalReport = (action: ActionName, paths: Issues) => void;

/** Logs one line per reply naming each refused field once. */
export const logRefusedFields: RefusalReport = (action, paths) => {
  logHelpers.recordError(`REPLY FIELDS IGNORED [action=${action}] ${[...new Set(paths)].join(', ')}`);
};

/** Seconds of a freeze when the session gives none: the length the prize wheel's "10 Seconds" promises. */
export const DEFAULT_FREEZE_TIMEOUT = 10;

/** A whole number not below `least`; absent (noted when it was there) otherwise. */
function atLeast(
  least: number,
  value: number | undefined,
  path: string,
  refused: Issues,
): number | undefined {
  if (value === undefined) return undefined;
  if (Number.isSafeInteger(value) && value >= least) return value;
  refused.push(path);
  return undefined;
}

/** A count of coins, lives, cash, levels or answers. */
function count(value: number | undefined, path: string, refused: Issues): number | undefined {
  return atLeast(0, value, path, refused);
}

/** Reports the refused fields, if any. Only successful replies are checked: failures carry other shapes. */
function reportRefused(action: ActionName, refused: Issues, report: RefusalReport): void {
  // Questions sharing an id share their paths.
  if (refused.length > 0) report(action, [...new Set(refused)]);
}

/**
 * The `settings` of a StartSession reply as `game_settings`; absent for a reply whose status is not 1.
 * A freeze always has a length: `DEFAULT_FREEZE_TIMEOUT` when the reply gives no usable one.
 */
export function readGameSettings(
  reply: ServerReply<ReplyData['StartSession']>,
  report: RefusalReport = logRefusedFields,
): game_settings | undefined {
  if (!isSuccessReply(reply)) return undefined;
  const refused: Issues = [];
  const settings = reply.data.settings ?? {};
  const at = (field: string) => `data.settings.${field}`;
  // A length left out is not named here: either none was sent, or the backend client named it already.
  const freezeTimeout = count(settings.freeze_timeout, at('freeze_timeout'), refused);
  const game: game_settings = {
    skip_cost: count(settings.skip_cost, at('skip_cost'), refused),
    freeze_cost: count(settings.freeze_cost, at('freeze_cost'), refused),
    freeze_timeout: freezeTimeout ?? DEFAULT_FREEZE_TIMEOUT,
    score_limit_continue: count(settings.score_limit_continue, at('score_limit_continue'), refused),
  };
  reportRefused('StartSession', refused, report);
  return game;
}

/** A question id: a text of digits, or a whole number given as one. */
function questionId(id: string | number): string | undefined {
  if (typeof id === 'string') return /^\d+$/.test(id) ? id : undefined;
  return Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
}

/** The key of a known category as a text; an unknown key becomes category 0. */
function categoryKey(key: string | number, path: string, refused: Issues): string {
  const index = wholeNumber(key);
  if (index !== undefined && index >= 0 && index < Config.Categories.length) return String(index);
  refused.push(path);
  return '0';
}

function isTrueOrFalse(answer: number): answer is 1 | -1 {
  return answer === 1 || answer === -1;
}

/** A question the game can play; absent when its id, answer, time limit or value is unusable. */
function checkQuestion(served: ServedQuestion, path: string, refused: Issues): QuestionRecord | undefined {
  const id = questionId(served.id);
  const { answer, timeout, value } = served;
  const unusable: string[] = [];
  if (id === undefined) unusable.push('id');
  if (!isTrueOrFalse(answer)) unusable.push('answer');
  if (!(timeout > 0)) unusable.push('timeout');
  if (!(Number.isSafeInteger(value) && value >= 0)) unusable.push('value');
  refused.push(...unusable.map((field) => `${path}.${field}`));
  // The first two tests repeat the list's only to narrow the types.
  if (id === undefined || !isTrueOrFalse(answer) || unusable.length > 0) return undefined;
  const parent_category_id = categoryKey(served.parent_category_id, `${path}.parent_category_id`, refused);
  return { ...served, id, parent_category_id, answer, current_val: value };
}

function readLevelSettings(data: ReplyData['GetQuestions'], refused: Issues): level_settings {
  const settings = data.level_settings ?? {};
  return {
    levelup: atLeast(1, settings.levelup, 'data.level_settings.levelup', refused) ?? 0,
    coins_per_answer: count(settings.coins_per_answer, 'data.level_settings.coins_per_answer', refused) ?? 0,
  };
}

function readGameData(data: ReplyData['GetQuestions'], refused: Issues): game_data {
  const values = data.game_data ?? {};
  const figure = (field: 'lives' | 'coins' | 'cash' | 'level' | 'highscore') =>
    count(values[field], `data.game_data.${field}`, refused);
  return {
    lives: figure('lives'),
    coins: figure('coins'),
    cash: figure('cash'),
    level: figure('level'),
    highscore: figure('highscore'),
    show_interstitial: values.show_interstitial === true,
  };
}

/**
 * A GetQuestions reply as the batch the game takes; absent for a reply whose status is not 1. Refused
 * questions are left out, so `questions` is empty when none was usable: the caller then treats the reply
 * as one without questions.
 */
export function readQuestionBatch(
  reply: ServerReply<ReplyData['GetQuestions']>,
  report: RefusalReport = logRefusedFields,
): QuestionBatch | undefined {
  if (!isSuccessReply(reply)) return undefined;
  const refused: Issues = [];
  const { data } = reply;
  const batch: QuestionBatch = {
    level_settings: readLevelSettings(data, refused),
    game_data: readGameData(data, refused),
    questions: data.questions.flatMap(
      // Named by id: the backend client has left out the questions of the wrong shape, so positions shift.
      (question) => checkQuestion(question, `data.questions[id=${String(question.id)}]`, refused) ?? [],
    ),
  };
  reportRefused('GetQuestions', refused, report);
  return batch;
}

/** Each GetQuestions reply is checked once: the backend client's acceptance and the game read the same batch. */
const takenBatches = new WeakMap<object, QuestionBatch | undefined>();

/** The checked batch of a reply, its refused fields logged at its first reading only. */
export function questionBatchOf(reply: ServerReply<ReplyData['GetQuestions']>): QuestionBatch | undefined {
  if (!takenBatches.has(reply)) takenBatches.set(reply, readQuestionBatch(reply));
  return takenBatches.get(reply);
}

/**
 * Whether a GetQuestions reply is one the game can take: successful, with a question that passes the
 * game's check. Any other would reach a callback that ignores it and leave the game waiting.
 */
export function hasPlayableQuestions(reply: ServerReply<ReplyData['GetQuestions']>): boolean {
  return (questionBatchOf(reply)?.questions.length ?? 0) > 0;
}

function isPrizeKey(key: string): key is prize_wheel_result {
  return (PRIZE_KEYS as readonly string[]).includes(key) && Object.hasOwn(Config.PrizeList, key);
}

/** The prize of a PrizeWheel reply; absent for a failed reply and for a key the wheel does not have. */
export function readPrizeResult(
  reply: ServerReply<ReplyData['PrizeWheel']>,
  report: RefusalReport = logRefusedFields,
): prize_wheel_result | undefined {
  const key = isSuccessReply(reply) ? reply.data.prize_wheel_result : undefined;
  if (key === undefined) return undefined;
  if (isPrizeKey(key)) return key;
  report('PrizeWheel', ['data.prize_wheel_result']);
  return undefined;
}

/** A leaderboard place: a whole number from 1, or -1 for none (also when unusable). */
function place(value: number | undefined, path: string, refused: Issues): number {
  if (value === -1) return -1;
  return atLeast(1, value, path, refused) ?? -1;
}

function readPosition(data: ReplyData['SaveAnswers'], refused: Issues): LeaderboardPosition | undefined {
  const position = data.leaderboard_position;
  if (position === undefined) return undefined;
  return {
    global: place(position.global, 'data.leaderboard_position.global', refused),
    local: place(position.local, 'data.leaderboard_position.local', refused),
  };
}

/** What the game-over state takes from a SaveAnswers reply; a failed reply gives nothing. */
export function readSaveAnswersResult(
  reply: ServerReply<ReplyData['SaveAnswers']>,
  report: RefusalReport = logRefusedFields,
): SaveAnswersRecord {
  if (!isSuccessReply(reply)) return { game_data: { show_interstitial: false } };
  const refused: Issues = [];
  const { data } = reply;
  const result: SaveAnswersRecord = {
    leaderboard_position: readPosition(data, refused),
    user_data: data.user_data && { extra_life_received: data.user_data.extra_life_received === true },
    game_data: { show_interstitial: data.game_data?.show_interstitial === true },
  };
  reportRefused('SaveAnswers', refused, report);
  return result;
}
