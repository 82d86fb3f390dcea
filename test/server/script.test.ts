import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type ScriptedQuestion } from '../../server/standIn';
import {
  at,
  BackendClient,
  type RunningStandIn,
  START_SESSION_REQUEST,
  send,
  startStandIn,
} from './backendClient';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn({ seed: 7 });
});
afterAll(() => server.close());
// Without this, a batch or prize left queued by a failed test would be served to the next one.
beforeEach(() => server.standIn.reset());

/**
 * A question as it arrives in the reply. `answer` is 1 for true and -1 for false, and `image` is
 * empty when there is no picture. Replies are only cast to this shape, so a missing field shows up
 * in an assertion, not here.
 */
interface Served {
  id: string;
  question: string;
  correct: string;
  category: string;
  parent_category_id: string;
  image: string;
  answer: number;
  timeout: number;
  value: number;
}

/** A guest with a play-through started, ready for its first batch. */
async function playing(): Promise<BackendClient> {
  const client = new BackendClient(server.origin);
  await client.call('LoginAsGuest', { did: 'script-device' });
  await client.call('StartSession', START_SESSION_REQUEST);
  return client;
}

/**
 * With no answers passed, the call only fetches questions and leaves the player's figures alone.
 */
async function batch(client: BackendClient, answers: unknown[] = []): Promise<Served[]> {
  return at((await client.call('GetQuestions', { answers })).data, 'questions') as Served[];
}

/**
 * Order matters: tests pick these by position. The first has no picture, the second has a
 * correction and a drawable picture, and the third leaves out text, timeout and category so that
 * the defaults show.
 */
const SCRIPTED: ScriptedQuestion[] = [
  { answer: true, text: 'Water boils at 100 degrees at sea level.', timeout: 150, category: 5 },
  {
    answer: false,
    text: 'The moon is made of cheese.',
    correction: 'It is rock.',
    picture: { kind: 'scene', scene: 'moon-landing' },
    timeout: 200,
  },
  { answer: true, picture: 'missing' },
];

describe('a scripted batch', () => {
  it('is served next, in order, as written, with defaults for what it leaves out; then the bank serves again', async () => {
    const client = await playing();
    // The ids are known as soon as the batch is queued, in the order of the questions, so they can
    // be compared with what is served later.
    const ids = server.standIn.script.nextBatch(SCRIPTED);
    const served = await batch(client);
    expect(served.map((question) => question.id)).toEqual(ids);
    expect(
      served.map(({ question, answer, timeout, correct }) => ({ question, answer, timeout, correct })),
    ).toEqual([
      { question: SCRIPTED[0]?.text, answer: 1, timeout: 150, correct: '' },
      { question: SCRIPTED[1]?.text, answer: -1, timeout: 200, correct: 'It is rock.' },
      { question: `Scripted statement ${ids[2]}.`, answer: 1, timeout: expect.any(Number), correct: '' },
    ]);
    // Category 5 comes back as the string '5' with its name; the two questions that state none
    // fall to category 1.
    expect(served.map((question) => [question.parent_category_id, question.category])).toEqual([
      ['5', 'Science'],
      ['1', 'Arts & History'],
      ['1', 'Arts & History'],
    ]);
    expect(served.every((question) => question.value === 1000)).toBe(true);
    // Serving the batch takes it off the queue.
    expect(server.standIn.script.pending()).toEqual({ batches: 0, prizes: 0, sessions: 0 });

    const next = await batch(client);
    expect(next).toHaveLength(8);
    expect(next.some((question) => ids.includes(question.id))).toBe(false);
  });

  it('draws the pictures it names, answers 404 for a "missing" one, and names none where it has none', async () => {
    const client = await playing();
    server.standIn.script.nextBatch(SCRIPTED);
    const [plain, drawn, missing] = await batch(client);
    expect(plain?.image).toBe('');
    const picture = await send(drawn?.image ?? '').done;
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    // A "missing" picture still gets a well-formed address; only fetching it fails.
    expect(missing?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/server\/pictures\/q\/\d+\.png$/);
    expect((await send(missing?.image ?? '').done).status).toBe(404);
  });

  it('counts its answers by the same rules as the bank, and takes reports of its questions', async () => {
    const client = await playing();
    const [right, wrong] = server.standIn.script.nextBatch(SCRIPTED.slice(0, 2));
    await batch(client);
    // Both answers say true. The first is right, so its 900 cash counts and a coin is added; the
    // second contradicts a false statement, so it costs a life and its 800 is not counted.
    const reply = await client.call('GetQuestions', {
      answers: [
        { qid: right, answer: 1, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 900 },
        { qid: wrong, answer: 1, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 800 },
      ],
    });
    expect(at(reply.data, 'game_data')).toMatchObject({ cash: 900, coins: 101, lives: 2 });
    expect((await client.call('ReportQuestion', { qid: right, rid: 2 })).status).toBe(1);
  });

  it('reports the figures and values it was given, and the stand-in plays on with them', async () => {
    const client = await playing();
    const [first] = server.standIn.script.nextBatch([{ answer: true, value: 100 }, { answer: true }], {
      lives: 5,
      coins: 42,
      cash: 777,
      level: 0,
      levelup: 2,
    });
    const reply = await client.call('GetQuestions', { answers: [] });
    expect(at(reply.data, 'game_data')).toMatchObject({ lives: 5, coins: 42, cash: 777, level: 0 });
    // `levelup` is passed along with the other figures but is reported under `level_settings`.
    expect(at(reply.data, 'level_settings')).toEqual({ levelup: 2, coins_per_answer: 1 });
    expect((at(reply.data, 'questions') as Served[]).map((question) => question.value)).toEqual([100, 1000]);
    const next = await client.call('GetQuestions', {
      answers: [{ qid: first, answer: 1, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 100 }],
    });
    // The scripted figures become the player's real state: 42 coins + 1 = 43, and 777 + 100 = 877
    // cash.
    expect(at(next.data, 'game_data')).toMatchObject({ lives: 5, coins: 43, cash: 877 });
  });

  it('queues: each batch request takes the next scripted batch', async () => {
    const client = await playing();
    const [first] = server.standIn.script.nextBatch([{ answer: true }]);
    const [second] = server.standIn.script.nextBatch([{ answer: false }, { answer: true }]);
    expect((await batch(client)).map((question) => question.id)).toEqual([first]);
    expect((await batch(client)).map((question) => question.id)).toEqual([second, expect.any(String)]);
  });

  // Each row gives a name, the bad batch and a part of the expected message; `toThrow` matches a
  // substring. Questions are numbered from 1 in the messages.
  it.each<[string, unknown[], string]>([
    ['an empty batch', [], 'a batch is a list of 1 to 50 questions'],
    ['a question without an answer', [{ text: 'x' }], 'question 1: answer must be true or false'],
    ['a time-out that is not whole', [{ answer: true, timeout: 12.5 }], 'question 1: timeout must be'],
    ['an unknown category', [{ answer: true, category: 9 }], 'question 1: category must be one of'],
    ['an unknown picture', [{ answer: true, picture: { kind: 'hologram' } }], 'question 1: picture must be'],
    ['a negative value', [{ answer: true, value: -5 }], 'question 1: value must be a whole number'],
  ])('refuses %s and queues nothing', (_, questions, message) => {
    const standIn = createStandIn({ log: () => {} });
    expect(() => standIn.script.nextBatch(questions as ScriptedQuestion[])).toThrow(message);
    expect(standIn.script.pending()).toEqual({ batches: 0, prizes: 0, sessions: 0 });
  });
});

describe('a scripted session', () => {
  it('states its settings over the usual ones, leaving out those set to undefined, once', async () => {
    // `playing()` would not do here, since it starts a session before the settings could be
    // queued.
    const client = new BackendClient(server.origin);
    await client.call('LoginAsGuest', { did: 'script-device' });
    server.standIn.script.nextSession({ skip_cost: 0, score_limit_continue: undefined });
    const scripted = await client.call('StartSession', START_SESSION_REQUEST);
    // The 0 is kept as a real value, the undefined setting is absent altogether, and the untouched
    // ones keep their usual 10.
    expect(at(scripted.data, 'settings')).toEqual({ skip_cost: 0, freeze_cost: 10, freeze_timeout: 10 });
    const usual = await client.call('StartSession', START_SESSION_REQUEST);
    expect(at(usual.data, 'settings')).toMatchObject({ skip_cost: 10, score_limit_continue: 100_000 });
  });
});

describe('a scripted prize', () => {
  it('is the next spin of the wheel, credited as drawn prizes are; later spins draw again', async () => {
    const client = await playing();
    // Asking for questions without answering any serves as a way to read the current coins.
    const before = at((await client.call('GetQuestions', { answers: [] })).data, 'game_data.coins');
    server.standIn.script.nextPrize('25_coins');
    server.standIn.script.nextPrize('extra_life');
    expect(at((await client.call('PrizeWheel')).data, 'prize_wheel_result')).toBe('25_coins');
    expect(at((await client.call('PrizeWheel')).data, 'prize_wheel_result')).toBe('extra_life');
    const after = at((await client.call('GetQuestions', { answers: [] })).data, 'game_data');
    // The first prize adds 25 coins and the second lifts the lives from 3 to 4.
    expect(after).toMatchObject({ coins: Number(before) + 25, lives: 4 });
    expect(server.standIn.script.pending().prizes).toBe(0);
    // With the queue empty, a spin still succeeds; its prize is not fixed, so only the status is
    // checked.
    expect((await client.call('PrizeWheel')).status).toBe(1);
  });

  it('refuses an unknown prize, and a reset drops what was queued', () => {
    const standIn = createStandIn({ log: () => {} });
    // The cast gets the bad name past the type checker, so that the runtime check is what refuses
    // it.
    expect(() => standIn.script.nextPrize('1000_coins' as never)).toThrow('unknown prize: 1000_coins');
    standIn.script.nextPrize('5_coins');
    standIn.script.nextBatch([{ answer: true }]);
    standIn.reset();
    expect(standIn.script.pending()).toEqual({ batches: 0, prizes: 0, sessions: 0 });
  });
});
