// Game replies as the backend sends them, and seeded copies spoiled with odd values, for the reply checks
// and the play-through fuzz.
import type { Random } from '../../server/random';

export const QUESTION = {
  id: '1015',
  question: 'The Nile flows into the Mediterranean.',
  correct: '',
  category: 'Rivers',
  parent_category: 'Geography',
  parent_category_id: '2',
  image: 'https://cdn.test/q/1015.jpg',
  answer: 1,
  weight: 1,
  weight_cat: 1,
  timeout: 200,
  value: 1000,
};

export const BATCH = {
  level_settings: { levelup: 10, coins_per_answer: 2 },
  game_data: { lives: 3, coins: 118, cash: 5400, level: 1, highscore: 250000, show_interstitial: false },
  questions: [QUESTION],
};

/** The `data` of a good reply of each game action. */
export const REPLY_TEMPLATES = {
  StartSession: {
    settings: { skip_cost: 10, freeze_cost: 10, freeze_timeout: 10, score_limit_continue: 1 },
  },
  GetQuestions: {
    ...BATCH,
    questions: [QUESTION, { ...QUESTION, id: 7, parent_category_id: 5 }, QUESTION],
  },
  PrizeWheel: { prize_wheel_result: '25_coins' },
  SaveAnswers: {
    leaderboard_position: { global: 4, local: 3 },
    user_data: { extra_life_received: false },
    game_data: { show_interstitial: 1 },
  },
} as const;

const ODD_VALUES: unknown[] = [
  0,
  -1,
  1,
  -1e9,
  1.5,
  2 ** 53,
  2 ** 64,
  1e308,
  '',
  '12',
  'abc',
  '__proto__',
  true,
  false,
  null,
  [],
  {},
  [1, 2],
];

/** How often a value is spoiled: replaced by an odd one, left out of its record, or (anywhere) made odd whole. */
export interface Oddness {
  replaced: number;
  missing: number;
  whole: number;
}

/** About a fifth of the plain values replaced. */
export const ODD_VALUES_ONLY: Oddness = { replaced: 0.2, missing: 0, whole: 0 };

/** A copy with some of its values spoiled. */
export function withOddValues(value: unknown, random: Random, odds: Oddness = ODD_VALUES_ONLY): unknown {
  if (odds.whole > 0 && random.next() < odds.whole) return random.pick(ODD_VALUES);
  if (Array.isArray(value)) return value.map((entry) => withOddValues(entry, random, odds));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value)
        .filter(() => odds.missing === 0 || random.next() >= odds.missing)
        .map(([name, field]) => [name, withOddValues(field, random, odds)]),
    );
  return random.next() < odds.replaced ? random.pick(ODD_VALUES) : value;
}
