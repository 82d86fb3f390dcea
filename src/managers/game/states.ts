import type { GameStatsRecord, next_level_data, QuestionRecord } from './records';

/** The game states of the screen "Game", in the order they are registered. */
export const GAME_STATE_IDS = [
  'loading',
  'card',
  'answer_correct',
  'answer_incorrect',
  'lvl_up',
  'game_over',
  'prize_wheel',
  'time_up',
  'pause_time_up',
  'vornak_screen',
  'next_level',
] as const;

/** The id of a game state of the screen "Game". */
export type GameStateId = (typeof GAME_STATE_IDS)[number];

/** The data each state is shown with. */
export interface GameStateData {
  loading: undefined;
  /** `image` is the loader of the question's picture, absent for a question without one. */
  card: { question: QuestionRecord; image?: unknown };
  /** True when this answer completes the level. */
  answer_correct: boolean;
  /** The lives left and the question's correction ("" for none). */
  answer_incorrect: { lives: number; correct: string };
  /** `level` is the level just finished. */
  lvl_up: GameStatsRecord;
  game_over: GameStatsRecord;
  prize_wheel: undefined;
  time_up: undefined;
  pause_time_up: undefined;
  vornak_screen: undefined;
  next_level: next_level_data;
}
