// What the backend client sends, and how it reads what comes back, against a scripted backend.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { HTTPManager as Manager } from '../../src/managers/HTTPManager';
import type { HttpRequest } from '../../src/platform/Platform';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';
import {
  actionOf,
  type BackendApp,
  bootOnScript,
  replyWith,
  requestJson,
  type Script,
  settle,
} from './support';

// Pictures play no part in these tests, so one resolver serves them all and is not set again
// between tests.
beforeAll(() => setResourceResolver(stubPictures));

/**
 * Deliberately without the optional fields; the `GetQuestions` test below checks which defaults
 * the reader fills in for them.
 */
const question = { id: '1', question: 'Q', answer: 1, timeout: 200, value: 1000 };
/** A reply every action takes as a success. */
const ok = replyWith({ status: 1, data: { questions: [question] } });
const BASE = 'https://backend.test/server/server/php/v2.0/api.php?r=';

/**
 * Boots against the script, which by default answers every request with a success. The device id
 * and push token are set because some calls take no arguments and read them from `Config`:
 * `logoutFromFacebook` sends the first as `did`, `getNews` the second as `push_token`.
 */
async function boot(script: Script = () => ok): Promise<BackendApp> {
  const backend = await bootOnScript(script);
  backend.app.Config.DeviceID = 'dev-7';
  backend.app.Config.PushToken = 'udid_dev-7';
  return backend;
}

const answer = { qid: '1012', answer: 1, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 940 };

describe('requests', () => {
  // Columns: action, call, method, JSON payload and time-out. An undefined payload means the call
  // sends no data, an undefined time-out that the request carries none. The JSON is compared as
  // text, so key order counts: the Facebook login is given `fb_timezone` first and must still send
  // `did` first.
  it.each<[string, (http: typeof Manager) => void, 'GET' | 'POST', string | undefined, number | undefined]>([
    [
      'LoginWithFB',
      (http) =>
        http.loginWithFacebook({
          fb_timezone: 2,
          fb_location: '',
          fb_userid: '77',
          did: 'dev-7',
          fb_firstname: 'Ann',
        }),
      'POST',
      '{"did":"dev-7","fb_userid":"77","fb_firstname":"Ann","fb_location":"","fb_timezone":2}',
      15000,
    ],
    ['LoginAsGuest', (http) => http.guestLogin({ did: 'dev-7' }), 'POST', '{"did":"dev-7"}', 15000],
    ['Ping', (http) => http.ping(), 'GET', undefined, 15000],
    ['LogoutFromFB', (http) => http.logoutFromFacebook(), 'POST', '{"did":"dev-7"}', 15000],
    [
      'SetFBFriends',
      (http) => http.setFBFriends([{ id: '5' }]),
      'POST',
      '{"fb_friends":[{"id":"5"}]}',
      15000,
    ],
    [
      'StartSession',
      (http) => http.startSession(),
      'POST',
      '{"email":"","locale":"en_US","challenge_session_id":0}',
      15000,
    ],
    [
      'GetQuestions',
      (http) => http.getQuestions([answer]),
      'POST',
      JSON.stringify({ answers: [answer] }),
      15000,
    ],
    ['PrepareNextQuestions', (http) => http.prepareNextQuestions(), 'POST', undefined, undefined],
    ['PrizeWheel', (http) => http.getPrize(), 'POST', undefined, 15000],
    ['SaveAnswers', (http) => http.saveAnswers([]), 'POST', '{"answers":[]}', 15000],
    ['GetProfile', (http) => http.getProfile(), 'POST', undefined, 15000],
    ['GetNews', (http) => http.getNews(), 'POST', '{"push_token":"udid_dev-7"}', 15000],
    ['GetUserAchievements', (http) => http.getUserAchievements(), 'POST', undefined, 15000],
    ['GetFriendsLeaderBoard', (http) => http.getFriendsLeaderboards(), 'POST', undefined, 15000],
    ['GetLeaderBoard', (http) => http.getRegionalLeaderboards(), 'POST', '{"region":1}', 15000],
    ['GetLeaderBoard', (http) => http.getGlobalLeaderboards(), 'POST', '{"region":null}', 15000],
    ['GetFriends', (http) => http.getFriends(), 'POST', undefined, 15000],
    ['ReportQuestion', (http) => http.reportQuestion('1012', 2), 'POST', '{"qid":"1012","rid":2}', undefined],
    [
      'UpdatePushToken',
      (http) => http.updatePushToken('udid_dev-7'),
      'POST',
      '{"push_token":"udid_dev-7"}',
      undefined,
    ],
    [
      'RemovePushToken',
      (http) => http.removePushToken('udid_dev-7'),
      'POST',
      '{"push_token":"udid_dev-7"}',
      undefined,
    ],
    [
      'UpdatePushInstallationID',
      (http) => http.updatePushInstallationID('udid_dev-7'),
      'POST',
      '{"push_token":"udid_dev-7"}',
      undefined,
    ],
  ])('"%s" goes out as its table says', async (action, send, method, json, timeoutMs) => {
    const backend = await boot();
    send(backend.HTTPManager);
    await settle();
    const [request] = backend.sent;
    // One call makes one request; a success reply must not set off a retry or a follow-up.
    expect(backend.sent).toHaveLength(1);
    expect(request).toMatchObject({ method, url: `${BASE}${action}`, timeoutMs, withCredentials: true });
    expect(requestJson(request)).toBe(json);
    // Three shapes of body: a GET has none, a POST without payload sends the empty string, and a
    // POST with payload is sent as a form.
    if (method === 'GET') expect(request.body).toBeUndefined();
    else if (json === undefined) expect(request.body).toBe('');
    else expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // Each name holds characters with a meaning of their own in a form. Unencoded, `&` would end the
  // field and cut the JSON short, `a+b=c` would arrive as `a b=c`, and the literal `%20` would
  // turn into a space.
  it.each(['Tom & Jerry', 'a+b=c', '100% sure', 'x&y=z+%20'])(
    'form-encodes %j so it arrives unchanged',
    async (name) => {
      const backend = await boot();
      backend.HTTPManager.loginWithFacebook({ did: 'dev-7', fb_userid: '1', fb_fullname: name });
      await settle();
      const { body } = backend.sent[0];
      expect(body).toMatch(/^data=/);
      // `URLSearchParams` decodes the body by the usual form rules, independently of the client's
      // own encoder.
      expect(JSON.parse(new URLSearchParams(body).get('data') ?? '')).toMatchObject({ fb_fullname: name });
    },
  );
});

describe('session cookie', () => {
  const withCookie = (text: string) => replyWith({ status: 1, data: {} }, 200, { 'set-cookie': text });

  it('keeps the cookie of the last login reply that carried one, and of no other reply', async () => {
    // Looked up at each request, so changing an entry later in the test changes the next reply.
    // Actions not listed get `ok`, which sets no cookie.
    const replies: Record<string, ReturnType<typeof replyWith>> = {
      LoginAsGuest: withCookie('sid=guest'),
      LoginWithFB: withCookie('sid=facebook'),
      GetProfile: withCookie('sid=stolen'),
    };
    const backend = await boot((request) => replies[actionOf(request)] ?? ok);
    const { HTTPManager, app } = backend;
    const cookieOf = (request: HttpRequest | undefined) => request?.headers.cookie;

    // Sent before any login has been answered, so it must go out without a cookie.
    HTTPManager.getFriends();
    HTTPManager.guestLogin({ did: 'dev-7' });
    await settle();
    expect(app.Config.cookie).toBe('sid=guest');
    // This reply carries a cookie too, but the action is not a login, so the guest cookie has to
    // stay.
    HTTPManager.getProfile();
    await settle();
    expect(app.Config.cookie).toBe('sid=guest');
    HTTPManager.loginWithFacebook({ did: 'dev-7', fb_userid: '1' });
    await settle();
    // From here the guest login succeeds without a cookie, which must leave the Facebook one in
    // place rather than clear it.
    replies.LoginAsGuest = ok;
    HTTPManager.guestLogin({ did: 'dev-7' });
    HTTPManager.removePushToken('udid_dev-7');
    await settle();

    expect(app.Config.cookie).toBe('sid=facebook');
    // The login requests themselves carry no cookie, even while one is held: `LoginWithFB` goes
    // out when `sid=guest` is stored, and the second `LoginAsGuest` when `sid=facebook` is.
    expect(backend.sent.map((request) => [actionOf(request), cookieOf(request)])).toEqual([
      ['GetFriends', undefined],
      ['LoginAsGuest', undefined],
      ['GetProfile', 'sid=guest'],
      ['LoginWithFB', undefined],
      ['LoginAsGuest', undefined],
      ['RemovePushToken', 'sid=facebook'],
    ]);
  });

  it("never lends the cookie to the graph host, even on the backend's own origin", async () => {
    const backend = await boot(() => replyWith({ data: { url: 'https://pictures.test/1.png' } }));
    // A cookie is held and the graph address below lies on the backend's own origin, so a rule
    // that went by origin alone would turn credentials on for it.
    backend.app.Config.cookie = 'sid=1';
    backend.HTTPManager.GetFBImage('1', 10, 10, vi.fn());
    await settle();
    expect(backend.sent[0].url).toBe(
      'https://backend.test/graph/1/picture?width=10&height=10&redirect=false',
    );
    expect(backend.sent[0]).toMatchObject({ headers: {}, withCredentials: false });
    expect(backend.sent[0].timeoutMs).toBeUndefined();
  });
});

describe('what reaches the callback', () => {
  it('a success whole: checked fields read, fields of the wrong shape left out, unknown ones kept as they came', async () => {
    // Mixes three kinds of field: usable ones, wrong ones (`total_answered` is no number, the
    // second category has no `id`) and ones the reader does not know, such as `streak`, `best` and
    // `avatar_frame`.
    const profile = {
      fullname: 'Ann',
      top_score: '900',
      stats: { total_answered: 'many', total_correct: 3, streak: 4 },
      category_stats: [{ id: '3', total_correct: 1, best: true }, { total_correct: 2 }],
      avatar_frame: 'gold',
    };
    const backend = await boot(() =>
      replyWith({ status: 1, data: { profile, season: { id: 9 } }, server_time: 1700000000 }),
    );
    const callback = vi.fn();
    backend.HTTPManager.getProfile(callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    const [reply] = callback.mock.calls[0] ?? [];
    // Strict equality tells a field that is absent from one present as `undefined`, so ignored
    // fields must really be gone. `top_score` stays the string it was, and the category entry
    // without an `id` is dropped whole.
    expect(reply).toStrictEqual({
      status: 1,
      server_time: 1700000000,
      data: {
        season: { id: 9 },
        profile: {
          fullname: 'Ann',
          top_score: '900',
          stats: { total_correct: 3, streak: 4 },
          category_stats: [{ id: '3', total_correct: 1, best: true }],
          avatar_frame: 'gold',
        },
      },
    });
    // One line per reply names all ignored fields by path. For the dropped category entry the path
    // points at the missing `id`, not at the entry.
    expect(backend.errors()).toEqual([
      `REPLY FIELDS IGNORED [request=${BASE}GetProfile] data.profile.stats.total_answered, data.profile.category_stats[1].id`,
    ]);
  });

  // Failure data may be an object, a string or a list; none of the checks made on success data may
  // reshape it.
  it.each([
    { status: 0, data: { errno: 17, error: 'unknown question', retry_after: 30 } },
    { status: 0, data: 'NO_SESSION' },
    { status: 0, data: ['odd'] },
  ])('a failure whole, its failure data as it came: %j', async (failure) => {
    const backend = await boot(() => replyWith(failure));
    const callback = vi.fn();
    backend.HTTPManager.startSession(callback);
    await settle();
    expect(callback).toHaveBeenCalledWith(failure);
  });

  // The game's checks read true, 1, "1", false and 0 through the same reader (test/game/replies.test.ts).
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['yes', undefined],
    [2, undefined],
    [{}, undefined],
  ])('reads the yes/no mark %j as %s; an unusable one is logged and left out', async (mark, read) => {
    const achievement = { id: 1, title: 'First', description: 'Hi', is_achieved: mark };
    const backend = await boot(() => replyWith({ status: 1, data: { user_achievements: [achievement] } }));
    const callback = vi.fn();
    backend.HTTPManager.getUserAchievements(callback);
    await settle();
    // A mark that was left out reads as `undefined` here, so one comparison covers both usable and
    // unusable marks: the empty string gives false, `yes` gives nothing.
    expect(callback.mock.calls[0]?.[0].data.user_achievements[0].is_achieved).toBe(read);
    expect(backend.errors()).toEqual(
      read === undefined ? [expect.stringMatching(/data\.user_achievements\[0\]\.is_achieved$/)] : [],
    );
  });
});

describe('the global reply hook', () => {
  const failureOf = (data: unknown) => replyWith({ status: 0, data });

  // Columns: action, failure data, the `Errors` entry whose dialog opens (empty for none), and
  // whether the user is logged out. `NO_SESSION` and `NO_LOGIN` lead to the login error and a
  // logout, other data to the general error. `ReportQuestion` opens nothing even for `NO_SESSION`,
  // though its failure is still logged.
  it.each([
    ['GetProfile', 'NO_SESSION', 'LOGIN_ERROR', true],
    ['GetProfile', 'NO_LOGIN', 'LOGIN_ERROR', true],
    ['GetProfile', 'NO_TIME', 'GENERAL_ERROR', false],
    ['Ping', { errno: 1 }, 'GENERAL_ERROR', false],
    ['LoginAsGuest', 'NO_LOGIN', 'LOGIN_ERROR', true],
    ['ReportQuestion', 'NO_SESSION', '', false],
    // Past the hook: no failure line, no logout; as an unusable login reply it takes the retry rule's road.
    ['LoginWithFB', 'NO_SESSION', 'LOGIN_ERROR', false],
  ])('a status-0 "%s" reply with data %j opens "%s"', async (action, data, entry, loggedOut) => {
    const backend = await boot(() => failureOf(data));
    // A marker for the logout check: logging out empties the user data, otherwise the coins are
    // still there afterwards.
    backend.SocialManager.user_data = { coins: 9 };
    const send: Record<string, () => void> = {
      GetProfile: () => backend.HTTPManager.getProfile(),
      Ping: () => backend.HTTPManager.ping(),
      LoginAsGuest: () => backend.HTTPManager.guestLogin({ did: 'dev-7' }),
      ReportQuestion: () => backend.HTTPManager.reportQuestion('1', 1),
      LoginWithFB: () => backend.HTTPManager.loginWithFacebook({ did: 'dev-7', fb_userid: '1' }),
    };
    send[action]();
    await settle();
    expect(backend.dialog()).toEqual(
      entry ? { id: 'Error', data: backend.app.Config.Errors[entry] } : { id: '', data: undefined },
    );
    expect(backend.SocialManager.user_data).toEqual(loggedOut ? {} : { coins: 9 });
    // The Facebook login is tried three times, giving two retry lines and a quitting one, with no
    // failure line. The other actions are not retried on a status of 0 and log their failure once.
    expect(backend.errors()).toEqual(
      action === 'LoginWithFB'
        ? [
            'SERVER UNAVAILABLE, RETRYING...',
            'SERVER UNAVAILABLE, RETRYING...',
            'SERVER UNAVAILABLE, QUITTING...',
          ]
        : [expect.stringMatching(/^SERVER RESPONSE ERROR/)],
    );
  });

  // `errno` becomes the code and `error` the message. A message that is not a string is written as
  // JSON, a null code is still written, and a reply without data adds nothing.
  it.each([
    [{ status: 0, data: { errno: 17, error: 'unknown question' } }, ' [code=17] [message=unknown question]'],
    [{ status: 0, data: { error: { why: 'no' } } }, ' [message={"why":"no"}]'],
    [{ status: 0, data: { errno: null } }, ' [code=null]'],
    [{ status: 0 }, ''],
  ])('writes the failure line of %j', async (reply, detail) => {
    const backend = await boot(() => replyWith(reply));
    // Called without a callback: the failure line has to be written whether or not anyone waits
    // for the reply.
    backend.HTTPManager.prepareNextQuestions();
    await settle();
    expect(backend.errors()).toEqual([
      `SERVER RESPONSE ERROR [status=0]${detail} [request=${BASE}PrepareNextQuestions]`,
    ]);
  });

  // Only the number 0 counts as a failure. A missing status, the string `0` and the number 2 all
  // pass, and `NO_SESSION` in the data means nothing without it.
  it.each([{ data: 'NO_SESSION' }, { status: '0', data: 'NO_SESSION' }, { status: 2, data: {} }])(
    'leaves %j alone and hands it to the callback',
    async (reply) => {
      const backend = await boot(() => replyWith(reply));
      const callback = vi.fn();
      backend.HTTPManager.getProfile(callback);
      await settle();
      expect(callback).toHaveBeenCalledWith(reply);
      expect(backend.errors()).toEqual([]);
      expect(backend.dialog().id).toBe('');
    },
  );

  it('still runs after a callback that throws', async () => {
    const backend = await boot(() => replyWith({ status: 0, data: 'x' }));
    backend.HTTPManager.getProfile(() => {
      throw new Error('view gone');
    });
    await settle();
    // The callback's own error comes first in the log because the callback runs before the hook;
    // the dialog then shows that the hook still got its turn with the status-0 reply.
    expect(backend.errors()[0]).toBe(`reply handling failed [request=${BASE}GetProfile]: view gone`);
    expect(backend.dialog().data).toBe(backend.app.Config.Errors.GENERAL_ERROR);
  });
});

describe('failed attempts', () => {
  // Each of these counts as a failed attempt. The 503 row has a body that would be a success, so
  // the HTTP status must decide before the body does.
  it.each([
    ['not JSON', replyWith('<html>busy</html>')],
    ['JSON but not an object', replyWith('[1,2]')],
    ['JSON null', replyWith('null')],
    ['an HTTP error', replyWith({ status: 1, data: {} }, 503)],
    ['a network failure', { ok: false as const, failure: 'network' as const, message: 'down' }],
  ])('retries a reply that is %s', async (_kind, reply) => {
    const backend = await boot(() => reply);
    const callback = vi.fn();
    backend.HTTPManager.getFriends(callback);
    await settle();
    // The first attempt plus two retries. The callback stays silent throughout, and the caller's
    // failure shows only as the connection error dialog.
    expect(backend.sent).toHaveLength(3);
    expect(callback).not.toHaveBeenCalled();
    expect(backend.dialog().data).toBe(backend.app.Config.Errors.CONNECTION_ERROR);
  });

  it('counts a "GetQuestions" reply without questions as failed, and passes one with them', async () => {
    // One batch per attempt. The first is empty; the second holds two entries that are both
    // unusable, so nothing is left after reading; the third has a real question and ends the
    // retries.
    const batches = [{ questions: [] }, { questions: [null, 'x'] }, { questions: [question] }];
    const backend = await boot(() => replyWith({ status: 1, data: batches.shift() }));
    const callback = vi.fn();
    backend.HTTPManager.getQuestions([], callback);
    await settle();
    expect(backend.sent).toHaveLength(3);
    expect(callback).toHaveBeenCalledExactlyOnceWith({
      status: 1,
      data: {
        questions: [{ ...question, correct: '', category: '', parent_category_id: 0, image: '' }],
      },
    });
    // The ignored fields are logged before the second retry line, since the second batch is found
    // empty only after its entries have been read and dropped.
    expect(backend.errors()).toEqual([
      'SERVER UNAVAILABLE, RETRYING...',
      `REPLY FIELDS IGNORED [request=${BASE}GetQuestions] data.questions[0], data.questions[1]`,
      'SERVER UNAVAILABLE, RETRYING...',
    ]);
  });

  describe('a call that a newer one replaced', () => {
    /** Profile requests time out `failures` times, everything else answers at once. */
    async function overlapping(failures: number) {
      // Counts down the profile time-outs still to come. Returning `undefined` leaves the request
      // unanswered, so it fails once the clock has moved on by its 15 seconds; at 0 the profile
      // gets `ok` like the rest.
      let left = failures;
      const backend = await boot((request) => {
        if (actionOf(request) !== 'GetProfile' || left === 0) return ok;
        left -= 1;
        return undefined;
      });
      const profile = vi.fn();
      const news = vi.fn();
      backend.HTTPManager.getProfile(profile);
      backend.HTTPManager.getNews(news);
      await settle();
      // Each round lets one attempt time out, then settles so the retry is on its way before the
      // clock moves again.
      for (let attempt = 0; attempt < failures; attempt++) {
        backend.app.platform.clock.advance(15_000);
        await settle();
      }
      return { ...backend, profile, news };
    }

    it('goes on with its own arguments and callback; the newer call keeps the retry state and is sent once', async () => {
      const { HTTPManager, sent, profile, news, errors, dialog } = await overlapping(1);
      expect(sent.map(actionOf)).toEqual(['GetProfile', 'GetNews', 'GetProfile']);
      expect(news).toHaveBeenCalledTimes(1);
      expect(profile).toHaveBeenCalledTimes(1);
      // The manager keeps one retry state, and it belongs to the latest call. The older call's
      // retry must not take it over, and its failure must not show in the counter.
      expect(HTTPManager.retryCallback).toBe(HTTPManager.getNews);
      expect(HTTPManager.retryCounter).toBe(0);
      expect(errors()).toEqual(['SERVER UNAVAILABLE, RETRYING...']);
      expect(dialog().id).toBe('');
    });

    it('ends in the error dialog after its own third failure, even when the newer call went through', async () => {
      const { HTTPManager, sent, profile, news, errors, dialog, app } = await overlapping(3);
      // Profile goes out three times and news once: the older call counts its own failures, and
      // exhausting them does not resend the newer call.
      expect(sent.map(actionOf)).toEqual(['GetProfile', 'GetNews', 'GetProfile', 'GetProfile']);
      expect(news).toHaveBeenCalledTimes(1);
      expect(profile).not.toHaveBeenCalled();
      expect(HTTPManager.retryCounter).toBe(0);
      expect(errors().slice(-1)).toEqual(['SERVER UNAVAILABLE, QUITTING...']);
      expect(dialog()).toEqual({ id: 'Error', data: app.Config.Errors.CONNECTION_ERROR });
    });

    it('ends a replaced login in the login error', async () => {
      const backend = await boot((request) => (actionOf(request) === 'LoginAsGuest' ? undefined : ok));
      backend.HTTPManager.guestLogin({ did: 'dev-7' });
      backend.HTTPManager.getFriends();
      // Settling comes first so that the attempt is out and waiting when the clock jumps; the
      // settle after the loop handles the last time-out.
      for (let attempt = 0; attempt < 3; attempt++) {
        await settle();
        backend.app.platform.clock.advance(15_000);
      }
      await settle();
      expect(backend.sent.map(actionOf)).toEqual([
        'LoginAsGuest',
        'GetFriends',
        'LoginAsGuest',
        'LoginAsGuest',
      ]);
      // A login that runs out of attempts ends in `LOGIN_ERROR`, where an ordinary call gets
      // `CONNECTION_ERROR`. Being replaced by `getFriends` must not change which one is chosen.
      expect(backend.dialog().data).toBe(backend.app.Config.Errors.LOGIN_ERROR);
    });
  });
});

describe('an abandoned call', () => {
  const failing = replyWith({ status: 1, data: {} }, 503);

  it.each([
    [
      'its reply reaches neither the callback nor the reply hook',
      replyWith({ status: 0, data: 'NO_SESSION' }),
    ],
    ['its failed attempt is not sent again and opens no dialog', failing],
    ['its time-out is not sent again and opens no dialog', undefined],
  ])('%s', async (_case, reply) => {
    const backend = await boot(() => reply);
    backend.SocialManager.user_data = { coins: 9 };
    const callback = vi.fn();
    // Abandoned in the same step as the call, before any reply can be handled. The request still
    // goes out once, as the count below shows.
    backend.HTTPManager.getProfile(callback).abandon();
    await settle();
    // Needed for the row without a reply, whose attempt fails only when its 15 seconds are over;
    // the other rows have finished by then.
    backend.app.platform.clock.advance(15_000);
    await settle();
    expect(backend.sent).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(backend.dialog().id).toBe('');
    // In the first row the reply is `NO_SESSION`, which would empty the user data if it reached
    // the hook.
    expect(backend.SocialManager.user_data).toEqual({ coins: 9 });
    expect(backend.errors()).toEqual([]);
  });

  it('between attempts sends no more: the retry already on its way is its last', async () => {
    // The script uses `backend` and `call` before they are declared complete, which works because
    // it runs when a request arrives and the second attempt comes after both are assigned. A
    // request is already in `sent` when the script is asked, so a length of 2 means the first
    // retry.
    const backend = await boot(() => {
      // The second attempt is abandoned while on its way; it fails all the same.
      if (backend.sent.length === 2) call.abandon();
      return failing;
    });
    const call = backend.HTTPManager.getQuestions([answer], vi.fn());
    await settle();
    expect(backend.sent.map(actionOf)).toEqual(['GetQuestions', 'GetQuestions']);
    // The first failure logs its retry. The second comes after the call was abandoned, so it logs
    // nothing, sends no third attempt and opens no dialog.
    expect(backend.errors()).toEqual(['SERVER UNAVAILABLE, RETRYING...']);
    expect(backend.dialog().id).toBe('');
  });

  it('leaves the other calls on their road: one not abandoned still ends in the error dialog', async () => {
    const backend = await boot(() => failing);
    const abandoned = vi.fn();
    backend.HTTPManager.getNews(abandoned).abandon();
    backend.HTTPManager.getProfile();
    await settle();
    // News is sent once and dropped, while the profile call uses up its three attempts; abandoning
    // marks one call, not the manager's whole retry road.
    expect(backend.sent.map(actionOf)).toEqual(['GetNews', 'GetProfile', 'GetProfile', 'GetProfile']);
    expect(abandoned).not.toHaveBeenCalled();
    expect(backend.dialog().data).toBe(backend.app.Config.Errors.CONNECTION_ERROR);
  });
});
