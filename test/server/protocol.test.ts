import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_PLAYERS } from '../../server/seed';
import { API_PATH, createStandIn, DEFAULT_GRAPH_ACCOUNT, type FaultMode } from '../../server/standIn';
import {
  at,
  BackendClient,
  formEncoded,
  percentEncoded,
  type RunningStandIn,
  START_SESSION_REQUEST,
  send,
  startStandIn,
} from './backendClient';

const account = DEFAULT_GRAPH_ACCOUNT;

/** The LoginWithFB request the client builds from the test account's profile. */
function facebookLogin(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and so win over the account's values. A missing hometown is sent
  // as an empty text, which keeps fb_location a string.
  return {
    did: 'device-fb',
    fb_userid: account.id,
    fb_firstname: account.first_name,
    fb_lastname: account.last_name,
    fb_fullname: account.name,
    fb_gender: account.gender,
    fb_email: account.email,
    fb_locale: account.locale,
    fb_location: account.hometown?.name ?? '',
    fb_timezone: account.timezone,
    ...overrides,
  };
}

let server: RunningStandIn;
let client: BackendClient;

beforeAll(async () => {
  // The clock stands still, so replies that carry times do not depend on when the tests run.
  server = await startStandIn({ seed: 42, now: () => 1_750_000_000_000 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come first: it forgets sessions, so a cookie from an earlier login would be
  // refused. Checking the login here makes a broken one fail at this point and not as a puzzling
  // NO_SESSION later.
  server.standIn.reset();
  client = new BackendClient(server.origin);
  expect((await client.call('LoginWithFB', facebookLogin())).status).toBe(1);
});

type FieldType = 'number' | 'string' | 'boolean' | 'array' | 'object';

/**
 * Plain typeof calls both a list and null an "object", so the two are told apart first. A missing
 * value gives "undefined"; neither that nor "null" is a FieldType, so such a field cannot match
 * any expectation.
 */
const typeOf = (value: unknown): string =>
  Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;

/**
 * The paths are relative to one question and get the prefix "questions.0." in the table below. Ids
 * are texts here, while the answer and the weights are numbers, and the client sees that
 * difference.
 */
const QUESTION_FIELDS: [string, FieldType][] = [
  ['id', 'string'],
  ['question', 'string'],
  ['correct', 'string'],
  ['category', 'string'],
  ['parent_category', 'string'],
  ['parent_category_id', 'string'],
  ['image', 'string'],
  ['answer', 'number'],
  ['weight', 'number'],
  ['weight_cat', 'number'],
  ['timeout', 'number'],
  ['value', 'number'],
];

/**
 * Shared by the Facebook and the guest login. A number inside a path picks a list entry, so
 * "level_settings.0.cash" also fails when the list is empty.
 */
const LOGIN_FIELDS: [string, FieldType][] = [
  ['level_settings', 'array'],
  ['level_settings.0.gamelevel', 'number'],
  ['level_settings.0.cash', 'number'],
  ['level_settings.0.coins_per_answer', 'number'],
  ['user_achievements_imagepath', 'string'],
  ['user_data.user_coins', 'number'],
  ['user_data.user_lives', 'number'],
  ['user_data.uid', 'number'],
  ['settings.show_interstitial', 'boolean'],
  ['products', 'array'],
];

interface ActionCase {
  action: string;
  /**
   * When left out, the client sends an empty body with no data field at all.
   */
  request?: unknown;
  /** Calls that must come first, such as StartSession before GetQuestions. */
  before?: [string, unknown?][];
  /**
   * Paths into the reply's data with the type expected there. An empty list still has the status
   * and the kind of data checked.
   */
  fields: [string, FieldType][];
}

/**
 * GetQuestions needs a running play-through: without this call it is refused with errno 409.
 */
const startFirst: [string, unknown][] = [['StartSession', START_SESSION_REQUEST]];

/**
 * Each row is run on its own after a new login, so rows cannot lean on one another; whatever a row
 * needs stands in its before list. GetLeaderBoard has two rows because its region may be null or
 * 1.
 */
const ACTION_CASES: ActionCase[] = [
  {
    action: 'LoginWithFB',
    request: facebookLogin(),
    fields: [
      ...LOGIN_FIELDS,
      ['user_data.country', 'string'],
      ['user_data.country_code', 'string'],
      ['user_data.show_friends_invite', 'boolean'],
      ['news_unread_count', 'number'],
      ['achievements_unread_count', 'number'],
    ],
  },
  {
    action: 'LoginAsGuest',
    request: { did: 'device-guest' },
    fields: [...LOGIN_FIELDS, ['user_data.extra_life_received', 'boolean']],
  },
  { action: 'Ping', fields: [] },
  { action: 'LogoutFromFB', request: { did: 'device-fb' }, fields: [] },
  { action: 'SetFBFriends', request: { fb_friends: account.friends }, fields: [] },
  {
    action: 'StartSession',
    request: START_SESSION_REQUEST,
    fields: [
      ['settings.skip_cost', 'number'],
      ['settings.freeze_cost', 'number'],
      ['settings.freeze_timeout', 'number'],
      ['settings.score_limit_continue', 'number'],
    ],
  },
  {
    action: 'GetQuestions',
    request: { answers: [] },
    before: startFirst,
    fields: [
      ['level_settings.levelup', 'number'],
      ['level_settings.coins_per_answer', 'number'],
      ...(['lives', 'coins', 'cash', 'level', 'highscore'].map((f) => [`game_data.${f}`, 'number']) as [
        string,
        FieldType,
      ][]),
      ['game_data.show_interstitial', 'boolean'],
      ['questions', 'array'],
      ...QUESTION_FIELDS.map(([f, t]): [string, FieldType] => [`questions.0.${f}`, t]),
    ],
  },
  { action: 'PrepareNextQuestions', before: startFirst, fields: [] },
  { action: 'PrizeWheel', before: startFirst, fields: [['prize_wheel_result', 'string']] },
  {
    action: 'SaveAnswers',
    request: { answers: [] },
    before: startFirst,
    fields: [
      ['leaderboard_position.global', 'number'],
      ['leaderboard_position.local', 'number'],
      ['user_data.extra_life_received', 'boolean'],
      ['game_data.show_interstitial', 'boolean'],
    ],
  },
  {
    action: 'GetProfile',
    fields: [
      ['profile.fullname', 'string'],
      ['profile.country', 'string'],
      ['profile.country_code', 'string'],
      ['profile.top_score', 'number'],
      ...(['total_answered', 'total_correct', 'total_incorrect', 'total_skipped'].map((f) => [
        `profile.stats.${f}`,
        'number',
      ]) as [string, FieldType][]),
      ['profile.category_stats', 'array'],
      ...(['id', 'total_correct', 'total_incorrect', 'total_skipped'].map((f) => [
        `profile.category_stats.0.${f}`,
        'number',
      ]) as [string, FieldType][]),
    ],
  },
  {
    action: 'GetNews',
    request: { push_token: 'udid_device-fb' },
    fields: [
      ['news', 'array'],
      ['news.0.read', 'number'],
      ['news.0.image_url', 'string'],
      ['news.0.text', 'string'],
      ['news.0.timestamp', 'number'],
    ],
  },
  {
    action: 'GetUserAchievements',
    fields: [
      ['user_achievements', 'array'],
      ['user_achievements_imagepath', 'string'],
      ['user_achievements.0.id', 'number'],
      ['user_achievements.0.title', 'string'],
      ['user_achievements.0.description', 'string'],
      ['user_achievements.0.bgcolor', 'string'],
      ['user_achievements.0.is_achieved', 'string'],
      ['user_achievements.0.read', 'string'],
    ],
  },
  ...[
    ['GetFriendsLeaderBoard', undefined],
    ['GetLeaderBoard', { region: null }],
    ['GetLeaderBoard', { region: 1 }],
  ].map(
    ([action, request]): ActionCase => ({
      action: action as string,
      request,
      fields: [
        ['leader_board', 'array'],
        ['leader_board.0.fb_userid', 'string'],
        ['leader_board.0.fb_fullname', 'string'],
        ['leader_board.0.cash', 'number'],
      ],
    }),
  ),
  {
    action: 'GetFriends',
    before: [['SetFBFriends', { fb_friends: account.friends }]],
    fields: [
      ['friends_data', 'array'],
      ['friends_data.0.fb_userid', 'string'],
      ['friends_data.0.fb_fullname', 'string'],
    ],
  },
  { action: 'ReportQuestion', request: { qid: '1001', rid: 2 }, fields: [] },
  ...['UpdatePushToken', 'RemovePushToken', 'UpdatePushInstallationID'].map(
    (action): ActionCase => ({ action, request: { push_token: 'udid_device-fb' }, fields: [] }),
  ),
];

describe('every action', () => {
  it('covers all twenty actions', () => {
    // Distinct names are counted, not rows: there are 21 rows, two of them for GetLeaderBoard.
    expect(new Set(ACTION_CASES.map((c) => c.action)).size).toBe(20);
  });

  it.each(ACTION_CASES)('$action answers status 1 with the fields the client reads', async (testCase) => {
    // The preparing calls are checked too, so a failure there is not taken for a fault of the
    // action under test.
    for (const [action, request] of testCase.before ?? [])
      expect((await client.call(action, request)).status).toBe(1);
    const reply = await client.call(testCase.action, testCase.request);
    expect(reply.status).toBe(1);
    expect(typeOf(reply.data)).toBe('object');
    // Builds a list of the same shape as the expected one, so a failure shows every wrong path at
    // once, for example "user_data.uid" with "undefined" in place of "number".
    const found = testCase.fields.map(([path]) => [path, typeOf(at(reply.data, path))]);
    expect(found).toEqual(testCase.fields);
  });

  it('answers the login with what the client relies on', async () => {
    const reply = await client.call('LoginWithFB', facebookLogin());
    expect(at(reply.data, 'products')).toHaveLength(8);
    expect(at(reply.data, 'level_settings.0.gamelevel')).toBe(1);
    expect(at(reply.data, 'level_settings')).toHaveLength(10);
    expect(at(reply.data, 'user_data.country_code')).toBe('FR');
    // The field of the same name ends with a slash in the login reply but not in the achievements
    // reply. Code that joins it with a file name has to cope with both.
    expect(at(reply.data, 'user_achievements_imagepath')).toMatch(/\/$/);
    const achievements = await client.call('GetUserAchievements');
    expect(at(achievements.data, 'user_achievements_imagepath')).not.toMatch(/\/$/);
  });
});

describe('form encoding', () => {
  it.each([
    ['percent-encoded', percentEncoded],
    ['form-encoded', formEncoded],
  ])('a JSON text holding "&", "+", "%%" and "=" arrives unchanged when %s', async (_name, encode) => {
    // Left unescaped, "&" would end the data field and "+" would turn into a space. The two
    // encoders differ in how they write a space, as %20 or as "+", and the space at the end shows
    // that nothing is trimmed.
    const name = 'Ana & Bo + 100% = "fun" ';
    const encodedClient = new BackendClient(server.origin, encode);
    const login = await encodedClient.call('LoginWithFB', facebookLogin({ fb_fullname: name }));
    expect(login.status).toBe(1);
    // The name makes the whole round trip: written by the login, stored with the player and read
    // back by another action.
    const profile = await encodedClient.call('GetProfile');
    expect(at(profile.data, 'profile.fullname')).toBe(name);
  });
});

describe('GetLeaderBoard', () => {
  // Board entries carry no country, so it is looked up in the server's own state by Facebook id.
  // An unknown id gives undefined, which cannot pass for "FR".
  const countryOf = (fbid: unknown) =>
    [...server.standIn.state.players.values()].find((p) => p.fbid === fbid)?.countryCode;

  it('gives the global board for region null and the player’s country for region 1', async () => {
    const global = at((await client.call('GetLeaderBoard', { region: null })).data, 'leader_board') as {
      fb_userid: string;
      cash: number;
    }[];
    const regional = at(
      (await client.call('GetLeaderBoard', { region: 1 })).data,
      'leader_board',
    ) as typeof global;
    expect(new Set(global.map((e) => countryOf(e.fb_userid))).size).toBeGreaterThan(5);
    // Without a minimum length, an empty regional board would pass the country check below.
    expect(regional.length).toBeGreaterThan(3);
    expect(regional.map((e) => countryOf(e.fb_userid))).toEqual(regional.map(() => 'FR'));
    for (const board of [global, regional]) {
      // Highest cash first: the board must equal its own copy sorted in falling order.
      expect(board.map((e) => e.cash)).toEqual([...board.map((e) => e.cash)].sort((a, b) => b - a));
    }
  });

  // Null is a valid region, but leaving the field out is not. The text "1" is refused as well, so
  // numbers are not converted from strings.
  it.each([[{}], [{ region: 2 }], [{ region: '1' }]])('refuses the request %j', async (request) => {
    expect(await client.call('GetLeaderBoard', request)).toEqual({
      status: 0,
      data: { errno: 422, error: expect.stringContaining('region') },
    });
  });
});

/**
 * All actions except the two logins and Ping, with requests that are well formed, so that a
 * refusal can only come from the session. GetQuestions is called without a StartSession and still
 * gets NO_SESSION, not 409: the session is checked first.
 */
const SESSION_CASES: [string, unknown?][] = [
  ['LogoutFromFB', { did: 'device-fb' }],
  ['SetFBFriends', { fb_friends: [] }],
  ['StartSession', START_SESSION_REQUEST],
  ['GetQuestions', { answers: [] }],
  ['PrepareNextQuestions'],
  ['PrizeWheel'],
  ['SaveAnswers', { answers: [] }],
  ['GetProfile'],
  ['GetNews', { push_token: 'udid_x' }],
  ['GetUserAchievements'],
  ['GetFriendsLeaderBoard'],
  ['GetLeaderBoard', { region: null }],
  ['GetFriends'],
  ['ReportQuestion', { qid: '1001', rid: 0 }],
  ['UpdatePushToken', { push_token: 'udid_x' }],
  ['RemovePushToken', { push_token: 'udid_x' }],
  ['UpdatePushInstallationID', { push_token: 'udid_x' }],
];

describe('the session cookie', () => {
  it('is set once by each login, and differs from one login to the next', async () => {
    // Uses send instead of call because the headers are needed, and call returns only the parsed
    // body.
    const guest = await new BackendClient(server.origin).send('LoginAsGuest', { did: 'device-guest' }).done;
    const facebook = await new BackendClient(server.origin).send('LoginWithFB', facebookLogin()).done;
    for (const reply of [guest, facebook]) expect(reply.headers['set-cookie']).toHaveLength(1);
    expect(guest.headers['set-cookie']).not.toEqual(facebook.headers['set-cookie']);
  });

  it.each(SESSION_CASES)('is required by %s', async (action, request) => {
    const anonymous = new BackendClient(server.origin);
    expect(await anonymous.call(action, request)).toEqual({ status: 0, data: 'NO_SESSION' });
    // A cookie of the right form that no login handed out must be treated like no cookie. The
    // answer's data is the bare text NO_SESSION, without the errno object that other refusals
    // carry.
    anonymous.cookie = 'vornak_sid=0123456789abcdef';
    expect(await anonymous.call(action, request)).toEqual({ status: 0, data: 'NO_SESSION' });
  });

  // A client may return the whole Set-Cookie text or only its first part: from "a=1; Path=/" the
  // second form keeps "a=1". The server has to find the session in both.
  it.each([
    ['verbatim, attributes included', (setCookie: string) => setCookie],
    ['as a bare pair', (setCookie: string) => setCookie.split(';')[0]],
  ])('is accepted back %s', async (_name, form) => {
    client.cookie = form(client.cookie ?? '');
    expect((await client.call('GetProfile')).status).toBe(1);
  });

  it('is not needed for Ping', async () => {
    expect(await new BackendClient(server.origin).call('Ping')).toEqual({ status: 1, data: {} });
  });

  it('still serves the push call that follows a logout', async () => {
    expect((await client.call('LogoutFromFB', { did: 'device-fb' })).status).toBe(1);
    // Logging out does not end the session at once, since the push token is removed by a call that
    // follows the logout and still needs the cookie.
    expect((await client.call('RemovePushToken', { push_token: 'udid_device-fb' })).status).toBe(1);
  });

  it('maps each device to its own guest, and the same device back to the same guest', async () => {
    // Each login uses a new client without a cookie, so only the did can lead back to the same
    // guest.
    const uidOf = async (did: string) =>
      at((await new BackendClient(server.origin).call('LoginAsGuest', { did })).data, 'user_data.uid');
    const first = await uidOf('device-a');
    expect(await uidOf('device-b')).not.toBe(first);
    expect(await uidOf('device-a')).toBe(first);
  });
});

describe('bad requests', () => {
  const api = (action: string) => `${API_PATH}?r=${action}`;
  const form = { 'content-type': 'application/x-www-form-urlencoded' };

  // The rows go from the outside in: action name, method, data field, JSON syntax, JSON kind and
  // finally the fields. Names are case-sensitive, so "getProfile" is unknown. "%7Bdid" decodes to
  // "{did", which is broken JSON; "[1]" parses but is no object, giving 400, while "{}" is an
  // object that lacks its field, giving 422.
  it.each([
    ['an unknown action', api('getProfile'), 'POST', '', 404],
    ['no action', API_PATH, 'POST', '', 404],
    ['a GET of a POST action', api('LoginAsGuest'), 'GET', '', 405],
    ['a POST of Ping', api('Ping'), 'POST', '', 405],
    ['no data field', api('LoginAsGuest'), 'POST', 'did=1', 400],
    ['data that is not JSON', api('LoginAsGuest'), 'POST', 'data=%7Bdid', 400],
    ['data that is a list', api('LoginAsGuest'), 'POST', `data=${encodeURIComponent('[1]')}`, 400],
    ['a missing did', api('LoginAsGuest'), 'POST', `data=${encodeURIComponent('{}')}`, 422],
  ])('%s gets status 0 with its code', async (_name, path, method, body, errno) => {
    const reply = await send(`${server.origin}${path}`, { method, headers: form, body }).done;
    // The HTTP status stays 200 for each of these refusals; the code is found only in errno inside
    // the envelope.
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ status: 0, data: { errno, error: expect.any(String) } });
  });

  // Writes the text directly: a depth of 2 gives "[[]]".
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // There are two size limits. The first row exceeds the one for the whole body; the second, with
  // about 600,000 characters, stays below that but exceeds the one for the data field. Nesting
  // that is too deep is answered with 400, as malformed data is.
  it.each([
    ['a body above a megabyte', 'LoginAsGuest', `data=${'x'.repeat(1024 * 1024 + 1)}`, 413],
    ['data above half a megabyte', 'SetFBFriends', percentEncoded(`["${'x'.repeat(600_000)}"]`), 413],
    [
      'a friend nested 10,000 deep',
      'SetFBFriends',
      percentEncoded(`{"fb_friends":[${nested(10_000)}]}`),
      400,
    ],
    ['answers nested 33 deep', 'GetQuestions', percentEncoded(`{"answers":${nested(33)}}`), 400],
  ])('%s gets its envelope, and the session goes on', async (_name, action, body, errno) => {
    // Sent without BackendClient, which would encode the body itself, so the cookie is added by
    // hand.
    const reply = await send(`${server.origin}${API_PATH}?r=${action}`, {
      method: 'POST',
      headers: { ...form, cookie: client.cookie ?? '' },
      body,
    }).done;
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ status: 0, data: { errno, error: expect.any(String) } });
    // A refused request must leave both the server and this session working.
    expect((await client.call('GetProfile')).status).toBe(1);
  });

  it('takes data nested as deep as a real request', async () => {
    // Data, friend list, friend, picture and its data make five levels, far below the refused
    // depth. The id belongs to a known player, because GetFriends leaves out anyone else.
    const friend = { id: '100000000000101', name: 'Camille', picture: { data: { url: 'https://x.test/p' } } };
    expect((await client.call('SetFBFriends', { fb_friends: [friend] })).status).toBe(1);
    expect(at((await client.call('GetFriends')).data, 'friends_data')).toHaveLength(1);
  });

  it('a StartSession with a wrong field is refused and starts nothing', async () => {
    // The text "0" in place of the number 0 is enough for a refusal. The 409 that follows shows
    // that no play-through was begun before the field was checked.
    const reply = await client.call('StartSession', { ...START_SESSION_REQUEST, challenge_session_id: '0' });
    expect(at(reply, 'data.errno')).toBe(422);
    expect(at((await client.call('GetQuestions', { answers: [] })).data, 'errno')).toBe(409);
  });
});

describe('fault injection', () => {
  // Has to be a function: the body of describe runs while tests are being collected, before
  // beforeAll has set the server.
  const faults = () => server.standIn.faults;

  // Each mode breaks a different layer: the HTTP status, the JSON text, the envelope's status or
  // the session. A client has to tell them apart, so each check looks at the raw reply.
  it.each<[FaultMode, (reply: { status: number; text: string }) => void]>([
    [
      'http-error',
      (reply) => {
        expect(reply.status).toBeGreaterThanOrEqual(500);
        expect(() => JSON.parse(reply.text)).toThrow();
      },
    ],
    [
      'not-json',
      (reply) => {
        expect(reply.status).toBe(200);
        expect(() => JSON.parse(reply.text)).toThrow();
      },
    ],
    [
      'status-0',
      (reply) =>
        expect(JSON.parse(reply.text)).toEqual({
          status: 0,
          data: { errno: 503, error: expect.any(String) },
        }),
    ],
    ['no-session', (reply) => expect(JSON.parse(reply.text)).toEqual({ status: 0, data: 'NO_SESSION' })],
  ])('%s spoils the next reply of the action only', async (mode, check) => {
    faults().inject('GetProfile', mode);
    // Uses send, because call parses the body and would throw on the first two modes.
    check(await client.send('GetProfile').done);
    expect((await client.call('GetNews', { push_token: 'udid_x' })).status).toBe(1);
    expect((await client.call('GetProfile')).status).toBe(1);
  });

  it('missing-field runs the action and leaves out the field', async () => {
    // The count comes before the field's path, so it has to be given here. Unlike the modes that
    // replace the action, this one lets it run and removes one value from its result.
    faults().inject('GetProfile', 'missing-field', 1, 'profile.top_score');
    const spoiled = await client.call('GetProfile');
    expect(spoiled.status).toBe(1);
    expect(at(spoiled.data, 'profile.fullname')).toBe(account.name);
    expect(at(spoiled.data, 'profile')).not.toHaveProperty('top_score');
    // The following reply holds 0 for this new player, so the field was taken out by the fault and
    // not missing for want of a score.
    expect(at((await client.call('GetProfile')).data, 'profile.top_score')).toBe(0);
  });

  it('timeout leaves the request unanswered while later requests are answered', async () => {
    faults().inject('GetProfile', 'timeout');
    const hanging = client.send('GetProfile');
    const outcome = hanging.done.then(() => 'answered');
    expect((await client.call('Ping')).status).toBe(1);
    // The hanging request is listed first, so it would win the race had it been answered. The
    // second promise is already settled and wins only while the first is open.
    expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
    hanging.abort();
    // Aborting rejects the request's promise; catching it here keeps that from surfacing as an
    // unhandled rejection.
    await outcome.catch(() => 'aborted');
    expect((await client.call('GetProfile')).status).toBe(1);
  });

  it('timeout in-process gives a promise that does not settle', async () => {
    faults().inject('Ping', 'timeout');
    const request = { method: 'GET', url: `${API_PATH}?r=Ping`, headers: {}, body: '' };
    // Not awaited, as it would never return. The fault is used up by this first dispatch, so the
    // same request sent again is answered normally.
    const hanging = server.standIn.dispatch(request).then(() => 'answered');
    const answered = await server.standIn.dispatch(request);
    expect(answered.status).toBe(200);
    expect(await Promise.race([hanging, Promise.resolve('still waiting')])).toBe('still waiting');
  });

  it('spoils exactly the next N replies', async () => {
    faults().inject('GetProfile', 'status-0', 2);
    // Pending counts the replies still to be spoiled: 2 before the calls, 0 after them, with the
    // third call already answered normally.
    expect(faults().pending('GetProfile')).toBe(2);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await client.call('GetProfile')).status);
    expect(statuses).toEqual([0, 0, 1]);
    expect(faults().pending('GetProfile')).toBe(0);
  });

  it('replaces the action: a StartSession that failed started no play-through', async () => {
    faults().inject('StartSession', 'status-0');
    expect((await client.call('StartSession', START_SESSION_REQUEST)).status).toBe(0);
    // Had the action run behind the failed reply, the questions would be served here; errno 409
    // shows that it did not.
    expect(at((await client.call('GetQuestions', { answers: [] })).data, 'errno')).toBe(409);
  });

  it('is dropped by clear and by reset', async () => {
    faults().inject('GetProfile', 'status-0');
    faults().clear();
    expect((await client.call('GetProfile')).status).toBe(1);
    faults().inject('Ping', 'status-0');
    server.standIn.reset();
    // The reset also ended the session, so the count is read directly instead of making a call
    // that needs one.
    expect(faults().pending('Ping')).toBe(0);
  });

  it('sent late, answers in place of the action once its wait is over', async () => {
    const waits: number[] = [];
    // The wait is replaced by a function that notes the delay and resolves at once, so no real
    // time passes. The void drops the number that push returns, as a wait gives no value.
    const standIn = createStandIn({ log: () => {}, wait: async (ms) => void waits.push(ms) });
    standIn.faults.injectLate('Ping', 'http-error', 300, 2);
    const ping = () => standIn.dispatch({ method: 'GET', url: `${API_PATH}?r=Ping`, headers: {}, body: '' });
    // The calls run one after another. The first two are held for 300 ms each and fail, and the
    // third finds the fault used up, so it adds no wait.
    const answers = [await ping(), await ping(), await ping()].map((response) => response.status);
    expect(answers).toEqual([500, 500, 200]);
    expect(waits).toEqual([300, 300]);
  });

  // Wrong settings are refused when the fault is injected, not when a request comes, so a mistyped
  // scenario fails at once. Late faults take neither a time-out nor a missing field, and the graph
  // does not take modes that belong to the backend.
  it.each([
    ['an unknown action', () => faults().inject('getprofile', 'status-0')],
    ['missing-field without a field', () => faults().inject('GetProfile', 'missing-field')],
    ['a zero count', () => faults().inject('GetProfile', 'status-0', 0)],
    ['a backend mode on the graph', () => faults().inject('/graph/me', 'no-session')],
    ['a time-out sent late', () => faults().injectLate('GetProfile', 'timeout', 100)],
    ['a late missing field', () => faults().injectLate('GetProfile', 'missing-field', 100)],
    ['a negative delay', () => faults().injectLate('GetProfile', 'status-0', -1)],
  ])('refuses %s', (_name, inject) => {
    expect(inject).toThrow();
  });
});

describe('state', () => {
  it('gives the same replies for the same seed and the same requests', async () => {
    const replay = async (seed: number) => {
      // All sources of difference are pinned: the random seed, the session ids and the clock.
      // Without seeded ids, the cookie in the login reply would make two runs unequal, because
      // headers are compared too.
      const standIn = createStandIn({ seed, seededSessionIds: true, now: () => 0, log: () => {} });
      const replies = [];
      let cookie = '';
      for (const [action, data] of [
        ['LoginAsGuest', { did: 'same-device' }],
        ['StartSession', START_SESSION_REQUEST],
        ['GetQuestions', { answers: [] }],
        ['PrizeWheel'],
      ] as const) {
        const reply = await standIn.dispatch({
          method: 'POST',
          url: `${API_PATH}?r=${action}`,
          headers: { cookie },
          body: data ? `data=${encodeURIComponent(JSON.stringify(data))}` : '',
        });
        // Only the login reply sets a cookie; later replies keep the one held, so all the requests
        // belong to one session.
        cookie = String(reply.headers['set-cookie'] ?? cookie);
        replies.push(reply);
      }
      return replies;
    };
    // The second comparison guards the first: equal replies for every seed would mean that the
    // seed has no effect.
    expect(await replay(9)).toEqual(await replay(9));
    expect(await replay(10)).not.toEqual(await replay(9));
  });

  it('reset forgets sessions, players and play-throughs', async () => {
    await client.call('StartSession', START_SESSION_REQUEST);
    await new BackendClient(server.origin).call('LoginAsGuest', { did: 'new-device' });
    // The two extra players are the Facebook player from beforeEach and the guest created just
    // above.
    expect(server.standIn.state.players.size).toBe(SEEDED_PLAYERS.length + 2);
    server.standIn.reset();
    expect(server.standIn.state.players.size).toBe(SEEDED_PLAYERS.length);
    expect(server.standIn.state.playThroughs.size).toBe(0);
    // The client still holds its old cookie, but the server no longer knows it.
    expect(await client.call('GetProfile')).toEqual({ status: 0, data: 'NO_SESSION' });
  });

  it('serves news and achievements as unread once, and the next login counts only what is new', async () => {
    const login = await client.call('LoginWithFB', facebookLogin());
    // News is counted as unread until it is fetched, and logging in does not fetch it, so this
    // second login still counts every item.
    expect(at(login.data, 'news_unread_count')).toBe(server.standIn.state.news.length);
    const readMarks = async () =>
      (at((await client.call('GetNews', { push_token: 'udid_x' })).data, 'news') as { read: number }[]).map(
        (n) => n.read,
      );
    // GetNews serves the items with their old marks and then marks them as read. The set reduces
    // the marks to their distinct values: all 0 the first time, all 1 the second.
    expect(new Set(await readMarks())).toEqual(new Set([0]));
    expect(new Set(await readMarks())).toEqual(new Set([1]));

    await client.call('StartSession', START_SESSION_REQUEST);
    // Saving answers, even an empty list, earns the player one achievement, which the next login
    // reports as unread.
    await client.call('SaveAnswers', { answers: [] });
    expect(at((await client.call('LoginWithFB', facebookLogin())).data, 'achievements_unread_count')).toBe(1);
    const firstSteps = async () =>
      (
        at((await client.call('GetUserAchievements')).data, 'user_achievements') as Record<string, unknown>[]
      )[0];
    // Achievements follow the same rule as news, but their marks are the texts "0" and "1", not
    // numbers.
    expect(await firstSteps()).toMatchObject({ id: 1, is_achieved: '1', read: '0' });
    expect(await firstSteps()).toMatchObject({ id: 1, is_achieved: '1', read: '1' });
    const relogin = await client.call('LoginWithFB', facebookLogin());
    expect([at(relogin.data, 'news_unread_count'), at(relogin.data, 'achievements_unread_count')]).toEqual([
      0, 0,
    ]);
  });

  it('lists as friends the uploaded friends who play, and puts the player on the friends board', async () => {
    expect(at((await client.call('GetFriends')).data, 'friends_data')).toEqual([]);
    // This id belongs to no player. It is accepted in the upload but must not appear among the
    // friends.
    const strangers = [{ id: '999999999999999', name: 'Not A Player' }];
    await client.call('SetFBFriends', { fb_friends: [...account.friends, ...strangers] });
    expect(at((await client.call('GetFriends')).data, 'friends_data')).toEqual(
      account.friends.map((f) => ({ fb_userid: f.id, fb_fullname: f.name })),
    );
    const board = at((await client.call('GetFriendsLeaderBoard')).data, 'leader_board') as {
      fb_userid: string;
    }[];
    // The player's own id is expected beside the friends'. Both lists are sorted because only
    // membership matters here, not the order by cash.
    expect(board.map((e) => e.fb_userid).sort()).toEqual(
      [account.id, ...account.friends.map((f) => f.id)].sort(),
    );
  });

  it('keeps question reports', async () => {
    await client.call('ReportQuestion', { qid: '5001', rid: 1 });
    // The question id arrives as a text and is stored as a number.
    expect(server.standIn.state.reports).toEqual([{ uid: expect.any(Number), qid: 5001, rid: 1 }]);
    // A question that does not exist gives 404 and a reason outside the known range gives 422, so
    // the two mistakes can be told apart.
    expect(at(await client.call('ReportQuestion', { qid: '42', rid: 1 }), 'data.errno')).toBe(404);
    expect(at(await client.call('ReportQuestion', { qid: '5001', rid: 7 }), 'data.errno')).toBe(422);
  });
});
