// The controller's rules on plain records, without a renderer: tables of the cases that matter.
import { beforeEach, describe, expect, it } from 'vitest';
import { Config, type LevelRecord } from '../../src/managers/Config';
import type { game_settings, QuestionRecord } from '../../src/managers/game/records';
import {
  afterCorrectAnswer,
  afterPowerUp,
  afterWrongAnswer,
  arePowerUpsDue,
  backgroundTimeLeft,
  batchTransition,
  choiceRecord,
  chooseNextStep,
  countPaidFreeze,
  decayedValue,
  failedPictureRecord,
  firstLevelData,
  hasEnoughCoins,
  isContinueOffered,
  isStayPastTimeLeft,
  isTimeoutDeferred,
  isValueStep,
  markContinueBought,
  nextLevelData,
  nextStepTransition,
  type PlayFigures,
  type PlayPosition,
  pauseDialogRemaining,
  powerUpCharge,
  reachesTopPrize,
  takeBatchFigures,
  timerSeconds,
  timeUpState,
} from '../../src/scenes/gameRules';

/**
 * `current_val` follows a given `value`, so a changed value starts undecayed. The spread comes
 * last, so a `current_val` given alone wins: `question({ current_val: 75 })` keeps the value 100
 * and is worth 75 now.
 */
function question(fields: Partial<QuestionRecord> = {}): QuestionRecord {
  const value = fields.value ?? 100;
  return {
    id: '1015',
    question: 'The Nile flows into the Mediterranean.',
    correct: '',
    category: 'Rivers',
    parent_category_id: '2',
    image: '',
    answer: 1,
    timeout: 200,
    value,
    current_val: value,
    ...fields,
  };
}

/** The seconds left at each step of a timer that counts down by subtracting 0.1, as a naive one would. */
function timerSteps(timeout: number): number[] {
  // The first step is already 0.1 below the full limit, so timeout 200 runs from 19.9 down to 0.1.
  // The loop ends at 0.05 and not at 0, because repeated subtraction drifts and could leave a tiny
  // rest that would count as one more step.
  const steps: number[] = [];
  for (let left = timerSeconds(timeout) - 0.1; left > 0.05; left -= 0.1) steps.push(left);
  return steps;
}

describe('the value decay', () => {
  // The rows fit a value that falls in a straight line to half over the whole seconds of the
  // limit, rounded up. With 100 and 16 of 20 seconds left that is 50 + 50 * 16 / 20 = 90; with 0.1
  // left it is 50.25, so 51. The row with 16.000000000000004 must still give 90, so timer drift
  // may not push the rounding up to 91. With timeout 205 the divisor is 20, so 20.4 seconds left
  // give 101.
  it.each([
    // value, timeout, seconds left, value then
    [100, 200, 20, 100],
    [100, 200, 16, 90],
    [100, 200, 10, 75],
    [100, 200, 0.1, 51],
    [1000, 100, 5, 750],
    [1000, 100, 0.1, 505],
    [7, 200, 10, 6],
    [0, 200, 10, 0],
    // Seconds left as a drifting timer gives them.
    [100, 200, 16.000000000000004, 90],
    [100, 200, 9.999999999999998, 75],
    // A limit that is not whole seconds: the first fraction of a second lies above the value.
    [100, 205, 20.4, 101],
    // A limit under one second has no whole seconds to fall over.
    [100, 5, 0.3, 100],
  ])('value %i with timeout %i at %f s left is %i', (value, timeout, left, expected) => {
    expect(decayedValue(value, timeout, left)).toBe(expected);
  });

  it('falls step by step to 51 at the time-out of value 100, timeout 200', () => {
    const values = timerSteps(200).map((left) => decayedValue(100, 200, left));
    // Twenty seconds in tenths give 199 steps, as neither the full limit nor zero is among them.
    expect(values).toHaveLength(199);
    // Equal neighbours are allowed: a step takes only 0.25 off a value of 100, so after rounding
    // up several steps share one value. The first step has nothing before it to compare with.
    expect(values.every((value, index) => index === 0 || value <= values[index - 1])).toBe(true);
    expect(values.at(-1)).toBe(51);
  });

  // A timer that is missing, not a number or at zero must leave the value alone; the smallest
  // step, 0.1, still counts.
  it.each([
    [0, false],
    [undefined, false],
    [Number.NaN, false],
    [0.1, true],
    [19.9, true],
  ])('a timer step with %s seconds left changes the value: %s', (left, expected) => {
    expect(isValueStep(left)).toBe(expected);
  });
});

describe('the skip and freeze tabs', () => {
  /** Seconds elapsed at the first step on which the tabs are due. */
  function tabMoment(timeout: number): number | undefined {
    // Turns the seconds left into seconds elapsed and rounds to a tenth, which removes the drift
    // of the steps: 20 - 15.9 is reported as 4.1. A limit on which the tabs never come due gives
    // undefined.
    const left = timerSteps(timeout).find((seconds) => arePowerUpsDue(timeout, seconds));
    return left === undefined ? undefined : Math.round((timerSeconds(timeout) - left) * 10) / 10;
  }

  // The tabs wait for 4 seconds or half the limit, whichever is shorter, and appear on the first
  // step past it. A limit of 8 seconds gives 4.1 by either measure, 6 seconds give 3.1 and 2
  // seconds give 1.1.
  it.each([
    [200, 4.1],
    [100, 4.1],
    [80, 4.1],
    [60, 3.1],
    [50, 2.6],
    [20, 1.1],
  ])('a limit of timeout %i shows them at %f s', (timeout, moment) => {
    expect(tabMoment(timeout)).toBe(moment);
  });
});

describe('costs', () => {
  const settings: game_settings = { skip_cost: 10, freeze_cost: 20, freeze_timeout: 10 };

  // Coins equal to the cost are enough. A cost of 0, a missing cost or missing settings refuse the
  // power-up however many coins there are, so a zero cost does not mean free.
  it.each([
    ['skip', settings, 10, true],
    ['skip', settings, 9, false],
    ['freeze', settings, 20, true],
    ['freeze', settings, 19, false],
    ['skip', { ...settings, skip_cost: 0 }, 100, false],
    ['freeze', { freeze_timeout: 10 }, 100, false],
    ['skip', undefined, 100, false],
  ] as const)('hasEnoughCoins(%s) with %o and %i coins: %s', (powerup, game, coins, expected) => {
    expect(hasEnoughCoins(powerup, game, coins)).toBe(expected);
  });

  // With `from_purchase` 1 nothing is taken, but the coins must still cover the cost: 15 coins are
  // affordable at no charge, while 5 are not.
  it.each([
    // coins, from_purchase, affordable, coins taken
    [15, 0, true, 10],
    [10, 0, true, 10],
    [15, 1, true, 0],
    [5, 1, false, 0],
    [5, 0, false, 0],
  ] as const)('a skip with %i coins, from_purchase %i', (coins, fromPurchase, affordable, coinsTaken) => {
    expect(powerUpCharge('skip', settings, coins, fromPurchase)).toEqual({ affordable, coinsTaken });
  });

  it('a skip or freeze without a cost is never affordable and takes nothing', () => {
    expect(powerUpCharge('skip', { freeze_timeout: 10 }, 50, 0)).toEqual({
      affordable: false,
      coinsTaken: 0,
    });
    expect(powerUpCharge('freeze', undefined, 50, 0)).toEqual({ affordable: false, coinsTaken: 0 });
  });

  const figures: PlayFigures = { lives: 3, coins: 30, cash: 500, right_answers: 4, right_answers_seq: 3 };

  // A skip that goes through ends the streak even when it took no coins, whereas a refused one
  // changes nothing. A freeze takes its coins, 30 - 20 = 10, and keeps the streak of 3.
  it.each([
    ['skip', { affordable: true, coinsTaken: 10 }, 20, 0],
    ['skip', { affordable: true, coinsTaken: 0 }, 30, 0],
    ['skip', { affordable: false, coinsTaken: 0 }, 30, 3],
    ['freeze', { affordable: true, coinsTaken: 20 }, 10, 3],
  ] as const)('%s charged %o leaves %i coins and a streak of %i', (powerup, charge, coins, streak) => {
    expect(afterPowerUp(figures, powerup, charge)).toEqual({ ...figures, coins, right_answers_seq: streak });
  });
});

describe('answer records', () => {
  it('writes a skip with the current value, in the field order the backend reads', () => {
    // After the question come the answer, the skip mark, the number of paid freezes and the
    // purchase mark. The last four are plain numbers, so swapping two of them would still compile.
    const record = choiceRecord(question({ current_val: 82 }), 0, 1, 0, 0);
    // Compared as text because an object comparison ignores the order of the keys, and that order
    // is what this case is about.
    expect(JSON.stringify(record)).toBe(
      '{"qid":"1015","answer":0,"skipped":1,"freezed":0,"from_purchase":0,"elapsed":0,"cash":82}',
    );
  });

  it('marks a skip granted by the in-game store as from_purchase', () => {
    expect(choiceRecord(question(), 0, 1, 0, 1)).toMatchObject({ skipped: 1, from_purchase: 1 });
  });

  it('counts two paid freezes on one question, not the one the store granted', () => {
    let freezes = 0;
    // The count goes from 0 to 1, stays at 1 for the freeze granted by the store, then goes to 2.
    for (const fromPurchase of [0, 1, 0] as const) freezes = countPaidFreeze(freezes, fromPurchase);
    expect(choiceRecord(question(), -1, 0, freezes, 0)).toMatchObject({ answer: -1, freezed: 2 });
  });

  it('writes a time-out as answer 0 without a skip', () => {
    // A time-out and a skip both carry answer 0, so `skipped` is what tells them apart. A freeze
    // paid for earlier on the question stays counted.
    expect(choiceRecord(question({ current_val: 51 }), 0, 0, 1, 0)).toEqual({
      qid: '1015',
      answer: 0,
      skipped: 0,
      freezed: 1,
      from_purchase: 0,
      elapsed: 0,
      cash: 51,
    });
  });

  it('writes a failed picture without from_purchase and with error 404', () => {
    // The record gives cash 0 although the question stood at 90, so a picture that failed to load
    // is worth nothing. The text comparison also shows that `from_purchase` is left out, not
    // written as 0.
    expect(JSON.stringify(failedPictureRecord(question({ id: '7', current_val: 90 })))).toBe(
      '{"qid":"7","answer":0,"skipped":0,"freezed":0,"elapsed":0,"cash":0,"error":404}',
    );
  });

  it('marks only the last record when a continue is bought, and nothing when there is none', () => {
    // The records are changed in place: the last one gets `ignore` 1 and the one before it stays
    // without the field. An empty list is allowed and must not throw.
    const answers = [choiceRecord(question({ id: '1' }), 1, 0, 0, 0), choiceRecord(question(), -1, 0, 0, 0)];
    markContinueBought(answers);
    expect(answers.map((answer) => answer.ignore)).toEqual([undefined, 1]);
    expect(() => markContinueBought([])).not.toThrow();
  });
});

describe('score and lives', () => {
  const start: PlayFigures = { lives: 3, coins: 10, cash: 0, right_answers: 0, right_answers_seq: 0 };
  const level = { levelup: 10, coins_per_answer: 2 };

  it('a correct answer counts in the level and the streak and adds the coins and the current value', () => {
    // The cash grows by the decayed 75 and not by the full value of 100, and the coins by the rate
    // of the level, 10 + 2 = 12.
    expect(afterCorrectAnswer(start, question({ current_val: 75 }), level)).toEqual({
      lives: 3,
      coins: 12,
      cash: 75,
      right_answers: 1,
      right_answers_seq: 1,
    });
  });

  it('a wrong answer or a time-out costs a life and ends the streak, keeping the level count', () => {
    // The two counters are set alike to show that they part here: the streak drops to 0 while the
    // 4 answers towards the level stay.
    const figures = { ...start, right_answers: 4, right_answers_seq: 4 };
    expect(afterWrongAnswer(figures)).toEqual({ ...figures, lives: 2, right_answers_seq: 0 });
  });

  // The limit itself counts, so one below it does not reach the prize. Once the celebration has
  // been shown, the same cash no longer triggers it.
  it.each([
    [999_999_999, false, false],
    [1_000_000_000, false, true],
    [5_000_000_000, false, true],
    [1_000_000_000, true, false],
  ])('cash %i with the celebration shown %s reaches the top prize: %s', (cash, reached, expected) => {
    expect(reachesTopPrize(cash, reached)).toBe(expected);
  });
});

describe('a batch', () => {
  const running = { lives: 1, coins: 5, cash: 700, level: 3 };

  // Figures sent as 0 are taken as they are and not mistaken for missing ones, except that level 0
  // becomes 1. Figures the reply leaves out keep their running values, and `show_interstitial`
  // does not enter the result.
  it.each([
    [
      { lives: 3, coins: 118, cash: 5400, level: 2, show_interstitial: false },
      { lives: 3, coins: 118, cash: 5400, level: 2 },
    ],
    [
      { lives: 0, coins: 0, cash: 0, level: 0, show_interstitial: false },
      { lives: 0, coins: 0, cash: 0, level: 1 },
    ],
    [{ show_interstitial: true }, running],
  ])('game_data %o leaves %o', (game, expected) => {
    expect(takeBatchFigures(running, game)).toEqual(expected);
  });
});

describe('the next step', () => {
  // A position at which nothing is due, so that the change in a row alone decides its result.
  const playing: PlayPosition = {
    lives: 3,
    right_answers: 3,
    right_answers_seq: 2,
    levelup: 10,
    question_pos: 2,
    questionCount: 8,
  };

  // The order of the checks shows in the rows that meet two conditions: no lives beats a streak of
  // 5, and a streak of 5 beats a finished level. The wheel needs exactly 5, so 6 goes on, while
  // the level-up takes 10 or more. A `levelup` of 0 or undefined never ends a level. Position 7 of
  // 8 is the last question and asks for a refill; position -1 stands before the first, so one
  // question is enough to go on.
  it.each([
    [{}, 'next_question'],
    [{ lives: 0, right_answers_seq: 5 }, 'game_over'],
    [{ lives: undefined }, 'game_over'],
    [{ right_answers_seq: 5 }, 'prize_wheel'],
    [{ right_answers_seq: 5, right_answers: 10 }, 'prize_wheel'],
    [{ right_answers_seq: 6 }, 'next_question'],
    [{ right_answers: 10 }, 'level_up'],
    [{ right_answers: 12 }, 'level_up'],
    [{ right_answers: 0, levelup: 0 }, 'next_question'],
    [{ levelup: undefined }, 'next_question'],
    [{ question_pos: 7 }, 'refill'],
    [{ question_pos: -1, questionCount: 0 }, 'refill'],
    [{ question_pos: -1, questionCount: 1 }, 'next_question'],
  ] as const)('%o gives %s', (change, step) => {
    expect(chooseNextStep({ ...playing, ...change })).toBe(step);
  });

  it('the fifth correct answer in a row that completes the level opens the wheel first, then the level-up', () => {
    const level = { levelup: 5, coins_per_answer: 1 };
    let figures: PlayFigures = { lives: 3, coins: 0, cash: 0, right_answers: 0, right_answers_seq: 0 };
    // A function and not a constant, because `figures` is replaced after each answer and the
    // position has to be read from the newest one.
    const position = () => ({ ...playing, ...figures, levelup: level.levelup });
    for (let answer = 1; answer < 5; answer++) {
      figures = afterCorrectAnswer(figures, question(), level);
      expect(chooseNextStep(position())).toBe('next_question');
    }
    figures = afterCorrectAnswer(figures, question(), level);
    expect(chooseNextStep(position())).toBe('prize_wheel');
    // The streak has to be cleared after the wheel, or the same position would give the wheel
    // again. With it at 0, the 5 right answers against a `levelup` of 5 come through as the
    // level-up.
    figures = { ...figures, right_answers_seq: 0 };
    expect(chooseNextStep(position())).toBe('level_up');
  });

  it.each([
    [undefined, 'fadeOut'],
    ['', 'fadeOut'],
    ['immediate', 'immediate'],
    ['fade', 'fade'],
  ] as const)('transition %s becomes %s', (given, expected) => {
    expect(nextStepTransition(given)).toBe(expected);
  });

  // Only a batch taken while loading skips the fade; an unknown state is treated like the change
  // of level and fades out.
  it.each([
    ['loading', 'immediate'],
    ['next_level', 'fadeOut'],
    [undefined, 'fadeOut'],
  ])('a batch taken in state %s advances with %s', (state, expected) => {
    expect(batchTransition(state)).toBe(expected);
  });
});

describe('levels', () => {
  // The amounts are made from the level number, so an expected cash of 2000 shows that the second
  // record was read.
  const record = (gamelevel: number): LevelRecord => ({
    gamelevel,
    cash: gamelevel * 1000,
    coins_per_answer: gamelevel,
  });

  beforeEach(() => {
    // `Config` is shared by the tests of this module and some of them replace the table, so each
    // one starts again from ten fresh records.
    Config.levels_data = Array.from({ length: 10 }, (_, index) => record(index + 1));
  });

  // Past 10 the level and its amounts stay at the tenth record while `level_ui` goes on counting:
  // level 25 is shown as 25 but pays like 10.
  it.each([
    [2, { level: 2, level_ui: 2, cash: 2000, coin: 2 }],
    [10, { level: 10, level_ui: 10, cash: 10000, coin: 10 }],
    [11, { level: 10, level_ui: 11, cash: 10000, coin: 10 }],
    [25, { level: 10, level_ui: 25, cash: 10000, coin: 10 }],
  ])('level %i shows %o', (level, expected) => {
    expect(nextLevelData(level)).toEqual(expected);
  });

  it('a level past a short table keeps its last record', () => {
    // With three records, level 5 keeps its own number and takes the amounts of record 3. The end
    // of the table therefore limits only the amounts, apart from the limit of 10 on the level.
    Config.levels_data = [record(1), record(2), record(3)];
    expect(nextLevelData(5)).toEqual({ level: 5, level_ui: 5, cash: 3000, coin: 3 });
  });

  it('a play-through starts from the first record', () => {
    Config.levels_data = [{ gamelevel: 1, cash: 500, coins_per_answer: 1 }, record(2)];
    expect(firstLevelData()).toEqual({ level: 1, level_ui: 1, cash: 500, coin: 1 });
  });

  it('an empty table shows level 1 and no amounts rather than failing', () => {
    Config.levels_data = [];
    expect(firstLevelData()).toEqual({ level: 1, level_ui: 1, cash: 0, coin: 0 });
    expect(nextLevelData(4)).toEqual({ level: 4, level_ui: 4, cash: 0, coin: 0 });
  });
});

describe('the continue offer', () => {
  // The defaults allow the offer, so cash and limit decide unless `changes`, spread last,
  // overrides one of the other conditions.
  const offer = (cash: number, limit: number | undefined, changes = {}) =>
    isContinueOffered({
      cash,
      game_settings: { freeze_timeout: 10, score_limit_continue: limit },
      continue_purchased: false,
      forceFinish: false,
      ...changes,
    });

  // The cash must lie above the limit, so 1000 at a limit of 1000 gets no offer. A limit of 0 or
  // none turns the offer off; it does not open it to any cash.
  it.each([
    [1000, 1000, false],
    [1001, 1000, true],
    [999, 1000, false],
    [5000, 0, false],
    [5000, undefined, false],
  ])('cash %i at a limit of %s: %s', (cash, limit, expected) => {
    expect(offer(cash, limit)).toBe(expected);
  });

  it('is made once per play-through, never after a declined offer, never without a session', () => {
    expect(offer(5000, 1000, { continue_purchased: true })).toBe(false);
    expect(offer(5000, 1000, { forceFinish: true })).toBe(false);
    expect(offer(5000, 1000, { game_settings: undefined })).toBe(false);
  });
});

describe('time-out, pause and the background', () => {
  // Only the pause and the in-game store hold a time-out back. One raised from the closing of the
  // same dialog must go ahead, or it would be put off again and the question would never end.
  it.each([
    ['Pause', false, true],
    ['StoreInGame', false, true],
    ['Pause', true, false],
    ['StoreInGame', true, false],
    ['', false, false],
    ['Error', false, false],
    ['ContinueGame', false, false],
  ])('a time-out under dialog "%s" (from its close: %s) waits: %s', (dialog, fromClose, expected) => {
    expect(isTimeoutDeferred(dialog, fromClose)).toBe(expected);
  });

  it('leads to the pause-time-up state only after a stay in the background', () => {
    expect(timeUpState(false)).toBe('time_up');
    expect(timeUpState(true)).toBe('pause_time_up');
  });

  // The rest of a freeze is added only while the question is frozen: 12.3 + 4 = 16.3, but 12.3 in
  // the first row although 4 seconds are still noted there. A missing timer counts as no time
  // left.
  it.each([
    [{ timerLeft: 12.3, is_freezed: false, freezeLeft: 4 }, 12.3],
    [{ timerLeft: 12.3, is_freezed: true, freezeLeft: 4 }, 16.3],
    [{ timerLeft: undefined, is_freezed: false, freezeLeft: 0 }, 0],
  ])('the time left of %o is %f s', (time, expected) => {
    expect(backgroundTimeLeft(time)).toBeCloseTo(expected, 9);
  });

  it.each([
    [12_300, 12.3, true],
    [12_299, 12.3, false],
    [60_000, 12.3, true],
    [0, 0, true],
    [700, 0.7, true],
  ])('a stay of %i ms with %f s left times the question out: %s', (stay, timeLeft, expected) => {
    // The stay is given in milliseconds and the time left in seconds. It starts at 1000 and not at
    // 0, so the result must come from the difference of the two times. A stay exactly as long as
    // the time left already times out: 12,300 ms does for 12.3 s, 12,299 ms does not.
    expect(isStayPastTimeLeft(1_000, 1_000 + stay, timeLeft)).toBe(expected);
  });

  // The number is what the level still needs, 10 - 3 = 7. When nothing is left, when the level has
  // no target or is missing, and while an answer is being shown, the result is undefined and not
  // 0.
  it.each([
    ['card', { levelup: 10, coins_per_answer: 1 }, 3, 7],
    ['time_up', { levelup: 10, coins_per_answer: 1 }, 9, 1],
    ['card', { levelup: 10, coins_per_answer: 1 }, 10, undefined],
    ['answer_correct', { levelup: 10, coins_per_answer: 1 }, 3, undefined],
    ['answer_incorrect', { levelup: 10, coins_per_answer: 1 }, 3, undefined],
    ['card', { levelup: 0, coins_per_answer: 1 }, 0, undefined],
    ['card', undefined, 0, undefined],
  ])('the pause in state %s with %o after %i correct shows %s', (state, level, right, expected) => {
    expect(pauseDialogRemaining(state, level, right)).toBe(expected);
  });
});
