// The backend client against the stand-in served over real HTTP, with its fault injection.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cookieDigest, type FaultMode } from '../../server/standIn';
import type { ServerReply, SuccessReply } from '../../src/managers/http/ServerReply';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';
import { untilTrue } from '../harness/untilTrue';
import { type BackendApp, bootOnStandIn, requestJson } from './support';

/**
 * Assigned anew before each test. The helpers and the arrow functions in the it.each tables read
 * it only when they run, because the tables are built while tests are being collected, when it is
 * still unset.
 */
let backend: BackendApp & Awaited<ReturnType<typeof bootOnStandIn>>;

beforeAll(() => setResourceResolver(stubPictures));
beforeEach(async () => {
  backend = await bootOnStandIn();
});
// Each boot starts a server of its own, so each test has to close the one it got.
afterEach(() => backend.server.close());

const retrying = 'SERVER UNAVAILABLE, RETRYING...';
const quitting = 'SERVER UNAVAILABLE, QUITTING...';

/**
 * Counts attempts, not calls: a request that a fault then spoils is in the log too, so a call that
 * is re-sent twice counts as 3.
 */
function arrived(action: string): number {
  return backend.server.standIn.state.requests.filter((request) => request.action === action).length;
}

/** Waits until the stand-in has seen `count` requests of the action. */
function untilArrived(action: string, count: number): Promise<void> {
  // Compares with >= because the app may already have sent a further attempt by the time the
  // condition is polled; an exact match could be missed for good.
  return untilTrue(() => arrived(action) >= count, `${count} ${action} requests`);
}

/** A callback that records the replies it gets. */
function recorder<R = ServerReply>() {
  const replies: R[] = [];
  const callback = (reply: R) => {
    replies.push(reply);
  };
  // Hands out the same array that the callback pushes to, so a test can poll its length while the
  // call is still under way.
  return { replies, callback };
}

/**
 * Returns only once the reply has reached the callback, so calls made after it go out with the
 * login completed.
 */
async function loginAsGuest(): Promise<void> {
  const login = recorder();
  backend.HTTPManager.guestLogin({ did: 'device-1' }, login.callback);
  await untilTrue(() => login.replies.length === 1, 'guest login reply');
}

/** Spoils the next attempts one after the other; a time-out is waited out on fake time. */
async function failAttempts(action: string, modes: FaultMode[], before = 0): Promise<void> {
  // Follows the attempts by number, where `before` is how many requests of the action had arrived
  // earlier. With 0 and two modes it waits for request 1, deals with it, then waits for request 2.
  for (const [index, mode] of modes.entries()) {
    await untilArrived(action, before + index + 1);
    // The clock may move only after the attempt has arrived. Moved earlier, it would pass before
    // this attempt's time-out was running, and the request would then hang. The other modes end
    // through real HTTP and need no fake time.
    if (mode === 'timeout') backend.app.platform.clock.advance(15_000);
  }
}

function injectInOrder(action: string, modes: FaultMode[]): void {
  // Runs before the call under test, so that its first attempt already meets the first mode; each
  // later attempt takes the next one.
  for (const mode of modes) backend.server.standIn.faults.inject(action, mode);
}

describe('retrying calls', () => {
  it('gets through after two time-outs, and the next call starts from zero failures', async () => {
    await loginAsGuest();
    const { HTTPManager } = backend;
    injectInOrder('GetProfile', ['timeout', 'timeout']);
    const profile = recorder();
    HTTPManager.getProfile(profile.callback);
    await failAttempts('GetProfile', ['timeout', 'timeout'], 0);
    await untilTrue(() => profile.replies.length === 1, 'profile reply');

    expect(profile.replies[0]).toMatchObject({ status: 1, data: { profile: { fullname: 'Guest' } } });
    // Two timed-out attempts and the answered one make 3, with one "RETRYING" line for each
    // failure and no dialog.
    expect(arrived('GetProfile')).toBe(3);
    expect(backend.errors()).toEqual([retrying, retrying]);
    expect(backend.dialog().id).toBe('');
    // Success does not clear the counter: it still holds the 2 failures after the reply. Starting
    // the next call sets it to 0 and points the retry callback at that call, both before the call
    // returns, as there is no await in between.
    expect(HTTPManager.retryCounter).toBe(2);

    HTTPManager.getNews();
    expect(HTTPManager.retryCounter).toBe(0);
    expect(HTTPManager.retryCallback).toBe(HTTPManager.getNews);
  });

  it.each([
    [
      'LoginAsGuest',
      'LOGIN_ERROR',
      (callback: () => void) => backend.HTTPManager.guestLogin({ did: 'd' }, callback),
    ],
    ['GetProfile', 'CONNECTION_ERROR', (callback: () => void) => backend.HTTPManager.getProfile(callback)],
  ] as const)('gives up on %s after three failures with %s', async (action, entry, send) => {
    // The login row must not log in first. That request would already count as attempt 1, and
    // failAttempts, which counts from 0 here, would run one attempt ahead and move the clock too
    // early.
    if (action === 'GetProfile') await loginAsGuest();
    const before = backend.errors().length;
    // Three different kinds of failure share one limit. The time-out comes last, so the dialog can
    // only open after failAttempts has advanced the clock for the third attempt.
    const modes: FaultMode[] = ['http-error', 'not-json', 'timeout'];
    injectInOrder(action, modes);
    const callback = vi.fn();
    send(callback);
    await failAttempts(action, modes);
    await untilTrue(() => backend.dialog().id === 'Error', 'error dialog');

    // The slice drops whatever the login logged. Failures 1 and 2 announce a retry, and failure 3
    // announces the end.
    expect(backend.errors().slice(before)).toEqual([retrying, retrying, quitting]);
    expect(backend.dialog().data).toBe(backend.app.Config.Errors[entry]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('re-sends a later call with its own answers and its own callback', async () => {
    await loginAsGuest();
    const { HTTPManager } = backend;
    const started = recorder();
    HTTPManager.startSession(started.callback);
    await untilTrue(() => started.replies.length === 1, 'session');
    const first =
      recorder<SuccessReply<{ questions: Array<{ id: string | number; answer: number; value: number }> }>>();
    HTTPManager.getQuestions([], first.callback);
    await untilTrue(() => first.replies.length === 1, 'first batch');

    const answers = first.replies[0].data.questions.slice(0, 2).map((question) => ({
      qid: question.id,
      answer: question.answer,
      skipped: 0,
      freezed: 0,
      from_purchase: 0,
      elapsed: 0,
      cash: question.value,
    }));
    // Spoils only the first attempt of the second call; the app itself sends the next one.
    backend.server.standIn.faults.inject('GetQuestions', 'http-error');
    const second = recorder();
    HTTPManager.getQuestions(answers, second.callback);
    await untilTrue(() => second.replies.length === 1, 'second batch');

    const bodies = backend.sent.filter((request) => request.url.endsWith('GetQuestions')).map(requestJson);
    // The first body belongs to the first call, the other two to the failed attempt and its
    // re-send. A retry that held on to the first call's arguments would show the empty list again
    // in third place.
    expect(bodies).toEqual(['{"answers":[]}', JSON.stringify({ answers }), JSON.stringify({ answers })]);
    // Still one reply: a retry tied to the earlier callback would have made it two.
    expect(first.replies).toHaveLength(1);
    expect(second.replies[0]).toMatchObject({ status: 1 });
  });

  it('runs the retry rule and then the reply hook for each status-0 "GetQuestions" reply', async () => {
    await loginAsGuest();
    const before = backend.errors().length;
    // The count of 3 covers all the attempts the retry rule allows, so none gets a good reply.
    backend.server.standIn.faults.inject('GetQuestions', 'status-0', 3);
    // The spy has no replacement body, so the real method still runs and the dialog read at the
    // end is the one it opened.
    const shown = vi.spyOn(backend.DialogManager, 'show');
    const callback = vi.fn();
    backend.HTTPManager.getQuestions([], callback);
    await untilArrived('GetQuestions', 3);
    // Each reply writes two lines, one from the retry rule and one from the hook, so three replies
    // give 6. The arrival of the third request is not enough, since its reply is handled later.
    await untilTrue(() => backend.errors().length === before + 6, 'six error lines');

    const failure = `SERVER RESPONSE ERROR [status=0] [code=503] [message=injected failure] [request=${backend.app.Config.BACKEND_API}GetQuestions]`;
    // Replies 1 and 2 open only the hook's dialog; reply 3 opens one from the rule and one from
    // the hook. That makes the 1 + 1 + 2 = 4 calls checked below.
    expect(backend.errors().slice(before)).toEqual([retrying, failure, retrying, failure, quitting, failure]);
    const { CONNECTION_ERROR, GENERAL_ERROR } = backend.app.Config.Errors;
    // The retry rule's connection error is replaced by the hook's general error, which stays.
    expect(shown.mock.calls.map(([, entry]) => entry)).toEqual([
      GENERAL_ERROR,
      GENERAL_ERROR,
      CONNECTION_ERROR,
      GENERAL_ERROR,
    ]);
    expect(backend.dialog().data).toBe(GENERAL_ERROR);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('failure replies', () => {
  it('logs the player out and opens the login error when the session is gone', async () => {
    await loginAsGuest();
    const { SocialManager, app } = backend;
    // Filled in so that the logout has something to clear; otherwise the check for an empty object
    // could pass without it.
    SocialManager.user_data = { coins: 40, lives: 3 };
    app.platform.storage.setItem('loginMode', 'guest');
    backend.server.standIn.faults.inject('GetProfile', 'no-session');
    const profile = recorder();
    backend.HTTPManager.getProfile(profile.callback);
    await untilTrue(() => backend.dialog().id === 'Error', 'error dialog');

    // The callback gets this reply although it is a failure. Its data is a plain string, and the
    // line logged for it has no code or message part.
    expect(profile.replies).toEqual([{ status: 0, data: 'NO_SESSION' }]);
    expect(SocialManager.user_data).toEqual({});
    expect(backend.dialog().data).toBe(app.Config.Errors.LOGIN_ERROR);
    expect(backend.errors()).toContain(
      `SERVER RESPONSE ERROR [status=0] [request=${app.Config.BACKEND_API}GetProfile]`,
    );
  });

  it.each([
    ['ReportQuestion', '', (callback: () => void) => backend.HTTPManager.reportQuestion('1012', 2, callback)],
    ['GetProfile', 'Error', (callback: () => void) => backend.HTTPManager.getProfile(callback)],
  ])('answers a status-0 "%s" with the failure line (dialog: "%s")', async (action, dialog, send) => {
    await loginAsGuest();
    const before = backend.errors().length;
    backend.server.standIn.faults.inject(action, 'status-0');
    const callback = vi.fn();
    send(callback);
    // The callback and the log line are awaited separately, so the test does not depend on which
    // of them comes first.
    await untilTrue(() => callback.mock.calls.length === 1, 'reply');
    await untilTrue(() => backend.errors().length > before, 'failure line');

    // Exactly one line and no "RETRYING": for these actions a status-0 reply is not re-sent,
    // unlike "GetQuestions" above.
    expect(backend.errors().slice(before)).toEqual([
      `SERVER RESPONSE ERROR [status=0] [code=503] [message=injected failure] [request=${backend.app.Config.BACKEND_API}${action}]`,
    ]);
    expect(backend.dialog().id).toBe(dialog);
    if (dialog) expect(backend.dialog().data).toBe(backend.app.Config.Errors.GENERAL_ERROR);
  });

  it.each([
    ['LogoutFromFB', (callback: () => void) => backend.HTTPManager.logoutFromFacebook(callback)],
    ['SetFBFriends', (callback: () => void) => backend.HTTPManager.setFBFriends([{ id: '1' }], callback)],
    ['PrepareNextQuestions', (callback: () => void) => backend.HTTPManager.prepareNextQuestions(callback)],
    ['ReportQuestion', (callback: () => void) => backend.HTTPManager.reportQuestion('1', 0, callback)],
    ['UpdatePushToken', (callback: () => void) => backend.HTTPManager.updatePushToken('udid_x', callback)],
    ['RemovePushToken', (callback: () => void) => backend.HTTPManager.removePushToken('udid_x', callback)],
    [
      'UpdatePushInstallationID',
      (callback: () => void) => backend.HTTPManager.updatePushInstallationID('udid_x', callback),
    ],
  ])('lets a failed "%s" go without a word', async (action, send) => {
    await loginAsGuest();
    // Remembers the length of the whole message stack, so that a new record of whatever kind, not
    // just an error line, fails the test.
    const records = backend.app.MessageStack.length;
    backend.server.standIn.faults.inject(action, 'http-error');
    const callback = vi.fn();
    send(callback);
    await untilArrived(action, 1);
    // A later request that is answered shows the failed one has been dealt with.
    const ping = vi.fn();
    backend.HTTPManager.ping(ping);
    await untilTrue(() => ping.mock.calls.length === 1, 'ping');

    // A re-send would make this 2. These calls stay outside the retry rule even for an HTTP error,
    // which "GetProfile" does retry.
    expect(arrived(action)).toBe(1);
    expect(callback).not.toHaveBeenCalled();
    expect(backend.app.MessageStack.slice(records)).toEqual([]);
    expect(backend.dialog().id).toBe('');
  });
});

describe('session cookie', () => {
  it('sends the login cookie to the backend only, never to the graph host', async () => {
    const { HTTPManager, app, server } = backend;
    // Sent before the login to show that there is no cookie to send yet.
    HTTPManager.ping();
    await untilArrived('Ping', 1);
    await loginAsGuest();
    const cookie = app.Config.cookie;
    expect(cookie).toMatch(/^vornak_sid=[^;]+; Path=/);

    const picture = vi.fn();
    HTTPManager.GetFBImage(server.standIn.graphAccount.id, 260, 260, picture);
    await untilTrue(() => picture.mock.calls.length === 1, 'picture address');
    const profile = vi.fn();
    HTTPManager.getProfile(profile);
    await untilTrue(() => profile.mock.calls.length === 1, 'profile');
    // Logs in again while a cookie is held, to show that the login request itself goes out without
    // it.
    await loginAsGuest();

    // Graph requests have no action, so their path without the query stands in for it. The
    // destructured `cookieDigest` hides the imported function inside this arrow only; the
    // expectation below calls the import on the app's own cookie.
    const seen = server.standIn.state.requests.map(({ action, path, cookieDigest }) => ({
      target: action ?? path.split('?')[0],
      cookie: cookieDigest,
    }));
    // The order is fixed because each call is awaited before the next one starts.
    expect(seen).toEqual([
      { target: 'Ping', cookie: undefined },
      { target: 'LoginAsGuest', cookie: undefined },
      { target: `/graph/${server.standIn.graphAccount.id}/picture`, cookie: undefined },
      { target: 'GetProfile', cookie: cookieDigest(cookie ?? '') },
      { target: 'LoginAsGuest', cookie: undefined },
    ]);
    expect(picture).toHaveBeenCalledWith(
      `${server.origin}/graph/${server.standIn.graphAccount.id}/picture?width=260&height=260`,
    );
  });

  it('tells on a picture address it could not get on the console only', async () => {
    const { HTTPManager, server, app } = backend;
    // Faults on the graph route are keyed by path instead of action. This one takes `data.url` out
    // of a single reply.
    server.standIn.faults.inject('/graph/picture', 'missing-field', 1, 'data.url');
    // The local name hides the global one for the rest of the test, and the empty body keeps the
    // line out of the test output.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    const records = app.MessageStack.length;
    const picture = vi.fn();
    HTTPManager.GetFBImage('12 34', 50, 60, picture);
    // The id contains a space to show that it is escaped, as %20, when it goes into the path.
    const address = `${server.origin}/graph/12%2034/picture?width=50&height=60&redirect=false`;
    const isImageError = (args: unknown[]) => String(args[0]).startsWith('ERROR FETCHING FACEBOOK IMAGE');
    await untilTrue(() => console.mock.calls.some(isImageError), 'console line');

    expect(console).toHaveBeenCalledWith(`ERROR FETCHING FACEBOOK IMAGE: ${address}`);
    expect(picture).not.toHaveBeenCalled();
    expect(app.MessageStack.length).toBe(records);
    // No hook in this suite restores spies, so the test puts the console back itself.
    console.mockRestore();
  });
});
