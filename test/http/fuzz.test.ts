// Thousands of malformed replies across every action: each callback uses its record as its type
// promises, and nothing may throw.
import { beforeAll, describe, expect, it } from 'vitest';
import { createRandom, type Random } from '../../server/random';
import type { HTTPManager as Manager } from '../../src/managers/HTTPManager';
import type { ReplyData } from '../../src/managers/http/replies';
import { isSuccessReply, type ServerReply } from '../../src/managers/http/ServerReply';
import type { HttpOutcome } from '../../src/platform/Platform';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';
import { actionOf, bootOnScript, replyWith, settle } from './support';

beforeAll(() => setResourceResolver(stubPictures));

/**
 * Number of calls made. The checks at the end use it as a measure too, so they scale when it
 * changes.
 */
const ROUNDS = 4000;

/**
 * A complete question to spoil. The id is text here, and the batch below adds a copy with a
 * numeric id, since both forms must work for the readers.
 */
const question = {
  id: '1015',
  question: 'The Nile flows into the Mediterranean.',
  correct: '',
  category: 'Rivers',
  parent_category: 'Geography',
  parent_category_id: '2',
  image: '',
  answer: 1,
  weight: 1,
  weight_cat: 1,
  timeout: 200,
  value: 1000,
};
const board = { leader_board: [{ fb_userid: '1', fb_fullname: 'Ann', cash: '1200' }] };
/**
 * Shared by both login actions. Here uid is a number although the reader trims it as text, so the
 * client has to convert it before the callback.
 */
const login = {
  level_settings: [{ gamelevel: 1, cash: 1000, coins_per_answer: 1 }],
  user_achievements_imagepath: 'https://cdn.test/a/',
  user_data: { uid: 4, user_coins: 10, user_lives: 3, country: 'France', country_code: 'FR' },
  news_unread_count: 1,
  achievements_unread_count: 2,
  settings: { show_interstitial: false },
  products: [{ name: 'p', price: '$1', amount: 100, badge: '' }],
};

/** A well-formed `data` per action, which the fuzzer spoils. */
const TEMPLATES: Record<string, unknown> = {
  LoginWithFB: login,
  LoginAsGuest: login,
  StartSession: { settings: { skip_cost: 10, freeze_cost: 10, freeze_timeout: 10, score_limit_continue: 1 } },
  GetQuestions: {
    level_settings: { levelup: 10, coins_per_answer: 2 },
    game_data: { lives: 3, coins: 1, cash: 5, level: 1, highscore: 9, show_interstitial: false },
    questions: [question, { ...question, id: 7 }],
  },
  PrizeWheel: { prize_wheel_result: '25_coins' },
  SaveAnswers: {
    leaderboard_position: { global: -1, local: 3 },
    user_data: { extra_life_received: false },
    game_data: { show_interstitial: 1 },
  },
  GetProfile: {
    profile: {
      fullname: 'Ann',
      country: 'France',
      country_code: 'FR',
      top_score: '900',
      stats: { total_answered: 3, total_correct: 1, total_incorrect: 1, total_skipped: 1 },
      category_stats: [{ id: '3', total_correct: 1, total_incorrect: 0, total_skipped: 0 }],
    },
  },
  GetNews: { news: [{ read: '0', image_url: 'https://cdn.test/n.png', text: 'Hi', timestamp: 1700000000 }] },
  GetUserAchievements: {
    user_achievements: [{ id: 3, title: 'T', description: 'D', bgcolor: 'ff0000', is_achieved: '1' }],
    user_achievements_imagepath: 'https://cdn.test/a',
  },
  GetFriendsLeaderBoard: board,
  GetLeaderBoard: board,
  GetFriends: { friends_data: [{ fb_userid: '1', fb_fullname: 'Ann' }] },
  Graph: { url: 'https://cdn.test/me.png', width: 260 },
};

/**
 * Edges of the number range: fractions, negatives, integers beyond exact precision, values near
 * the largest double and one close to zero. Negative zero arrives as plain 0, because
 * JSON.stringify writes it that way.
 */
const ODD_NUMBERS = [0, -0, -1, 1.5, 2 ** 64, Number.MAX_SAFE_INTEGER + 2, 1e308, -1e308, 1e-320];
/**
 * Includes the two session words that the reply hook reacts to, text that looks like a number or
 * like JSON, control characters and quotes, and one very long string.
 */
const ODD_TEXTS = [
  '',
  'NO_SESSION',
  'NO_LOGIN',
  '12',
  'x'.repeat(2000),
  '\u0000\n\'"',
  '__proto__',
  '{"a":1}',
];
/**
 * Real reply fields mixed with names that also exist on every plain object, so code that looks a
 * field up carelessly meets them. Object.fromEntries makes even the __proto__ entry an own
 * property.
 */
const FIELD_NAMES = [
  'status',
  'data',
  'questions',
  'id',
  'url',
  'profile',
  'news',
  '__proto__',
  'constructor',
];

/**
 * Builds a random JSON value. Beyond depth 2 the draw is limited to the first four cases, which
 * are all scalars, so the recursion must end: a list in a list in a list can hold only scalars.
 */
function oddValue(random: Random, depth = 0): unknown {
  switch (random.int(depth > 2 ? 4 : 6)) {
    case 0:
      return null;
    case 1:
      return random.next() < 0.5;
    case 2:
      return random.pick(ODD_NUMBERS);
    case 3:
      return random.pick(ODD_TEXTS);
    case 4:
      return Array.from({ length: random.int(4) }, () => oddValue(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: random.int(4) }, () => [random.pick(FIELD_NAMES), oddValue(random, depth + 1)]),
      );
  }
}

/** A copy of the value with some of its parts replaced, removed or padded with odd entries. */
function spoiled(value: unknown, random: Random): unknown {
  // Drawn at every level, so anything from a single field up to the whole envelope can be swapped
  // for an odd value.
  if (random.next() < 0.12) return oddValue(random);
  if (Array.isArray(value)) {
    const entries = value.map((entry) => spoiled(entry, random));
    // The extra 1 lets the odd entry land after the last one as well as before or between the
    // others, and keeps the draw valid for an empty list.
    if (random.next() < 0.3) entries.splice(random.int(entries.length + 1), 0, oddValue(random));
    return entries;
  }
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    // One field in ten is left out altogether, which tests absence apart from a wrong value.
    if (random.next() >= 0.1) copy[name] = spoiled(field, random);
  }
  return copy;
}

function envelope(action: string, random: Random): unknown {
  // A third of the draws are the plain success 1, so that enough replies get as far as the
  // readers. An undefined status disappears in JSON.stringify and so stands for a missing one.
  const status = random.pick<unknown>([1, 1, 1, 0, '1', null, true, 2, undefined]);
  // Actions without a template start from an empty record. The data is spoiled here and once more
  // as part of the envelope, so its fields run both risks twice.
  const data = spoiled(TEMPLATES[action] ?? {}, random);
  return spoiled({ status, data }, random);
}

/** A malformed reply: spoiled records mostly, else non-JSON, cut-off JSON, JSON that is no object, huge numbers. */
function malformedReply(action: string, random: Random): HttpOutcome {
  const httpStatus = random.next() < 0.9 ? 200 : random.pick([204, 302, 404, 500]);
  const headers: Record<string, string> = random.next() < 0.2 ? { 'set-cookie': random.pick(ODD_TEXTS) } : {};
  const body = JSON.stringify(envelope(action, random)) ?? '';
  // Kinds 0 to 4 each take one draw in ten and break the reply as a whole; the other half of the
  // draws send the spoiled record as it is.
  const kind = random.int(10);
  if (kind === 0)
    return replyWith(random.pick(['', '<html>busy</html>', '{', 'undefined', 'NaN']), httpStatus);
  // The cut always falls before the last character, so an object or list loses its closing bracket
  // and no longer parses.
  if (kind === 1) return replyWith(body.slice(0, random.int(body.length)), httpStatus, headers);
  if (kind === 2)
    return replyWith(random.pick(['[]', '5', '"x"', 'null', 'true', '[{"status":0}]']), httpStatus);
  if (kind === 3) return { ok: false, failure: 'network', message: 'reset' };
  // Numbers too large for a double read as Infinity.
  if (kind === 4)
    return replyWith(body.replace(/\d+/g, (digits) => (random.next() < 0.3 ? '1e999' : digits)));
  return replyWith(body, httpStatus, headers);
}

// What the reading views do with their records: every field used as its type says.
const used: string[] = [];
/**
 * The real test happens before this runs: the arguments call methods on the fields, so a field of
 * the wrong type throws in the reader. The joined text is kept only so the uses can be counted.
 */
const use = (...values: unknown[]) => {
  used.push(values.map(String).join('|'));
};

/**
 * One reader per action, typed by that action's data, so an action added to ReplyData without a
 * reader fails type checking.
 */
type Readers = { [A in keyof ReplyData]: (data: ReplyData[A]) => void };

/**
 * The data itself may be absent, hence the guard. Once it is there, fields used without a question
 * mark are ones the type promises, and a missing one would throw.
 */
const loginReader = (data: ReplyData['LoginWithFB']) =>
  data &&
  use(
    data.level_settings.map((level) => level.gamelevel.toFixed() + level.cash.toFixed()).join(),
    data.user_achievements_imagepath.trim(),
    data.user_data.uid.trim(),
    data.user_data.user_coins.toFixed(),
    data.user_data.user_lives.toFixed(),
    data.user_data.country?.toUpperCase(),
    data.user_data.country_code?.toLowerCase(),
    data.news_unread_count + data.achievements_unread_count,
    data.products
      ?.map((product) => product && product.name.trim() + product.price.trim() + String(product.amount))
      .join(),
  );

/**
 * Leaderboard ids may be text or number, so they go through String first; the name must already be
 * text for slice to work.
 */
const boardReader = (data: ReplyData['GetLeaderBoard']) =>
  use(data.leader_board?.map((row) => String(row.fb_userid).trim() + row.fb_fullname.slice(0, 20)).join());

/**
 * Optional chaining marks the fields a reply may lack. Adding it to any other field would weaken
 * the test, since a broken promise would then pass unnoticed.
 */
const READERS: Readers = {
  LoginWithFB: loginReader,
  LoginAsGuest: loginReader,
  // Needed only to complete the type: the ping call below passes a callback of its own and does
  // not go through a reader.
  Ping: () => {},
  LogoutFromFB: (data) => use(Object.keys(data).length),
  SetFBFriends: (data) => use(Object.keys(data).length),
  StartSession: ({ settings }) =>
    use(
      settings?.skip_cost?.toFixed(),
      settings?.freeze_cost?.toFixed(),
      settings?.freeze_timeout?.toFixed(),
    ),
  GetQuestions: (data) => {
    // A batch with no usable question has to count as a failed attempt, so it must not get here.
    // The throw ends up as a reply handling line, which the last checks reject.
    if (data.questions.length === 0) throw new Error('a batch without questions reached its callback');
    use(
      data.level_settings?.levelup?.toFixed(),
      data.game_data?.cash?.toFixed(),
      data.game_data?.level?.toFixed(),
    );
    for (const q of data.questions) {
      use(
        String(q.id).trim(),
        q.question.trim(),
        q.correct.length,
        q.category.toUpperCase(),
        q.image.startsWith('h'),
      );
      use(
        String(q.parent_category_id).trim(),
        q.answer.toFixed(),
        Math.floor(q.timeout / 10),
        q.value.toFixed(),
      );
    }
  },
  PrepareNextQuestions: (data) => use(Object.keys(data).length),
  PrizeWheel: (data) => use(data.prize_wheel_result?.toUpperCase()),
  SaveAnswers: (data) =>
    use(data.leaderboard_position?.global?.toFixed(), data.leaderboard_position?.local?.toFixed()),
  GetProfile: ({ profile }) =>
    use(
      profile?.fullname?.trim(),
      profile?.country_code?.toUpperCase(),
      String(profile?.top_score).trim(),
      profile?.stats?.total_answered?.toFixed(),
      profile?.category_stats?.map((entry) => String(entry.id) + (entry.total_correct ?? 0).toFixed()).join(),
    ),
  GetNews: (data) =>
    use(
      data.news?.map((item) => item.text.trim() + item.image_url?.trim() + item.timestamp?.toFixed()).join(),
    ),
  GetUserAchievements: (data) =>
    use(
      data.user_achievements_imagepath?.endsWith('/'),
      data.user_achievements
        ?.map(
          (entry) => String(entry.id) + entry.title.trim() + entry.description.trim() + entry.bgcolor?.trim(),
        )
        .join(),
    ),
  GetFriendsLeaderBoard: boardReader,
  GetLeaderBoard: boardReader,
  GetFriends: (data) => use(data.friends_data?.map((row) => row.fb_fullname.trim()).join()),
  // Object.keys throws on null and undefined, so even a reader with no fields to use checks that a
  // success brings some data.
  ReportQuestion: (data) => use(Object.keys(data).length),
  UpdatePushToken: (data) => use(Object.keys(data).length),
  RemovePushToken: (data) => use(Object.keys(data).length),
  UpdatePushInstallationID: (data) => use(Object.keys(data).length),
};

/** A successful reply's record goes to its reader; a failure's data is only looked at. */
function reader<A extends keyof ReplyData>(action: A) {
  return (reply: ServerReply<ReplyData[A]>) => {
    // Only a success is held to its type. Failure data may have any shape, so it is merely turned
    // into text.
    if (isSuccessReply(reply)) READERS[action](reply.data);
    else use(reply.status, JSON.stringify(reply.data));
  };
}

/** Every operation, each with the reader of its reply. */
const CALLS: Array<(http: typeof Manager) => void> = [
  (http) => http.loginWithFacebook({ did: 'd', fb_userid: '1' }, reader('LoginWithFB')),
  (http) => http.guestLogin({ did: 'd' }, reader('LoginAsGuest')),
  (http) => http.ping(() => use('ping')),
  (http) => http.logoutFromFacebook(reader('LogoutFromFB')),
  (http) => http.setFBFriends([], reader('SetFBFriends')),
  (http) => http.startSession(reader('StartSession')),
  (http) => http.getQuestions([], reader('GetQuestions')),
  (http) => http.prepareNextQuestions(reader('PrepareNextQuestions')),
  (http) => http.getPrize(reader('PrizeWheel')),
  (http) => http.saveAnswers([], reader('SaveAnswers')),
  (http) => http.getProfile(reader('GetProfile')),
  (http) => http.getNews(reader('GetNews')),
  (http) => http.getUserAchievements(reader('GetUserAchievements')),
  (http) => http.getFriendsLeaderboards(reader('GetFriendsLeaderBoard')),
  (http) => http.getRegionalLeaderboards(reader('GetLeaderBoard')),
  (http) => http.getGlobalLeaderboards(reader('GetLeaderBoard')),
  (http) => http.getFriends(reader('GetFriends')),
  (http) => http.reportQuestion('1', 0, reader('ReportQuestion')),
  (http) => http.updatePushToken('t', reader('UpdatePushToken')),
  (http) => http.removePushToken('t', reader('RemovePushToken')),
  (http) => http.updatePushInstallationID('t', reader('UpdatePushInstallationID')),
  (http) => http.GetFBImage('1', 260, 260, (address) => use(address.toUpperCase())),
];

describe('malformed replies', () => {
  it('never make the client or a reader of its records throw', async () => {
    // One seeded generator picks both the calls and the replies, so a run repeats as long as the
    // order of draws stays the same. Adding a draw or a call changes everything after it.
    const random = createRandom(20260101);
    const backend = await bootOnScript((request) =>
      malformedReply(request.url.includes('/graph/') ? 'Graph' : actionOf(request), random),
    );
    // The client's log lines would flood the output over thousands of rounds. The finally block
    // puts the real function back even when a round throws.
    const consoleLog = console.log;
    console.log = () => {};
    try {
      for (let round = 0; round < ROUNDS; round++) {
        random.pick(CALLS)(backend.HTTPManager);
        // Settling after rounds 49, 99 and so on leaves up to fifty calls open at once, so that
        // calls overlap and replace one another while their replies are still due.
        if (round % 50 === 49) await settle();
      }
      await settle();
    } finally {
      console.log = consoleLog;
    }

    // Each round starts one call, so a count above the rounds shows that further attempts were
    // made after failed ones.
    expect(backend.sent.length).toBeGreaterThan(ROUNDS);
    // Guards against an empty success: if hardly any reply reached a callback, the check for
    // errors would pass without proving anything.
    expect(used.length).toBeGreaterThan(ROUNDS / 4);
    // The client catches what a callback throws and logs it with these words, so a reader's
    // failure shows up here and not as an exception in the loop.
    expect(backend.errors().filter((line) => line.startsWith('reply handling failed'))).toEqual([]);
    expect(backend.dialog().id).toBe('Error');
  });
});
