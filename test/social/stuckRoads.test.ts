// The login roads that used to leave the player on the splash or "Login" for good: each now ends on the
// login screen, the main menu or the error dialog.
import { beforeAll, describe, expect, it } from 'vitest';
import { type BootedApp, bootTo, setResourceResolver, stubPictures } from '../harness';
import { body, type ScriptedReply, type Scripts, scriptedOverStandIn } from './scriptedBackend';

beforeAll(() => setResourceResolver(stubPictures));

/** The login replies that used to be taken as nothing at all. */
const UNUSABLE_LOGIN_REPLIES: unknown[] = [
  {},
  { status: '1', data: {} },
  { status: 1, data: null },
  { status: 1 },
  { status: 2, data: {} },
];

/**
 * The same reply object fills each slot, which is harmless because the backend reads replies
 * without changing them. Each call builds a new array, which matters because answering a request
 * shifts an entry off its list.
 */
const times = (count: number, reply: ScriptedReply) => Array.from({ length: count }, () => reply);

/** Boots with the scripted replies; `stored` and a Facebook session left by an earlier run as given. */
function boot(scripts: Scripts, stored: Record<string, string> = {}, facebookSession = false) {
  // `http` receives a function rather than a service: the boot calls it with its own clock, so
  // scripted delays and time-outs run on the time the test advances.
  return bootTo('InitialLoader', { http: scriptedOverStandIn(scripts), stored, facebookSession });
}

/** The open dialog's id and its `Errors` entry's key, if it is one. */
async function openDialog(app: BootedApp) {
  const { DialogManager } = await import('../../src/managers/DialogManager');
  const data = DialogManager.currentDialog?.data;
  // The entry is found by identity, not by content: a dialog opened with a copy of an `Errors`
  // object would give `entry` undefined. With no dialog open, `id` is the empty string.
  const errors = app.Config.Errors as Record<string, unknown>;
  return {
    id: DialogManager.currentDialogId(),
    entry: Object.keys(errors).find((key) => errors[key] === data),
  };
}

/** Closes the error dialog with its cross and gives the screen it led to. */
async function closeError(app: BootedApp) {
  app.tap('error.close');
  await app.settle();
  // Checks that the cross closed the dialog without another one taking its place, before the
  // screen below is read.
  expect((await openDialog(app)).id).toBe('');
  return app.currentScreen();
}

describe('a guest login reply that is not a usable status-1 reply', () => {
  it.each(UNUSABLE_LOGIN_REPLIES)(
    '%j is retried and then ends in the login error, then on "Login"',
    async (reply) => {
      const app = await boot({ LoginAsGuest: times(3, body(reply)) });
      await app.untilBuilt();
      app.tap('login.guestLink');
      await app.advance(100);
      expect(app.actions()).toEqual(['LoginAsGuest', 'LoginAsGuest', 'LoginAsGuest']);
      expect(await openDialog(app)).toEqual({ id: 'Error', entry: 'LOGIN_ERROR' });
      // Undefined rather than the empty string a logout leaves: a failed first login has not
      // written a mode at all.
      expect(app.stored('loginMode')).toBeUndefined();
      expect(await closeError(app)).toBe('Login');
    },
  );

  it('is followed by a usable reply that logs the guest in', async () => {
    // The first attempt takes the unusable reply and the second the `standIn` entry, so two
    // actions are expected and the retry's success leaves no error dialog behind.
    const app = await boot({ LoginAsGuest: [body({ status: 1 }), { kind: 'standIn' }] });
    await app.untilBuilt();
    app.tap('login.guestLink');
    await app.advance(100);
    expect(app.currentScreen()).toBe('Main');
    expect(app.actions()).toEqual(['LoginAsGuest', 'LoginAsGuest']);
    expect((await openDialog(app)).id).toBe('');
    expect(app.stored('loginMode')).toBe('guest');
  });

  it('of a stored guest at start-up takes the splash to the login error, and its close to "Login"', async () => {
    const app = await boot(
      { LoginAsGuest: times(3, body({ status: 1, data: null })) },
      { loginMode: 'guest' },
    );
    await app.untilBuilt();
    await app.advance(100);
    // The splash is still the current screen beneath the dialog; closing the error is what moves
    // the player on.
    expect(app.currentScreen()).toBe('InitialLoader');
    expect(await openDialog(app)).toEqual({ id: 'Error', entry: 'LOGIN_ERROR' });
    expect(await closeError(app)).toBe('Login');
  });

  it('is not a status-0 failure, which the global hook answers at once and is not sent again', async () => {
    const app = await boot({ LoginAsGuest: [body({ status: 0, data: { errno: 5, error: 'banned' } })] });
    await app.untilBuilt();
    app.tap('login.guestLink');
    await app.advance(100);
    expect(app.actions()).toEqual(['LoginAsGuest']);
    expect(await openDialog(app)).toEqual({ id: 'Error', entry: 'GENERAL_ERROR' });
  });
});

describe('a Facebook login that cannot go on', () => {
  /** A stored Facebook player whose session the login-status check finds a second after start-up. */
  const returning = (scripts: Scripts) => boot(scripts, { loginMode: 'facebook' }, true);

  it.each<[string, ScriptedReply]>([
    ['an HTTP error', { kind: 'body', body: { error: { message: 'down' } }, httpStatus: 500 }],
    ['a body that is not JSON', { kind: 'body', text: '<html>' }],
    ['a profile without an id', body({ name: 'Robin' })],
    ['a network failure', { kind: 'network' }],
  ])('"/me" failing with %s ends in the login error, then on "Login"', async (_case, reply) => {
    const app = await returning({ '/me': [reply] });
    await app.untilBuilt();
    // 1000 ms reach the login-status check, and the extra 100 leave room for the profile request
    // and its failure.
    await app.advance(1100);
    expect(app.graphPaths()).toEqual(['/me']);
    // Without a usable profile no login is sent to the backend, so the failure stays between the
    // app and the graph.
    expect(app.actions()).toEqual([]);
    expect(await openDialog(app)).toEqual({ id: 'Error', entry: 'LOGIN_ERROR' });
    expect(app.logMessages().some((line) => line.startsWith('Facebook profile unusable'))).toBe(true);
    expect(await closeError(app)).toBe('Login');
  });

  it('"/me" that never answers gives up after the backend\'s 15 s', async () => {
    const app = await returning({ '/me': [{ kind: 'silence' }] });
    await app.untilBuilt();
    // The check sends "/me" at 1000 ms, so its 15 s run out at 16,000. This stops at 15,900 with
    // no dialog yet, and the 200 ms below go on to 16,100, past the limit.
    await app.advance(1000 + 14_900);
    expect((await openDialog(app)).id).toBe('');
    await app.advance(200);
    expect(await openDialog(app)).toEqual({ id: 'Error', entry: 'LOGIN_ERROR' });
  });

  // The two status-0 replies are retried here, whereas a status-0 guest login is not sent again.
  // Each reply is wrapped in an array because `it.each` spreads an array row into arguments.
  it.each([
    [{ status: 0, data: 'NO_LOGIN' }],
    [{ status: 0, data: { errno: 3, error: 'no such player' } }],
    ...UNUSABLE_LOGIN_REPLIES.map((reply) => [reply]),
  ])('a LoginWithFB reply %j is retried and then ends in the login error', async (reply) => {
    const app = await returning({ LoginWithFB: times(3, body(reply)) });
    await app.untilBuilt();
    await app.advance(1100);
    // Three attempts and no `SetFBFriends`, which follows a successful login.
    expect(app.actions()).toEqual(['LoginWithFB', 'LoginWithFB', 'LoginWithFB']);
    expect(app.currentScreen()).toBe('InitialLoader');
    expect(await openDialog(app)).toEqual({ id: 'Error', entry: 'LOGIN_ERROR' });
    expect(await closeError(app)).toBe('Login');
  });

  it('tapped on "Login", a failing LoginWithFB ends there with the login error', async () => {
    const app = await boot({ LoginWithFB: times(3, { kind: 'network' }) });
    await app.untilBuilt();
    // Past start-up's login-status check, which would log the new session in again.
    await app.advance(1000);
    app.tap('login.facebookButton');
    // Long enough for the login dialog to answer after its delay and for the three attempts that
    // follow.
    await app.advance(1000);
    // "Ping" comes from the tap; the logins started by the status check above have none.
    expect(app.actions()).toEqual(['Ping', 'LoginWithFB', 'LoginWithFB', 'LoginWithFB']);
    expect(app.currentScreen()).toBe('Login');
    expect(await openDialog(app)).toEqual({ id: 'Error', entry: 'LOGIN_ERROR' });
    expect(await closeError(app)).toBe('Login');
  });
});
