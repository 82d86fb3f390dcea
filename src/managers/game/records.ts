import type { QuestionRecord as ServedQuestion } from '../http/replies';
import type { AnswerRecord as SentAnswer } from '../http/requests';

/** The player's choice on a card: 1 true, -1 false, 0 anything else (skip, time-out, failed picture). */
export type ChoiceCode = 1 | -1 | 0;

/** A flag of a choice: 0 or 1. */
export type Bit = 0 | 1;

/** A power-up of the card's tabs. */
export type PowerUp = 'skip' | 'freeze';

/** A checked question of a batch; the game adds `current_val`. */
export interface QuestionRecord extends ServedQuestion {
  /** A text of digits, sent back as `qid`. */
  id: string;
  /** A key of the categories, as a text ("0" to "7"). */
  parent_category_id: string;
  /** 1: the statement is true, -1: false. */
  answer: 1 | -1;
  /** The current, decaying cash value; `value` when the question comes up. */
  current_val: number;
}

/** One answered or passed question, as the game reports it to the backend. */
export interface AnswerRecord extends SentAnswer {
  qid: string;
  answer: ChoiceCode;
  /** 1 for a skip, else 0. */
  skipped: 0 | 1;
  /** Freezes paid with coins on this question. */
  freezed: number;
  /** 1 when the skip came with a coin grant of the in-game store; absent for a failed picture. */
  from_purchase?: 0 | 1;
  elapsed: 0;
  /** The question's `current_val` at the moment of the choice. */
  cash: number;
  /** 404, only for a question whose picture failed to load. */
  error?: 404;
  /** 1 on the last record when a continue is bought. */
  ignore?: 1;
}

/** A true or false answer of the play-through, for the game-over state and the review. */
export interface GameHistoryEntry {
  /** The question itself, with its `current_val` at the answer. */
  q: QuestionRecord;
  answer: 1 | -1;
}

/** The current level's rules, from each batch. */
export interface level_settings {
  /** Correct answers that complete the level; 0 when the batch gave no usable target. */
  levelup: number;
  /** Coins won per correct answer. */
  coins_per_answer: number;
}

/** The server's game values of a batch; a figure left out keeps the running value. */
export interface game_data {
  lives?: number;
  coins?: number;
  cash?: number;
  /** 0 for a new player, played as level 1. */
  level?: number;
  /** Absent: no new-highscore mark. */
  highscore?: number;
  /** An interstitial is due. */
  show_interstitial: boolean;
}

/** The costs and limits of a play-through, from StartSession. */
export interface game_settings {
  /** Coins a skip costs; absent: no skip can be paid. */
  skip_cost?: number;
  /** Coins a freeze costs; absent: no freeze can be paid. */
  freeze_cost?: number;
  /** Seconds every freeze lasts. */
  freeze_timeout: number;
  /** A continue is offered only above this cash; absent or 0: never. */
  score_limit_continue?: number;
}

/** The prizes of the prize wheel, the keys of `PrizeList`. */
export const PRIZE_KEYS = ['5_coins', '10_coins', '25_coins', 'extra_life', '10_seconds'] as const;

/** The prize the server picked for one spin. */
export type prize_wheel_result = (typeof PRIZE_KEYS)[number];

/** What the next-level state shows. */
export interface next_level_data {
  /** The level of the picture, 1 to 10. */
  level: number;
  /** The real level number. */
  level_ui: number;
  /** The level record's `cash`. */
  cash: number;
  /** The level record's `coins_per_answer`. */
  coin: number;
}

/** The running game's values at one moment (`coins` from the player record). */
export interface GameStatsRecord {
  level: number;
  coins: number;
  cash: number;
  lives: number;
}

/** A taken GetQuestions reply. */
export interface QuestionBatch {
  level_settings: level_settings;
  game_data: game_data;
  /** The usable questions, in the reply's order. */
  questions: QuestionRecord[];
}

/** A place on a leaderboard: -1 for none. */
export interface LeaderboardPosition {
  global: number;
  local: number;
}

/** What the game-over state reads from the SaveAnswers reply. */
export interface SaveAnswersRecord {
  /** Absent when the reply gave no place. */
  leaderboard_position?: LeaderboardPosition;
  /** Absent when the reply had no `user_data`. */
  user_data?: { extra_life_received: boolean };
  game_data: { show_interstitial: boolean };
}
