import { EventDispatcher } from './EventDispatcher';
import type { prize_wheel_result } from './game/records';

/** The names of the game events. */
export const GameEventName = {
  /** Pause the question timer; no payload. */
  TIMER_STOP: 'onTimerStop',
  /** Run the question timer down from its set time; no payload. */
  TIMER_START: 'onTimerStart',
  /** Set the timer's time; the payload is the seconds (a number, may have a fraction). */
  TIMER_UPDATE: 'onTimerUpdate',
  /** Resume the question timer after a freeze; no payload. */
  TIMER_PLAY: 'onTimerPlay',
  /** A 0.1 s step of the question timer; the payload is the seconds left (a number). */
  TIMER_TICK: 'onTimerTick',
  /** The question timer ran out; no payload. */
  TIMEOUT: 'onTimeout',
  /** The level's progress; the payload is a `QuestionProgress`. */
  QUESTION_PROGRESS_UPDATE: 'onQuestionProgressUpdate',
  /** The payload is the lives left (a number). */
  LIVES_UPDATE: 'onLivesUpdate',
  /** The coins changed, read them from the player record; the payload is a `CoinUpdateOrigin` or none. */
  COIN_UPDATE: 'onCoinUpdate',
  /** The payload is the cash (a number; 0 resets the counter). */
  SCORE_UPDATE: 'onScoreUpdate',
  /** The payload is the level (a number). */
  LEVEL_SET: 'onLevelSet',
  /** The payload is the current question's current value (a number). */
  SET_QUESTION_VALUE: 'onSetQuestionValue',
  /** A freeze starts; no payload. */
  FREEZE: 'onFreeze',
  /** A freeze ends; the payload is true to drop the frost at once, none to fade it out. */
  DEFREEZE: 'onDefreeze',
  /** The prize wheel's reply; the payload is a `prize_wheel_result`, none when the reply had none. */
  PRIZE_RECEIVED: 'onPrizeReceived',
} as const;

/** A game event's name. */
export type GameEventName = (typeof GameEventName)[keyof typeof GameEventName];

/** The payload of "onQuestionProgressUpdate". */
export interface QuestionProgress {
  /** Correct answers in the level. */
  value: number;
  /** The level's `levelup`. */
  max: number;
}

/** Where the coin counter's change animation starts. */
export type CoinUpdateOrigin = 'top' | 'bottom';

/** The payload of each game event; undefined for none. */
export type GameEventPayload = {
  [GameEventName.TIMER_STOP]: undefined;
  [GameEventName.TIMER_START]: undefined;
  [GameEventName.TIMER_UPDATE]: number;
  [GameEventName.TIMER_PLAY]: undefined;
  [GameEventName.TIMER_TICK]: number;
  [GameEventName.TIMEOUT]: undefined;
  [GameEventName.QUESTION_PROGRESS_UPDATE]: QuestionProgress;
  [GameEventName.LIVES_UPDATE]: number;
  [GameEventName.COIN_UPDATE]: CoinUpdateOrigin | undefined;
  [GameEventName.SCORE_UPDATE]: number;
  [GameEventName.LEVEL_SET]: number;
  [GameEventName.SET_QUESTION_VALUE]: number;
  [GameEventName.FREEZE]: undefined;
  [GameEventName.DEFREEZE]: true | undefined;
  [GameEventName.PRIZE_RECEIVED]: prize_wheel_result | undefined;
};

/** The event bus of the running game, the tutorial and the in-game store. */
export const GameEvents = new EventDispatcher<GameEventPayload>();
