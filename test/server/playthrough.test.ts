import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QUESTION_BANK } from '../../server/bank/index';
import { DEFAULT_GRAPH_ACCOUNT } from '../../server/standIn';
import { at, BackendClient, type RunningStandIn, START_SESSION_REQUEST, startStandIn } from './backendClient';

/*
 * The client's own arithmetic, written from its rules and independently of the stand-in: what a true, false,
 * skip, freeze, time-out or failed picture does to lives, coins, cash and level progress, when the prize
 * wheel opens, when a level is complete, when a continue is offered. The stand-in's batch replies overwrite
 * the client's figures, so they must equal what this model computes from the same answers.
 */

interface Question {
  id: string;
  /**
   * The right choice as a signed number: its negation is the wrong choice, and 0 stands for no
   * choice.
   */
  answer: number;
  /**
   * In tenths of a second, hence the division by 10 wherever seconds are needed.
   */
  timeout: number;
  value: number;
}

interface Batch {
  /**
   * The first figure is the number of right answers that completes the level, the second what each
   * of them earns in coins.
   */
  level_settings: { levelup: number; coins_per_answer: number };
  game_data: { lives: number; coins: number; cash: number; level: number; highscore: number };
  questions: Question[];
}

interface Settings {
  skip_cost: number;
  freeze_cost: number;
  /**
   * The cash must be above this limit, not equal to it, and a limit of 0 turns the offer off.
   */
  score_limit_continue: number;
}

/**
 * The list is read by position: the record for level 1 comes first, and the last record also
 * serves all higher levels.
 */
interface LevelRecord {
  gamelevel: number;
  cash: number;
  coins_per_answer: number;
}

/** A choice on a card: a true/false answer (right or wrong) after some seconds, or another way out of the card. */
type Step =
  | { kind: 'right' | 'wrong'; seconds: number; freezes?: number }
  | { kind: 'skip'; seconds: number }
  | { kind: 'timeout'; freezes?: number }
  | { kind: 'picture-failed' };

const PRIZES: Record<string, { coins: number; lives: number }> = {
  '5_coins': { coins: 5, lives: 0 },
  '10_coins': { coins: 10, lives: 0 },
  '25_coins': { coins: 25, lives: 0 },
  extra_life: { coins: 0, lives: 1 },
  '10_seconds': { coins: 0, lives: 0 },
};

/** The decayed value after some seconds: falls linearly toward half the value over the time limit. */
function currentValue(question: Question, seconds: number): number {
  // With a value of 1000 and a timeout of 200, the total is 20 seconds. After 5 seconds the loss
  // is 1000 × 0.25 × 0.5 = 125, leaving 875; at the full 20 seconds 500 would remain.
  const total = Math.floor(question.timeout / 10);
  return question.value - Math.floor(question.value * (seconds / total) * 0.5);
}

/** What the client holds during a play-through. */
class ClientModel {
  /**
   * Set by playThrough right after construction, because the number of lives comes from the login
   * and not from the settings.
   */
  lives = 0;
  coins: number;
  cash = 0;
  level = 1;
  /**
   * Counts within the current level only; playThrough sets it back to zero at a level change.
   */
  rightAnswers = 0;
  streak = 0;
  levelup = 0;
  coinsPerAnswer = 0;
  continueBought = false;
  /** Batches taken so far, and the count when the continue was bought. */
  batches = 0;
  /**
   * The count of batches is never negative, so -1 cannot match it before a continue is bought.
   */
  batchesAtContinue = -1;
  questions: Question[] = [];
  /**
   * Records of the choices made since the last batch; they travel with the next request.
   */
  answers: Record<string, unknown>[] = [];
  /** Counts for the profile check. */
  counted = { right: 0, wrong: 0, skipped: 0 };
  spins = 0;

  constructor(
    coins: number,
    readonly settings: Settings,
  ) {
    this.coins = coins;
  }

  /** Takes a batch reply after checking that it carries exactly the figures this model holds. */
  takeBatch(batch: Batch, levels: readonly LevelRecord[]): void {
    // The comparison comes before anything is taken over, so a difference shows up at the batch
    // where it arose. The caller must already have raised the level if this batch opens a new one.
    expect(batch.game_data).toMatchObject({
      lives: this.lives,
      coins: this.coins,
      cash: this.cash,
      level: this.level,
    });
    expect(batch.questions.length).toBeGreaterThan(0);
    // Levels count from 1 and the list from 0. With ten records, level 12 would read index 9, the
    // last one.
    const record = levels[Math.min(this.level, levels.length) - 1];
    expect(batch.questions.map((q) => q.value)).toEqual(batch.questions.map(() => record.cash));
    expect(batch.level_settings.coins_per_answer).toBe(record.coins_per_answer);
    this.levelup = batch.level_settings.levelup;
    this.coinsPerAnswer = batch.level_settings.coins_per_answer;
    // Added behind any cards still waiting, so a caller that changes level has to empty the queue
    // first.
    this.questions.push(...batch.questions);
    this.answers = [];
    this.batches += 1;
  }

  /** The player's choice on the next card. */
  choose(step: Step): void {
    // The queue must not be empty here; playThrough fetches a refill before it gets that far.
    const question = this.questions.shift() as Question;
    // A picture that failed to load costs nothing: no life, no coins, no entry in the profile
    // counts, and the streak goes on. The record is still sent, with an error code.
    if (step.kind === 'picture-failed') {
      this.answers.push({
        qid: question.id,
        answer: 0,
        skipped: 0,
        freezed: 0,
        elapsed: 0,
        cash: 0,
        error: 404,
      });
      return;
    }
    // Skips and failed pictures have no freezes in their type, hence the test with "in" before
    // reading the field.
    const freezes = 'freezes' in step ? (step.freezes ?? 0) : 0;
    for (let i = 0; i < freezes; i++) {
      // Guards the script itself: a freeze the player could not pay for would make the comparison
      // meaningless.
      expect(this.coins).toBeGreaterThanOrEqual(this.settings.freeze_cost);
      this.coins -= this.settings.freeze_cost;
    }
    // A time-out is taken just before the limit. With a limit of 20 seconds that is 19.9, so a
    // value of 1000 has lost 497 and the record carries 503.
    const seconds = step.kind === 'timeout' ? Math.floor(question.timeout / 10) - 0.1 : step.seconds;
    const cash = currentValue(question, seconds);
    const choice =
      step.kind === 'right' ? question.answer : step.kind === 'wrong' ? -question.answer : (0 as number);
    // The decayed value is sent with every kind of choice here, but only a right answer adds it to
    // the cash below.
    this.answers.push({
      qid: question.id,
      answer: choice,
      skipped: step.kind === 'skip' ? 1 : 0,
      freezed: freezes,
      from_purchase: 0,
      elapsed: 0,
      cash,
    });
    if (step.kind === 'right') {
      this.rightAnswers += 1;
      this.streak += 1;
      // The rate is the one from the latest batch, so it changes only when a new batch is taken.
      this.coins += this.coinsPerAnswer;
      this.cash += cash;
      this.counted.right += 1;
    } else if (step.kind === 'skip') {
      expect(this.coins).toBeGreaterThanOrEqual(this.settings.skip_cost);
      this.coins -= this.settings.skip_cost;
      this.streak = 0;
      this.counted.skipped += 1;
    } else {
      // Wrong answers and time-outs end up here alike: both cost a life, break the streak and
      // count as incorrect.
      this.lives -= 1;
      this.streak = 0;
      this.counted.wrong += 1;
    }
  }

  /** The continue offer at zero lives, and buying it. */
  buyContinueIfOffered(): boolean {
    // The caller asks only at zero lives. The offer comes once in a play-through, and only with
    // the cash above the limit.
    const offered =
      !this.continueBought &&
      this.settings.score_limit_continue > 0 &&
      this.cash > this.settings.score_limit_continue;
    if (!offered) return false;
    this.lives += 1;
    const last = this.answers[this.answers.length - 1];
    if (last) last.ignore = 1;
    this.continueBought = true;
    this.batchesAtContinue = this.batches;
    return true;
  }
}

const right = (seconds = 0, freezes = 0): Step => ({ kind: 'right', seconds, freezes });
const wrong: Step = { kind: 'wrong', seconds: 2 };

/** Plays a scripted play-through against the stand-in the way the game controller does. */
async function playThrough(client: BackendClient, script: Step[], lives: number, coins: number) {
  // The lives and coins passed in are what the test expects at the start: the lives are compared
  // with the login, the coins with the first batch.
  const login = await client.call('LoginAsGuest', { did: 'scripted-device' });
  const levels = at(login.data, 'level_settings') as LevelRecord[];
  expect(at(login.data, 'user_data.user_lives')).toBe(lives);
  const session = await client.call('StartSession', START_SESSION_REQUEST);
  const model = new ClientModel(coins, at(session.data, 'settings') as Settings);
  model.lives = lives;
  const log: string[] = [];
  // Sends whatever records the model holds at the moment of the call. It does not clear them;
  // takeBatch does that once the reply has been checked.
  const batch = async (): Promise<Batch> => {
    const reply = await client.call('GetQuestions', { answers: model.answers });
    expect(reply.status).toBe(1);
    return reply.data as Batch;
  };
  model.takeBatch(await batch(), levels);
  let levelupSeen = model.levelup;
  // Copied because the loop removes steps as it plays them, while the script is a shared constant.
  const steps = [...script];
  // The order of the checks matters: game over, prize wheel, level change, refill, and only then
  // the next card. Each event handled starts the round again, since it may lead to another. The
  // fifth straight answer in level 1 both opens the wheel and completes the level; with the level
  // change first, the streak would be reset and the spin lost.
  for (;;) {
    if (model.lives === 0) {
      if (model.buyContinueIfOffered()) {
        log.push('continue');
        continue;
      }
      const saved = await client.call('SaveAnswers', { answers: model.answers });
      log.push('game over');
      return { model, log, saved };
    }
    if (model.streak === 5) {
      // Without this reset the next round would find a streak of five again and spin forever.
      model.streak = 0;
      const prize = at((await client.call('PrizeWheel')).data, 'prize_wheel_result') as string;
      // Checked before the lookup, so an unknown key fails here with a clear message.
      expect(Object.keys(PRIZES)).toContain(prize);
      model.coins += PRIZES[prize].coins;
      model.lives += PRIZES[prize].lives;
      model.spins += 1;
      log.push(`prize ${prize}`);
      continue;
    }
    if (model.rightAnswers === model.levelup) {
      // The request leaves with the finished level's answers before the level goes up locally. The
      // reply already describes the new level, so the model must have moved on before takeBatch
      // compares the two.
      const pending = batch();
      // Cards left over from the old level are thrown away; they carry the old level's value.
      model.questions = [];
      model.level += 1;
      model.rightAnswers = 0;
      model.streak = 0;
      model.takeBatch(await pending, levels);
      log.push(`level ${model.level}`);
      levelupSeen = model.levelup;
      continue;
    }
    if (model.questions.length === 0) {
      const refill = await batch();
      // A refill in the middle of a level must not move the target the player is working toward.
      expect(refill.level_settings.levelup).toBe(levelupSeen);
      model.takeBatch(refill, levels);
      log.push('refill');
      continue;
    }
    // Past the script: lose, and after a continue play on until one more batch has checked the figures.
    const afterContinue = model.continueBought && model.batches === model.batchesAtContinue;
    // After the script the model loses until a continue is bought, then answers right until one
    // more batch is taken, then loses again. The game is bound to end, because wrong answers build
    // no streak for the wheel and the continue comes only once.
    model.choose(steps.shift() ?? (afterContinue ? right(1) : wrong));
  }
}

/**
 * Level 1 straight (a streak of five that also completes it), a level 2 of every kind of card, level 3,
 * then losses until the continue, right answers until the next batch, and losses to the end.
 */
const SCRIPT: Step[] = [
  right(0),
  right(2),
  right(5),
  right(1),
  right(0),
  wrong,
  { kind: 'skip', seconds: 3 },
  right(4, 1),
  right(2),
  { kind: 'timeout', freezes: 1 },
  { kind: 'picture-failed' },
  right(0),
  right(6),
  right(1),
  right(0),
  right(3),
  right(2),
  right(1),
  right(0),
  right(7),
];

let server: RunningStandIn;
let client: BackendClient;

beforeAll(async () => {
  server = await startStandIn({ seed: 2024 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.standIn.reset();
  client = new BackendClient(server.origin);
});

describe('a scripted play-through', () => {
  it('keeps the stand-in’s lives, coins, cash and level equal to the client’s at every batch', async () => {
    // A guest starts with three lives and 100 coins.
    const { model, log, saved } = await playThrough(client, SCRIPT, 3, 100);
    // The first prize comes before level 2 because the streak and the level are completed by the
    // same answer. In level 2, the cards from the wrong answer to right(6) use up a batch of eight
    // with only four right answers, so a refill comes before level 3. Later entries are not pinned
    // down, since the lives won on the wheel shift them.
    expect(log.slice(0, 6)).toEqual([
      expect.stringMatching(/^prize /),
      'level 2',
      'refill',
      'level 3',
      expect.stringMatching(/^prize /),
      'level 4',
    ]);
    expect(log).toContain('continue');
    expect(log[log.length - 1]).toBe('game over');
    // A guest's reply gives -1 for both places.
    expect(saved).toEqual({
      status: 1,
      data: {
        leaderboard_position: { global: -1, local: -1 },
        user_data: { extra_life_received: false },
        game_data: { show_interstitial: false },
      },
    });

    const profile = await client.call('GetProfile');
    // This is the device's first game since the reset, so its cash is also its best score.
    expect(at(profile.data, 'profile.top_score')).toBe(model.cash);
    // The card whose picture failed appears in none of these counts.
    expect(at(profile.data, 'profile.stats')).toEqual({
      total_answered: model.counted.right + model.counted.wrong + model.counted.skipped,
      total_correct: model.counted.right,
      total_incorrect: model.counted.wrong,
      total_skipped: model.counted.skipped,
    });
    const player = [...server.standIn.state.players.values()].find((p) => p.deviceIds.has('scripted-device'));
    expect(player?.coins).toBe(model.coins);
    expect(player?.prizeSpins).toBe(model.spins);
    // The answers after the last batch went with SaveAnswers: the final figures must agree too.
    const figures = server.standIn.state.playThroughs.get(player?.uid ?? -1)?.figures;
    expect(figures).toMatchObject({
      lives: model.lives,
      coins: model.coins,
      cash: model.cash,
      level: model.level,
    });
  });

  it('counts a re-sent batch request once', async () => {
    await client.call('LoginAsGuest', { did: 'retry-device' });
    await client.call('StartSession', START_SESSION_REQUEST);
    const first = (await client.call('GetQuestions', { answers: [] })).data as Batch;
    // One wrong and two right answers at full value: 3 − 1 = 2 lives, 100 + 2 = 102 coins, and
    // twice the value of a question in cash.
    const answers = first.questions.slice(0, 3).map((q, i) => ({
      qid: q.id,
      answer: i === 0 ? -q.answer : q.answer,
      skipped: 0,
      freezed: 0,
      from_purchase: 0,
      elapsed: 0,
      cash: q.value,
    }));
    const sent = (await client.call('GetQuestions', { answers })).data as Batch;
    const resent = (await client.call('GetQuestions', { answers })).data as Batch;
    expect(sent.game_data).toMatchObject({
      lives: 2,
      coins: 102,
      cash: 2 * first.questions[0].value,
      level: 1,
    });
    // Counting the second request as well would have taken another life and doubled the gains.
    expect(resent.game_data).toEqual(sent.game_data);
    // Only the figures stay the same; the repeated request still brings a different set of
    // questions.
    expect(resent.questions.map((q) => q.id)).not.toEqual(sent.questions.map((q) => q.id));
  });

  it('answers a re-sent SaveAnswers with the same reply', async () => {
    await client.call('LoginAsGuest', { did: 'retry-device' });
    await client.call('StartSession', START_SESSION_REQUEST);
    await client.call('GetQuestions', { answers: [] });
    const saved = await client.call('SaveAnswers', { answers: [] });
    expect(await client.call('SaveAnswers', { answers: [] })).toEqual(saved);
    // Saving the answers ended the play-through, so asking for questions now gives error 409,
    // while a repeated SaveAnswers is still answered.
    expect(at((await client.call('GetQuestions', { answers: [] })).data, 'errno')).toBe(409);
  });
});

describe('answer records', () => {
  // Fetches the first batch too, because an answer counts only for a question that has been
  // served.
  async function startWithBatch(): Promise<Batch> {
    await client.call('LoginAsGuest', { did: 'records-device' });
    await client.call('StartSession', START_SESSION_REQUEST);
    return (await client.call('GetQuestions', { answers: [] })).data as Batch;
  }
  // By default a right answer at the full, undecayed value; each case overrides just the fields it
  // is about.
  const record = (q: Question, fields: Record<string, unknown> = {}) => ({
    qid: q.id,
    answer: q.answer,
    skipped: 0,
    freezed: 0,
    from_purchase: 0,
    elapsed: 0,
    cash: q.value,
    ...fields,
  });

  // Expected figures start from 3 lives, 100 coins and no cash. A paid skip costs 10 coins and a
  // granted one nothing. A claimed value of a billion is cut to the 1000 the question is worth,
  // and records that cannot be used change nothing.
  it.each([
    ['a skip granted by the in-game store', { answer: 0, skipped: 1, from_purchase: 1 }, { coins: 100 }],
    ['a paid skip', { answer: 0, skipped: 1 }, { coins: 90 }],
    ['a failed picture', { answer: 0, cash: 0, error: 404 }, { coins: 100, lives: 3, cash: 0 }],
    ['a value above the question’s', { cash: 10 ** 9 }, { cash: 1000 }],
    ['an answer to a question never served', { qid: '9999' }, { coins: 100, cash: 0 }],
    ['a record without an answer', { answer: 'yes' }, { coins: 100, cash: 0 }],
    ['a record that is not an object', 'oops', { coins: 100, cash: 0, lives: 3 }],
  ])('%s', async (_name, fields, expected) => {
    const batch = await startWithBatch();
    // A string stands for the whole record, not for fields laid over a valid one.
    const answer = typeof fields === 'string' ? fields : record(batch.questions[0], fields);
    const reply = (await client.call('GetQuestions', { answers: [answer] })).data as Batch;
    expect(reply.game_data).toMatchObject(expected);
  });

  it('gives back the life of a bought continue only once per play-through', async () => {
    const batch = await startWithBatch();
    const [a, b] = batch.questions;
    const reply = await client.call('GetQuestions', {
      answers: [record(a, { answer: -a.answer, ignore: 1 }), record(b, { answer: -b.answer, ignore: 1 })],
    });
    // Both wrong answers carry the mark but only one life comes back, which leaves two.
    expect(at(reply.data, 'game_data.lives')).toBe(3 - 2 + 1);
  });

  it('starts each play-through afresh, keeping the coins and the best score', async () => {
    const batch = await startWithBatch();
    const [a, b] = batch.questions;
    await client.call('GetQuestions', { answers: [record(a), record(b, { answer: -b.answer })] });
    await client.call('SaveAnswers', { answers: [] });
    await client.call('StartSession', START_SESSION_REQUEST);
    const fresh = (await client.call('GetQuestions', { answers: [] })).data as Batch;
    // The earlier game had one right and one wrong answer. Lives, cash and level start over, while
    // the coin earned stays (101) and the cash of that game is now the high score.
    expect(fresh.game_data).toEqual({
      lives: 3,
      coins: 101,
      cash: 0,
      level: 1,
      highscore: a.value,
      show_interstitial: false,
    });
  });
});

describe('batches', () => {
  it('never repeat a question until the bank is used up, and never run dry', async () => {
    await client.call('LoginAsGuest', { did: 'batch-device' });
    await client.call('StartSession', START_SESSION_REQUEST);
    const ids: string[] = [];
    // Sixty batches of eight are 480 questions, and every batch must be full.
    for (let i = 0; i < 60; i++) {
      const batch = (await client.call('GetQuestions', { answers: [] })).data as Batch;
      expect(batch.questions).toHaveLength(8);
      ids.push(...batch.questions.map((q) => q.id));
    }
    // Only whole batches that fit into the bank are held to the rule. A bank of 300 would give 37
    // batches, or 296 ids; the batch that crosses the end may already repeat some.
    const firstRound = ids.slice(0, Math.floor(QUESTION_BANK.length / 8) * 8);
    expect(new Set(firstRound).size).toBe(firstRound.length);
  });
});

describe('the prize wheel', () => {
  it('draws every prize in time, and the next batch holds what the client credited', async () => {
    await client.call('LoginAsGuest', { did: 'wheel-device' });
    await client.call('StartSession', START_SESSION_REQUEST);
    await client.call('GetQuestions', { answers: [] });
    const keys: string[] = [];
    for (let spin = 0; spin < 40; spin++) {
      keys.push(at((await client.call('PrizeWheel')).data, 'prize_wheel_result') as string);
    }
    // All five prizes must have come up within the 40 spins, and no key outside the table.
    expect(new Set(keys)).toEqual(new Set(Object.keys(PRIZES)));
    const next = (await client.call('GetQuestions', { answers: [] })).data as Batch;
    // Counting the spins that gave a life is enough for the lives, as such a prize is worth
    // exactly one.
    expect(next.game_data).toMatchObject({
      lives: 3 + keys.filter((k) => PRIZES[k].lives > 0).length,
      coins: 100 + keys.reduce((sum, k) => sum + PRIZES[k].coins, 0),
    });
  });

  it('needs a running play-through', async () => {
    await client.call('LoginAsGuest', { did: 'wheel-device' });
    // Logging in is not enough: without StartSession the wheel gives error 409.
    expect(at((await client.call('PrizeWheel')).data, 'errno')).toBe(409);
  });
});

describe('a Facebook player’s game over', () => {
  it('places the player on the global and the country board as those boards list them', async () => {
    const login = await client.call('LoginWithFB', {
      did: 'fb-device',
      fb_userid: DEFAULT_GRAPH_ACCOUNT.id,
      fb_firstname: 'Robin',
      fb_lastname: 'Vale',
      fb_fullname: 'Robin Vale',
      fb_gender: 'female',
      fb_email: 'robin.vale@example.com',
      fb_locale: 'fr_FR',
      fb_location: 'Lyon, France',
      fb_timezone: 1,
    });
    // One life more than the three a guest gets.
    expect(at(login.data, 'user_data.user_lives')).toBe(4);
    await client.call('StartSession', START_SESSION_REQUEST);
    const batch = (await client.call('GetQuestions', { answers: [] })).data as Batch;
    // Two right and four wrong answers use up exactly the four lives, so the game is over when
    // they are saved.
    const answers = batch.questions.slice(0, 6).map((q, i) => ({
      qid: q.id,
      answer: i < 2 ? q.answer : -q.answer,
      skipped: 0,
      freezed: 0,
      from_purchase: 0,
      elapsed: 0,
      cash: q.value,
    }));
    const saved = await client.call('SaveAnswers', { answers });
    // Works out the place from the board itself: the index plus one, so the first entry gives 1
    // and a missing player gives 0.
    const placeOn = async (region: number | null) => {
      const board = at((await client.call('GetLeaderBoard', { region })).data, 'leader_board') as {
        fb_userid: string;
      }[];
      return board.findIndex((e) => e.fb_userid === DEFAULT_GRAPH_ACCOUNT.id) + 1;
    };
    const position = at(saved.data, 'leaderboard_position') as { global: number; local: number };
    // Rules out that both sides agree merely because the player is on neither board.
    expect(position.global).toBeGreaterThan(0);
    // The boards are read after the save, so they already include this game's score; null asks for
    // the global board and 1 for the country board.
    expect(position).toEqual({ global: await placeOn(null), local: await placeOn(1) });
    expect(at(saved.data, 'user_data.extra_life_received')).toBe(true);
  });
});
