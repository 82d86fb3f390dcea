// The game's checks of the StartSession, GetQuestions, PrizeWheel and SaveAnswers replies, read first by
// the backend client's shape readers as the app reads them.
import { beforeEach, describe, expect, it } from 'vitest';
import { createRandom } from '../../server/random';
import { MessageStack } from '../../src/MessageStack';
import { Config } from '../../src/managers/Config';
import { PRIZE_KEYS } from '../../src/managers/game/records';
import {
  logRefusedFields,
  type RefusalReport,
  readGameSettings,
  readPrizeResult,
  readQuestionBatch,
  readSaveAnswersResult,
} from '../../src/managers/game/replies';
import type { ActionName } from '../../src/managers/http/protocol';
import { type ReplyData, readReplyData } from '../../src/managers/http/replies';
import type { ServerReply } from '../../src/managers/http/ServerReply';
import { setPlatform } from '../../src/platform/Platform';
import { createTestPlatform } from '../../src/platform/test/createTestPlatform';
import { BATCH, QUESTION, REPLY_TEMPLATES, withOddValues } from './oddReplies';

/** The reply a callback receives for this `data`, read by the backend client's readers. */
function reply<A extends ActionName>(
  action: A,
  data: unknown,
  status: unknown = 1,
): ServerReply<ReplyData[A]> {
  // A status that is not a number becomes undefined, as with a reply that carries no usable
  // status. The data passes the client's own shape reader first, so the game readers below get the
  // same input as in the app. The array given as the third argument is not kept, so the tests
  // count just what the game readers tell their report.
  return {
    status: typeof status === 'number' ? status : undefined,
    data: readReplyData(action, data, []),
  };
}

/** A report that keeps what it was told. */
function recording() {
  const calls: Array<{ action: ActionName; paths: string[] }> = [];
  // The paths are copied, so a reader that reuses or changes its array after the call cannot alter
  // what was recorded.
  const report: RefusalReport = (action, paths) => calls.push({ action, paths: [...paths] });
  // `calls` keeps the grouping per report and `paths()` flattens it: one call with six paths and
  // six calls with one path look alike in `paths()`, so tests about the number of reports must
  // look at `calls`.
  return { calls, report, paths: () => calls.flatMap((call) => call.paths) };
}

describe('StartSession', () => {
  // The freeze_timeout of 8 differs from the fallback of 10, so a test can tell a value that was
  // read from one that was filled in.
  const settings = { skip_cost: 10, freeze_cost: 15, freeze_timeout: 8, score_limit_continue: 100000 };

  it('takes the settings of a successful reply', () => {
    const { calls, report } = recording();
    expect(readGameSettings(reply('StartSession', { settings }), report)).toEqual(settings);
    expect(calls).toEqual([]);
  });

  it('ignores a failed reply', () => {
    const { calls, report } = recording();
    // A failed reply gives undefined and not the defaults. That differs from a successful reply
    // without settings, which still yields a freeze_timeout of 10.
    expect(readGameSettings(reply('StartSession', { errno: 3, error: 'x' }, 0), report)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  // A negative, fractional or unsafe cost is left undefined, while a bad freeze_timeout falls back
  // to 10. 2 ** 60 is a whole number but lies above Number.MAX_SAFE_INTEGER (2 ** 53 - 1), so it
  // is refused too. An absent field is not a refusal, which is why the row with skip_cost alone
  // expects an empty list, and 0 is a valid cost.
  it.each([
    [{ ...settings, skip_cost: -10 }, { ...settings, skip_cost: undefined }, ['skip_cost']],
    [{ ...settings, freeze_cost: 2.5 }, { ...settings, freeze_cost: undefined }, ['freeze_cost']],
    [
      { ...settings, score_limit_continue: 2 ** 60 },
      { ...settings, score_limit_continue: undefined },
      ['score_limit_continue'],
    ],
    [{ ...settings, freeze_timeout: -1 }, { ...settings, freeze_timeout: 10 }, ['freeze_timeout']],
    [{ skip_cost: 10 }, { skip_cost: 10, freeze_timeout: 10 }, []],
    [
      { ...settings, skip_cost: 0, score_limit_continue: 0 },
      { ...settings, skip_cost: 0, score_limit_continue: 0 },
      [],
    ],
  ])('settings %o read as %o, refusing %o', (given, expected, refused) => {
    const { paths, report } = recording();
    // toEqual treats a key holding undefined like a missing key, so the rows do not fix which of
    // the two the reader produces.
    expect(readGameSettings(reply('StartSession', { settings: given }), report)).toEqual(expected);
    expect(paths()).toEqual(refused.map((field) => `data.settings.${field}`));
  });

  it('gives a reply without settings no costs and the default freeze', () => {
    expect(readGameSettings(reply('StartSession', {}), () => {})).toEqual({ freeze_timeout: 10 });
  });
});

describe('GetQuestions', () => {
  it('takes a good batch whole, each question with its current value', () => {
    const { calls, report } = recording();
    // The reader adds current_val to the question, starting at the question's own value, here
    // 1000; the other parts of the batch come through unchanged.
    expect(readQuestionBatch(reply('GetQuestions', BATCH), report)).toEqual({
      level_settings: BATCH.level_settings,
      game_data: BATCH.game_data,
      questions: [{ ...QUESTION, current_val: 1000 }],
    });
    expect(calls).toEqual([]);
  });

  it('ignores a failed reply', () => {
    expect(readQuestionBatch(reply('GetQuestions', BATCH, 0), () => {})).toBeUndefined();
  });

  // One bad field drops the whole question, unlike a bad setting, which costs just that setting.
  // The rows cover an answer outside 1 and -1, a timeout that is not above 0, a value that is not
  // a safe whole number from 0 up, and an id that is not made of digits.
  it.each([
    [{ answer: 0 }, 'answer'],
    [{ answer: 2 }, 'answer'],
    [{ timeout: 0 }, 'timeout'],
    [{ timeout: -200 }, 'timeout'],
    [{ value: -1 }, 'value'],
    [{ value: 1.5 }, 'value'],
    [{ value: 2 ** 60 }, 'value'],
    [{ id: 'abc' }, 'id'],
    [{ id: '' }, 'id'],
    [{ id: -3 }, 'id'],
  ])('leaves out a question with %o', (change, field) => {
    const { paths, report } = recording();
    const batch = readQuestionBatch(
      reply('GetQuestions', { ...BATCH, questions: [QUESTION, { ...QUESTION, ...change }] }),
      report,
    );
    // The good question and most changed copies share the id 1015, so this single-element list
    // also proves that the changed copy is gone.
    expect(batch?.questions.map((question) => question.id)).toEqual(['1015']);
    // The path names the question by the id it arrived with and not by its index. The `in` test
    // matters for the empty id: that row expects `data.questions[id=].id`, where a truthiness test
    // would wrongly expect 1015.
    expect(paths()).toEqual([`data.questions[id=${'id' in change ? change.id : '1015'}].${field}`]);
  });

  // An unusable category does not cost the question: it moves to category '0' and the path is
  // reported. '9' is refused although it is made of digits, so the key must also be a known
  // category. The number 3 is accepted and becomes the text '3'.
  it.each([
    ['9', '0', true],
    ['abc', '0', true],
    ['-1', '0', true],
    [3, '3', false],
    ['7', '7', false],
    ['0', '0', false],
  ])('reads the category key %o as "%s" (refused: %s)', (key, expected, refused) => {
    const { paths, report } = recording();
    const batch = readQuestionBatch(
      reply('GetQuestions', { ...BATCH, questions: [{ ...QUESTION, parent_category_id: key }] }),
      report,
    );
    expect(batch?.questions[0]?.parent_category_id).toBe(expected);
    expect(paths()).toEqual(refused ? ['data.questions[id=1015].parent_category_id'] : []);
  });

  it('gives a numeric id as its text, as it is sent back', () => {
    // No report is passed here, so the reader's default is used, the one that the log line tests
    // below observe.
    const batch = readQuestionBatch(reply('GetQuestions', { ...BATCH, questions: [{ ...QUESTION, id: 7 }] }));
    expect(batch?.questions[0]?.id).toBe('7');
  });

  it('leaves out unusable figures so that the running values stay, and names each once', () => {
    const { calls, report } = recording();
    // Zero is treated per field: level 0 is kept without complaint, while levelup 0 is refused.
    const batch = readQuestionBatch(
      reply('GetQuestions', {
        ...BATCH,
        level_settings: { levelup: 0, coins_per_answer: -2 },
        game_data: { lives: -1, coins: 1.5, cash: 2 ** 60, level: 0, highscore: -5, show_interstitial: 1 },
      }),
      report,
    );
    // Level settings fall back to 0 instead of disappearing, so a levelup of 0 in the result means
    // that no usable threshold was given.
    expect(batch?.level_settings).toEqual({ levelup: 0, coins_per_answer: 0 });
    // Refused figures are absent from the result, not set to 0, because a 0 would overwrite the
    // running lives, coins or cash with a wrong value.
    expect(batch?.game_data).toEqual({ level: 0, show_interstitial: true });
    expect(calls).toHaveLength(1);
    // Both lists are sorted, so the order in which the reader visits the fields is left open here.
    expect(calls[0]?.paths.sort()).toEqual(
      [
        'data.level_settings.levelup',
        'data.level_settings.coins_per_answer',
        'data.game_data.lives',
        'data.game_data.coins',
        'data.game_data.cash',
        'data.game_data.highscore',
      ].sort(),
    );
  });

  // The marks true, 1 and '1' count as yes. The text 'true' does not, so a plain truthiness test
  // in the reader would fail this table.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('show_interstitial %o means an interstitial: %s', (mark, expected) => {
    const batch = readQuestionBatch(
      reply('GetQuestions', { ...BATCH, game_data: { ...BATCH.game_data, show_interstitial: mark } }),
    );
    expect(batch?.game_data.show_interstitial).toBe(expected);
  });

  it('gives an empty list when no question is usable', () => {
    const batch = readQuestionBatch(
      reply('GetQuestions', { ...BATCH, questions: [{ ...QUESTION, answer: 0 }] }),
      () => {},
    );
    // An empty list is a usable batch without questions; undefined is kept for a failed reply, so
    // callers can tell the two apart.
    expect(batch?.questions).toEqual([]);
  });
});

describe('PrizeWheel', () => {
  it('knows the prizes of the wheel', () => {
    // The reader accepts the keys of PRIZE_KEYS and the wheel looks its texts up in
    // Config.PrizeList, so a prize added to one list must be added to the other. The spread makes
    // a copy because sort works in place.
    expect([...PRIZE_KEYS].sort()).toEqual(Object.keys(Config.PrizeList).sort());
  });

  it.each(PRIZE_KEYS)('takes the prize %s', (key) => {
    expect(readPrizeResult(reply('PrizeWheel', { prize_wheel_result: key }))).toBe(key);
  });

  // '__proto__' and 'toString' are found on a plain object through its prototype, so a lookup with
  // `in` or by index would let them pass. '5_COINS' shows that case matters. The empty string is a
  // given key and is reported, unlike a missing one.
  it.each(['jackpot', '', '__proto__', 'toString', '5_COINS'])('refuses the key "%s"', (key) => {
    const { paths, report } = recording();
    expect(readPrizeResult(reply('PrizeWheel', { prize_wheel_result: key }), report)).toBeUndefined();
    expect(paths()).toEqual(['data.prize_wheel_result']);
  });

  it('gives no prize for a failed reply or one without a key, and reports nothing', () => {
    const { calls, report } = recording();
    expect(
      readPrizeResult(reply('PrizeWheel', { prize_wheel_result: '5_coins' }, 0), report),
    ).toBeUndefined();
    // A missing key gives the same result as an unknown one but is not a refusal, so nothing is
    // reported.
    expect(readPrizeResult(reply('PrizeWheel', {}), report)).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('SaveAnswers', () => {
  const good = {
    leaderboard_position: { global: -1, local: 12 },
    user_data: { extra_life_received: true },
    game_data: { show_interstitial: 1 },
  };

  it('takes a good reply', () => {
    expect(readSaveAnswersResult(reply('SaveAnswers', good))).toEqual({
      leaderboard_position: { global: -1, local: 12 },
      user_data: { extra_life_received: true },
      game_data: { show_interstitial: true },
    });
  });

  it('gives nothing for a failed reply', () => {
    // Unlike the other readers, this one returns an object for a failed reply, so its caller can
    // read show_interstitial without checking for undefined first.
    expect(readSaveAnswersResult(reply('SaveAnswers', good, 0))).toEqual({
      game_data: { show_interstitial: false },
    });
  });

  it('keeps the absence of user_data, which decides whether the free-life offer shows', () => {
    // The two cases must stay apart: without user_data the result has none, while an empty
    // user_data yields extra_life_received false. Filling in a default for the first case would
    // change the offer.
    const result = readSaveAnswersResult(reply('SaveAnswers', { ...good, user_data: undefined }));
    expect(result.user_data).toBeUndefined();
    expect(readSaveAnswersResult(reply('SaveAnswers', { ...good, user_data: {} })).user_data).toEqual({
      extra_life_received: false,
    });
  });

  // Places count from 1, so 0, -5 and 2.5 are refused and become -1, the value that stands for no
  // place. A missing place becomes -1 as well, but without a refusal.
  it.each([
    [{ global: 0, local: 3 }, { global: -1, local: 3 }, ['global']],
    [{ global: -5, local: 2.5 }, { global: -1, local: -1 }, ['global', 'local']],
    [{ local: 4 }, { global: -1, local: 4 }, []],
  ])('reads the places %o as %o', (given, expected, refused) => {
    const { paths, report } = recording();
    const result = readSaveAnswersResult(reply('SaveAnswers', { leaderboard_position: given }), report);
    expect(result.leaderboard_position).toEqual(expected);
    expect(paths()).toEqual(refused.map((field) => `data.leaderboard_position.${field}`));
  });
});

describe('the log line', () => {
  beforeEach(() => {
    setPlatform(createTestPlatform());
    // MessageStack is one array shared by the module's users, and earlier tests that passed no
    // report may have written to it. Setting its length empties that same array in place.
    MessageStack.length = 0;
  });

  it('names every refused field of a reply once, in one error line', () => {
    readQuestionBatch(
      reply('GetQuestions', { ...BATCH, game_data: { lives: -1 }, questions: [{ ...QUESTION, answer: 3 }] }),
    );
    expect(MessageStack).toHaveLength(1);
    // The order of the paths is part of this expectation: the figures come before the questions.
    expect(MessageStack[0]).toContain(
      "'message':'REPLY FIELDS IGNORED [action=GetQuestions] data.game_data.lives, data.questions[id=1015].answer'",
    );
    expect(MessageStack[0]).toContain("'type':'error'");
  });

  it('writes nothing for a reply without refusals', () => {
    readGameSettings(reply('StartSession', { settings: { freeze_timeout: 10 } }));
    expect(MessageStack).toHaveLength(0);
  });

  it('merges repeated paths', () => {
    logRefusedFields('PrizeWheel', ['data.prize_wheel_result', 'data.prize_wheel_result']);
    // The closing quote right after the path proves the merge; with the path repeated, a comma
    // would stand there.
    expect(MessageStack[0]).toContain("[action=PrizeWheel] data.prize_wheel_result'");
  });
});

describe('a seeded fuzz of game values', () => {
  // Undefined passes because refused or absent figures are left out of the records; a figure that
  // is present must be a safe whole number from 0 up.
  const isCount = (value: unknown) =>
    value === undefined || (Number.isSafeInteger(value) && Number(value) >= 0);

  it('keeps every record in its type and names each refused field once', () => {
    // With a fixed seed, a failing round comes back on the next run. The status and the odd values
    // draw from this one generator, so adding or reordering draws changes the later rounds.
    const random = createRandom(2121);
    for (let round = 0; round < 2500; round++) {
      const { calls, report } = recording();
      // About one round in ten is a failed reply, which the last check of the loop relies on.
      const status = random.next() < 0.9 ? 1 : 0;
      const odd = <A extends keyof typeof REPLY_TEMPLATES>(action: A) =>
        reply(action, withOddValues(REPLY_TEMPLATES[action], random), status);
      const settings = readGameSettings(odd('StartSession'), report);
      const batch = readQuestionBatch(odd('GetQuestions'), report);
      const prize = readPrizeResult(odd('PrizeWheel'), report);
      const saved = readSaveAnswersResult(odd('SaveAnswers'), report);

      if (settings) {
        expect(Number.isSafeInteger(settings.freeze_timeout) && settings.freeze_timeout >= 0).toBe(true);
        for (const cost of [settings.skip_cost, settings.freeze_cost, settings.score_limit_continue])
          expect(isCount(cost)).toBe(true);
      }
      if (batch) {
        // 0 is the fallback for an unusable levelup; any other value must be at least 1.
        expect(batch.level_settings.levelup === 0 || batch.level_settings.levelup >= 1).toBe(true);
        expect(isCount(batch.level_settings.coins_per_answer)).toBe(true);
        const { show_interstitial, ...figures } = batch.game_data;
        expect(typeof show_interstitial).toBe('boolean');
        for (const figure of Object.values(figures)) expect(isCount(figure)).toBe(true);
        for (const question of batch.questions) {
          expect(question.id).toMatch(/^\d+$/);
          expect([1, -1]).toContain(question.answer);
          expect(question.timeout).toBeGreaterThan(0);
          expect(isCount(question.value) && question.current_val === question.value).toBe(true);
          // The category looked up must carry the same number as the key, so a key that
          // getCategory answered with some other category would fail.
          expect(Config.getCategory(question.parent_category_id).id).toBe(
            Number(question.parent_category_id),
          );
        }
      }
      if (prize !== undefined) expect(PRIZE_KEYS).toContain(prize);
      // The place is undefined when the whole leaderboard_position is missing, -1 when there is no
      // place, and otherwise a rank from 1 up.
      for (const place of [saved.leaderboard_position?.global, saved.leaderboard_position?.local])
        expect(place === undefined || place === -1 || (Number.isSafeInteger(place) && place >= 1)).toBe(true);

      for (const call of calls) expect(new Set(call.paths).size).toBe(call.paths.length);
      // Four readers share this report, so an action that occurs twice means that one reader
      // reported its reply in two parts.
      expect(new Set(calls.map((call) => call.action)).size).toBe(calls.length);
      if (status !== 1) expect(calls).toEqual([]);
    }
  });
});
