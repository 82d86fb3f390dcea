// The Game controller's rules that need no renderer: arithmetic and decisions on plain records.
import { Config } from '../managers/Config';
import type {
  AnswerRecord,
  Bit,
  ChoiceCode,
  game_data,
  game_settings,
  level_settings,
  next_level_data,
  PowerUp,
  QuestionRecord,
} from '../managers/game/records';
import type { GameStateId } from '../managers/game/states';
import type { TransitionEffect } from '../managers/StateManager';
import { gameDataHelpers } from '../managers/utils/gameData';

/** Correct answers in a row that open the prize wheel. */
export const PRIZE_WHEEL_STREAK = 5;

/** The cash whose first reaching in a play-through shows the top-prize celebration. */
export const TOP_PRIZE_CASH = 1_000_000_000;

/** The dialogs behind which a time-out waits until they close. */
export const TIMEOUT_DEFERRING_DIALOGS: readonly string[] = ['StoreInGame', 'Pause'];

// Time and value

/** The seconds the question timer runs: the time limit is in tenths of a second. */
export function timerSeconds(timeout: number): number {
  return timeout / 10;
}

/** The whole seconds of the time limit, which the value and the tabs are measured against. */
export function limitSeconds(timeout: number): number {
  return Math.floor(timeout / 10);
}

/** Tenths of a second elapsed at a timer step; counted in whole tenths so that the steps compare exactly. */
function elapsedTenths(timeout: number, secondsLeft: number): number {
  return limitSeconds(timeout) * 10 - Math.round(secondsLeft * 10);
}

/** Whether a timer step's payload changes the value: seconds left, not the step at zero. */
export function isValueStep(secondsLeft: unknown): secondsLeft is number {
  return typeof secondsLeft === 'number' && Number.isFinite(secondsLeft) && secondsLeft !== 0;
}

/**
 * The question's value at a timer step: a linear fall toward half of `value` over the time limit. A
 * limit under one whole second has nothing to fall over, and the value stays.
 */
export function decayedValue(value: number, timeout: number, secondsLeft: number): number {
  const total = limitSeconds(timeout);
  if (total <= 0) return value;
  return value - Math.floor((value * elapsedTenths(timeout, secondsLeft)) / (total * 20));
}

/** Whether the skip and freeze tabs are due: past 4 s, or past half the time limit if that comes first. */
export function arePowerUpsDue(timeout: number, secondsLeft: number): boolean {
  const elapsed = elapsedTenths(timeout, secondsLeft);
  return elapsed > 40 || elapsed * 2 > limitSeconds(timeout) * 10;
}

// Costs

/** The coins a power-up costs; absent when the session gave no cost. */
export function powerUpCost(powerup: PowerUp, settings: game_settings | undefined): number | undefined {
  return powerup === 'skip' ? settings?.skip_cost : settings?.freeze_cost;
}

/** Whether the player may use the power-up: its cost is given, not 0, and the coins cover it. */
export function hasEnoughCoins(
  powerup: PowerUp,
  settings: game_settings | undefined,
  coins: number,
): boolean {
  const cost = powerUpCost(powerup, settings);
  return cost !== undefined && cost !== 0 && coins >= cost;
}

/** What a skip or freeze choice does with the coins. */
export interface PowerUpCharge {
  /** The coins covered the cost: the choice has its full effect (streak reset, sounds). */
  affordable: boolean;
  /** Coins to take: the cost, unless the in-game store granted the choice. */
  coinsTaken: number;
}

/** The charge of a skip or freeze choice; a missing cost is never affordable. */
export function powerUpCharge(
  powerup: PowerUp,
  settings: game_settings | undefined,
  coins: number,
  from_purchase: Bit,
): PowerUpCharge {
  const cost = powerUpCost(powerup, settings);
  const affordable = cost !== undefined && coins >= cost;
  return { affordable, coinsTaken: affordable && from_purchase === 0 ? cost : 0 };
}

/** The freezes paid with coins on the question once a freeze starts; one the store granted is not counted. */
export function countPaidFreeze(freeze_amount: number, from_purchase: Bit): number {
  return from_purchase === 1 ? freeze_amount : freeze_amount + 1;
}

// Answer records

/** The record a true, false, skip or time-out choice writes. */
export function choiceRecord(
  question: QuestionRecord,
  choice: ChoiceCode,
  skip: Bit,
  freeze_amount: number,
  from_purchase: Bit,
): AnswerRecord {
  return {
    qid: question.id,
    answer: choice,
    skipped: skip,
    freezed: freeze_amount,
    from_purchase,
    elapsed: 0,
    cash: question.current_val,
  };
}

/** The record of a question passed over because its picture failed to load. */
export function failedPictureRecord(question: QuestionRecord): AnswerRecord {
  return { qid: question.id, answer: 0, skipped: 0, freezed: 0, elapsed: 0, cash: 0, error: 404 };
}

/** A bought continue marks the last collected record; with none collected nothing is marked. */
export function markContinueBought(answers: readonly AnswerRecord[]): void {
  const last = answers.at(-1);
  if (last) last.ignore = 1;
}

// Score and lives

/** The running figures of a play-through that the choices change (`coins` is the player record's). */
export interface PlayFigures {
  lives: number;
  coins: number;
  cash: number;
  /** Correct answers in the level. */
  right_answers: number;
  /** Correct answers in a row. */
  right_answers_seq: number;
}

/** Whether a true or false choice is the question's answer. */
export function isCorrectChoice(choice: ChoiceCode, question: QuestionRecord): boolean {
  return choice === question.answer;
}

/** A correct answer: one more in the level and in the streak, the level's coins and the question's value. */
export function afterCorrectAnswer(
  figures: PlayFigures,
  question: QuestionRecord,
  settings: level_settings | undefined,
): PlayFigures {
  return {
    ...figures,
    right_answers: figures.right_answers + 1,
    right_answers_seq: figures.right_answers_seq + 1,
    coins: figures.coins + (settings?.coins_per_answer ?? 0),
    cash: figures.cash + question.current_val,
  };
}

/** A wrong answer or a time-out: a life lost and the streak ended. */
export function afterWrongAnswer(figures: PlayFigures): PlayFigures {
  return { ...figures, lives: figures.lives - 1, right_answers_seq: 0 };
}

/** A skip or freeze choice: its coins taken; an affordable skip also ends the streak. */
export function afterPowerUp(figures: PlayFigures, powerup: PowerUp, charge: PowerUpCharge): PlayFigures {
  const endsStreak = powerup === 'skip' && charge.affordable;
  return {
    ...figures,
    coins: figures.coins - charge.coinsTaken,
    right_answers_seq: endsStreak ? 0 : figures.right_answers_seq,
  };
}

/** Whether this cash shows the top-prize celebration: reached, and not celebrated yet in the play-through. */
export function reachesTopPrize(cash: number, reachedVornak: boolean): boolean {
  return cash >= TOP_PRIZE_CASH && !reachedVornak;
}

// Batches

/** The figures a batch overwrites. */
export interface BatchFigures {
  lives: number;
  coins: number;
  cash: number;
  level: number;
}

/** The level played: a new player's level 0 plays as level 1. */
export function playedLevel(level: number): number {
  return level === 0 ? 1 : level;
}

/** The batch's figures replace the running ones; a figure the batch left out keeps its running value. */
export function takeBatchFigures(current: BatchFigures, game: game_data): BatchFigures {
  return {
    lives: game.lives ?? current.lives,
    coins: game.coins ?? current.coins,
    cash: game.cash ?? current.cash,
    level: playedLevel(game.level ?? current.level),
  };
}

// The next step

/** What `getNextQuestion` does next. */
export type NextStep = 'game_over' | 'prize_wheel' | 'level_up' | 'next_question' | 'refill';

/** Where the play-through stands when the next step is chosen. */
export interface PlayPosition {
  lives: number | undefined;
  right_answers: number;
  right_answers_seq: number;
  /** The level's target; absent before the first batch. */
  levelup: number | undefined;
  question_pos: number;
  /** Questions held for the level. */
  questionCount: number;
}

/** Whether lives are left; none when not set. */
export function hasLivesLeft(lives: number | undefined): boolean {
  return lives !== undefined && lives > 0;
}

/** Whether the streak opens the prize wheel: exactly the fifth correct answer in a row. */
export function isPrizeWheelDue(right_answers_seq: number): boolean {
  return right_answers_seq === PRIZE_WHEEL_STREAK;
}

/** Whether the level is complete: its correct answers have reached a target of at least one. */
export function isLevelComplete(right_answers: number, levelup: number | undefined): boolean {
  return levelup !== undefined && levelup >= 1 && right_answers >= levelup;
}

/** The next step, in this order: game over, prize wheel, level-up, the next question, or a refill. */
export function chooseNextStep(position: PlayPosition): NextStep {
  if (!hasLivesLeft(position.lives)) return 'game_over';
  if (isPrizeWheelDue(position.right_answers_seq)) return 'prize_wheel';
  if (isLevelComplete(position.right_answers, position.levelup)) return 'level_up';
  return position.question_pos + 1 < position.questionCount ? 'next_question' : 'refill';
}

/** The transition of `getNextQuestion`: "fadeOut" when none or an empty one is given. */
export function nextStepTransition(transition?: TransitionEffect | ''): TransitionEffect {
  return transition || 'fadeOut';
}

/** The transition a taken batch advances with: "immediate" from the loading state, else the default. */
export function batchTransition(currentState: string | undefined): TransitionEffect {
  return currentState === 'loading' ? 'immediate' : nextStepTransition();
}

// Levels

/** What the next-level state shows at the start of a play-through: the first level record. */
export function firstLevelData(): next_level_data {
  const first = Config.levels_data[0];
  const level = first?.gamelevel ?? 1;
  return { level, level_ui: level, cash: first?.cash ?? 0, coin: first?.coins_per_answer ?? 0 };
}

/** The level whose picture and record the next-level state uses: the level, capped at the last picture. */
export function nextLevelScreenLevel(level: number): number {
  return Math.min(level, Config.MAX_LEVELS);
}

/** What the next-level state shows for a new level; levels past the cap keep the capped level's record. */
export function nextLevelData(level: number): next_level_data {
  const screenLevel = nextLevelScreenLevel(level);
  const record = gameDataHelpers.getLevelData(screenLevel);
  return {
    level: screenLevel,
    level_ui: level,
    cash: record?.cash ?? 0,
    coin: record?.coins_per_answer ?? 0,
  };
}

// Game over

/** What decides the continue offer when no lives are left. */
export interface ContinueCase {
  cash: number;
  game_settings: game_settings | undefined;
  /** A continue was already bought in this play-through. */
  continue_purchased: boolean;
  /** The offer was declined or ran out. */
  forceFinish: boolean;
}

/** Whether a continue is offered: once per play-through, for cash strictly above a limit that is set. */
export function isContinueOffered(game: ContinueCase): boolean {
  const limit = game.game_settings?.score_limit_continue;
  if (game.continue_purchased || game.forceFinish || limit === undefined || limit === 0) return false;
  return game.cash > limit;
}

// Time-out, pause and the background

/** Whether a time-out waits for the current dialog to close; the dialog's own closing applies it. */
export function isTimeoutDeferred(currentDialogId: string, fromStoreClose: boolean): boolean {
  return !fromStoreClose && TIMEOUT_DEFERRING_DIALOGS.includes(currentDialogId);
}

/** The state a time-out leads to: a time-out caused by a stay in the background has its own. */
export function timeUpState(timeoutFromPause: boolean): GameStateId {
  return timeoutFromPause ? 'pause_time_up' : 'time_up';
}

/** The question's time when the app goes to the background. */
export interface TimeAtPause {
  /** Seconds left on the question timer; absent while there is no question timer. */
  timerLeft: number | undefined;
  is_freezed: boolean;
  /** The freeze tween's `t`: its seconds still to run. */
  freezeLeft: number;
}

/** The seconds the question had left when the app went away: the timer's, plus a freeze's rest. */
export function backgroundTimeLeft(time: TimeAtPause): number {
  return (time.timerLeft ?? 0) + (time.is_freezed ? time.freezeLeft : 0);
}

/** Whether a stay in the background lasted as long as the time left, so that the question timed out away. */
export function isStayPastTimeLeft(pauseStart: number, pauseEnd: number, timeLeft: number): boolean {
  return pauseEnd - pauseStart >= Math.round(timeLeft * 1000);
}

/** The correct answers still to give that the pause dialog shows; absent when no pause is offered. */
export function pauseDialogRemaining(
  currentState: string | undefined,
  settings: level_settings | undefined,
  right_answers: number,
): number | undefined {
  if (currentState === 'answer_correct' || currentState === 'answer_incorrect') return undefined;
  if (!settings?.levelup) return undefined;
  const remaining = settings.levelup - right_answers;
  return remaining > 0 ? remaining : undefined;
}
