import { ARTS_HISTORY } from './artsHistory';
import { GEOGRAPHY } from './geography';
import { GUESS_WHO_WHAT } from './guessWhoWhat';
import { MUSIC } from './music';
import { SCIENCE } from './science';
import { SPORT } from './sport';
import { TV_MOVIES } from './tvMovies';
import { numbered, type Statement } from './types';

export { CATEGORY_IDS, CATEGORY_NAMES, type CategoryId, type Difficulty, type Statement } from './types';

/** Every statement of the bank, in id order. */
export const QUESTION_BANK: readonly Statement[] = [
  ...numbered(1, ARTS_HISTORY),
  ...numbered(2, GEOGRAPHY),
  ...numbered(3, GUESS_WHO_WHAT),
  ...numbered(4, MUSIC),
  ...numbered(5, SCIENCE),
  ...numbered(6, SPORT),
  ...numbered(7, TV_MOVIES),
];

const byId = new Map(QUESTION_BANK.map((statement) => [statement.id, statement]));

/** The statement with that id, if the bank has one. */
export function findStatement(id: number): Statement | undefined {
  return byId.get(id);
}
