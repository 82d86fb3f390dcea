import type { PictureDesign } from '../pictures/designs';

/** The question categories the client knows, by id. */
export const CATEGORY_NAMES = {
  1: 'Arts & History',
  2: 'Geography',
  3: 'Guess who/what',
  4: 'Music',
  5: 'Science',
  6: 'Sport',
  7: 'TV & Movies',
} as const;

/** A category id of the bank. */
export type CategoryId = keyof typeof CATEGORY_NAMES;

/** The category ids in order. */
export const CATEGORY_IDS: readonly CategoryId[] = [1, 2, 3, 4, 5, 6, 7];

/** 1 for the early levels, 3 for the late ones. */
export type Difficulty = 1 | 2 | 3;

/** One true/false statement of the bank. */
export interface Statement {
  /** Stable id, served as the question id. */
  readonly id: number;
  readonly category: CategoryId;
  /** Shown upper-cased in the card header. */
  readonly subcategory: string;
  readonly text: string;
  readonly answer: boolean;
  /** Shown after a wrong answer; empty for true statements. */
  readonly correction: string;
  readonly difficulty: Difficulty;
  /** In tenths of a second, a multiple of 10. */
  readonly timeLimit: number;
  readonly picture?: PictureDesign;
}

/** A statement as written, before it gets its id and time limit. */
export interface Draft {
  readonly subcategory: string;
  readonly text: string;
  readonly answer: boolean;
  readonly correction: string;
  readonly difficulty: Difficulty;
  readonly picture?: PictureDesign;
}

/** A true statement. */
export function truth(
  subcategory: string,
  text: string,
  difficulty: Difficulty,
  picture?: PictureDesign,
): Draft {
  return { subcategory, text, answer: true, correction: '', difficulty, picture };
}

/** A false statement with the correction the player sees after believing it. */
export function myth(
  subcategory: string,
  text: string,
  correction: string,
  difficulty: Difficulty,
  picture?: PictureDesign,
): Draft {
  return { subcategory, text, answer: false, correction, difficulty, picture };
}

/** Time to read the card: longer statements and pictures get more, within 15 to 25 seconds. */
export function timeLimitFor(text: string, hasPicture: boolean): number {
  const tenths = 120 + text.length * 1.2 + (hasPicture ? 20 : 0);
  return Math.min(250, Math.max(150, Math.round(tenths / 10) * 10));
}

/** Gives each draft of a category its id (category x 1000 + position) and its time limit. */
export function numbered(category: CategoryId, drafts: readonly Draft[]): Statement[] {
  return drafts.map((draft, index) => ({
    ...draft,
    id: category * 1000 + index + 1,
    category,
    timeLimit: timeLimitFor(draft.text, draft.picture !== undefined),
  }));
}
