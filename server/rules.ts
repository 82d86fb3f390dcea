import { PRIZE_GRANTS, type PrizeGrant, type PrizeKey } from '../src/managers/http/protocol';
import type { Random } from './random';

/** One level: what a correct answer is worth and how many complete it. */
export interface LevelRule {
  readonly gamelevel: number;
  /** Cash value of each question of the level. */
  readonly cash: number;
  /** Correct answers that complete the level. */
  readonly levelup: number;
  readonly coinsPerAnswer: number;
}

/** Levels 1 to 10; every later level plays by the last one. The sums reach the one-billion top prize around level 10. */
export const LEVELS: readonly LevelRule[] = [
  { gamelevel: 1, cash: 1_000, levelup: 5, coinsPerAnswer: 1 },
  { gamelevel: 2, cash: 5_000, levelup: 5, coinsPerAnswer: 1 },
  { gamelevel: 3, cash: 20_000, levelup: 6, coinsPerAnswer: 2 },
  { gamelevel: 4, cash: 100_000, levelup: 6, coinsPerAnswer: 2 },
  { gamelevel: 5, cash: 500_000, levelup: 7, coinsPerAnswer: 3 },
  { gamelevel: 6, cash: 2_000_000, levelup: 7, coinsPerAnswer: 3 },
  { gamelevel: 7, cash: 10_000_000, levelup: 8, coinsPerAnswer: 4 },
  { gamelevel: 8, cash: 25_000_000, levelup: 8, coinsPerAnswer: 4 },
  { gamelevel: 9, cash: 50_000_000, levelup: 9, coinsPerAnswer: 5 },
  { gamelevel: 10, cash: 100_000_000, levelup: 10, coinsPerAnswer: 5 },
];

/** The rule of a level; levels past the table use its last entry. */
export function levelRule(level: number): LevelRule {
  return LEVELS[Math.min(Math.max(level, 1), LEVELS.length) - 1];
}

/** Costs and limits of a play-through, sent by StartSession. */
export const GAME_SETTINGS = {
  skip_cost: 10,
  freeze_cost: 10,
  freeze_timeout: 10,
  score_limit_continue: 100_000,
} as const;

/** Coins of a new player. */
export const START_COINS = 100;
/** Lives of a guest at the start of a play-through. */
export const GUEST_LIVES = 3;
/** A Facebook player gets one free life more than a guest. */
export const FACEBOOK_LIVES = GUEST_LIVES + 1;
/** Questions in each batch. */
export const BATCH_SIZE = 8;

/** A prize of the wheel, with its relative chance. */
export interface Prize extends PrizeGrant {
  readonly key: PrizeKey;
  readonly weight: number;
}

/** The wheel's prizes; the free freeze ("10_seconds") changes nothing the server counts. */
export const PRIZES: readonly Prize[] = (
  [
    ['5_coins', 30],
    ['10_coins', 25],
    ['25_coins', 10],
    ['extra_life', 15],
    ['10_seconds', 20],
  ] as const
).map(([key, weight]) => ({ key, weight, ...PRIZE_GRANTS[key] }));

/** A prize drawn by weight. */
export function drawPrize(random: Random): Prize {
  const total = PRIZES.reduce((sum, prize) => sum + prize.weight, 0);
  let ticket = random.next() * total;
  for (const prize of PRIZES) {
    ticket -= prize.weight;
    if (ticket < 0) return prize;
  }
  return PRIZES[PRIZES.length - 1];
}

/** One answer record of a GetQuestions or SaveAnswers request, checked. */
export interface AnswerRecord {
  readonly qid: string;
  readonly answer: -1 | 0 | 1;
  readonly skipped: boolean;
  /** Freezes paid with coins on the question. */
  readonly freezes: number;
  /** A skip granted with a coin pack of the in-game store: free. */
  readonly fromPurchase: boolean;
  /** The question's value at the moment of the choice. */
  readonly cash: number;
  /** The question's picture failed to load: the record counts for nothing. */
  readonly pictureFailed: boolean;
  /** A continue was bought after this record: one life back. */
  readonly continueBought: boolean;
}

const flag = (value: unknown): boolean => value === 1 || value === true || value === '1';

const wholeNumber = (value: unknown): number => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.max(0, Math.floor(number)) : 0;
};

/** The record, or the reason it is unusable. */
export function parseAnswerRecord(value: unknown): AnswerRecord | string {
  if (typeof value !== 'object' || value === null) return 'record is not an object';
  const record = value as Record<string, unknown>;
  const qid = typeof record.qid === 'number' ? String(record.qid) : record.qid;
  if (typeof qid !== 'string' || !/^\d{1,12}$/.test(qid)) return 'qid is not a question id';
  const answer = Number(record.answer);
  if (answer !== -1 && answer !== 0 && answer !== 1) return `answer of ${qid} is not -1, 0 or 1`;
  return {
    qid,
    answer,
    skipped: flag(record.skipped),
    freezes: Math.min(wholeNumber(record.freezed), 100),
    fromPurchase: flag(record.from_purchase),
    cash: wholeNumber(record.cash),
    pictureFailed: Number(record.error) === 404,
    continueBought: flag(record.ignore),
  };
}

/** What a record was, for the rules and the statistics. */
export type AnswerKind = 'correct' | 'wrong' | 'skip' | 'timeout' | 'picture-failed';

/** How the client tells the records apart. */
export function classify(record: AnswerRecord, rightAnswer: 1 | -1): AnswerKind {
  if (record.pictureFailed) return 'picture-failed';
  if (record.answer !== 0) return record.answer === rightAnswer ? 'correct' : 'wrong';
  return record.skipped ? 'skip' : 'timeout';
}

/** The figures of a running play-through that each batch reply carries. */
export interface Figures {
  lives: number;
  coins: number;
  cash: number;
  level: number;
  /** Correct answers in the current level. */
  levelCorrect: number;
  /** A continue was already honoured in this play-through. */
  continueUsed: boolean;
}

/** The question an answer belongs to, as it was served. */
export interface ServedQuestion {
  readonly rightAnswer: 1 | -1;
  readonly value: number;
  readonly level: number;
}

/**
 * Applies one record exactly as the client already did on its side: the paid freezes, then the choice,
 * then a bought continue. Costs are taken only when the coins cover them, as on the client.
 */
export function applyAnswer(figures: Figures, record: AnswerRecord, question: ServedQuestion): AnswerKind {
  for (let i = 0; i < record.freezes && figures.coins >= GAME_SETTINGS.freeze_cost; i++) {
    figures.coins -= GAME_SETTINGS.freeze_cost;
  }
  const kind = classify(record, question.rightAnswer);
  switch (kind) {
    case 'correct':
      figures.cash += Math.min(record.cash, question.value);
      figures.coins += levelRule(question.level).coinsPerAnswer;
      figures.levelCorrect += 1;
      if (figures.levelCorrect >= levelRule(figures.level).levelup) {
        figures.level += 1;
        figures.levelCorrect = 0;
      }
      break;
    case 'wrong':
    case 'timeout':
      figures.lives = Math.max(0, figures.lives - 1);
      break;
    case 'skip':
      if (!record.fromPurchase && figures.coins >= GAME_SETTINGS.skip_cost)
        figures.coins -= GAME_SETTINGS.skip_cost;
      break;
    case 'picture-failed':
      break;
  }
  if (record.continueBought && !figures.continueUsed) {
    figures.lives += 1;
    figures.continueUsed = true;
  }
  return kind;
}
