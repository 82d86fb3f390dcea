import { CATEGORY_NAMES, QUESTION_BANK, type Statement } from './bank/index';
import type { Random } from './random';
import { BATCH_SIZE, levelRule } from './rules';
import type { PlayThrough } from './state';

/** A question as the client reads it. */
export interface QuestionRecord {
  id: string;
  question: string;
  correct: string;
  category: string;
  parent_category: string;
  parent_category_id: string;
  image: string;
  answer: 1 | -1;
  weight: number;
  weight_cat: number;
  timeout: number;
  value: number;
}

/** Path of a question's picture. */
export function questionPicturePath(statement: Statement): string {
  return `/server/pictures/q/${statement.id}.png`;
}

/** Which difficulty suits a level: easy early, hard late. */
function tierOf(level: number): number {
  return level <= 3 ? 1 : level <= 6 ? 2 : 3;
}

/** The next batch of statements for the play-through's level: unserved ones, closest in difficulty first. */
function chooseStatements(play: PlayThrough, random: Random): Statement[] {
  const tier = tierOf(play.figures.level);
  const ranked = (excluded: ReadonlySet<number>): Statement[] =>
    random
      .shuffled(QUESTION_BANK.filter((s) => !excluded.has(s.id)))
      .sort((a, b) => Math.abs(a.difficulty - tier) - Math.abs(b.difficulty - tier));
  const chosen = ranked(play.served).slice(0, BATCH_SIZE);
  if (chosen.length < BATCH_SIZE) {
    // The bank is used up: a new round, keeping out what the client may still hold.
    play.served.clear();
    const held = new Set([...play.lastBatch, ...chosen.map((s) => s.id)]);
    chosen.push(...ranked(held).slice(0, BATCH_SIZE - chosen.length));
  }
  return chosen;
}

/**
 * Serves a batch, of the given statements (with the values given for them) or else of the bank's next
 * choice: records each question as outstanding and returns the records for the reply.
 */
export function serveBatch(
  play: PlayThrough,
  random: Random,
  baseUrl: string,
  statements: readonly Statement[] = chooseStatements(play, random),
  values: ReadonlyArray<number | undefined> = [],
): QuestionRecord[] {
  const level = play.figures.level;
  const levelValue = levelRule(level).cash;
  play.lastBatch = statements.map((s) => s.id);
  return statements.map((statement, index) => {
    const value = values[index] ?? levelValue;
    play.served.add(statement.id);
    play.outstanding.set(String(statement.id), { statement, value, level });
    return {
      id: String(statement.id),
      question: statement.text,
      correct: statement.correction,
      category: statement.subcategory,
      parent_category: CATEGORY_NAMES[statement.category],
      parent_category_id: String(statement.category),
      image: statement.picture ? `${baseUrl}${questionPicturePath(statement)}` : '',
      answer: statement.answer ? 1 : -1,
      weight: 1,
      weight_cat: 1,
      timeout: statement.timeLimit,
      value,
    };
  });
}
