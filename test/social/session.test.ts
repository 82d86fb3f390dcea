/*
 * Boots the app against an in-process backend on a fake clock and checks how a login session
 * starts, survives a reload and ends, and which dialogs invitations and sharing open. The
 * status-check tests use a boot that leaves start-up's check pending and step the clock across it,
 * while the logout and sharing tests start after it has passed. The reload test carries state from
 * run to run through the stored values. Many expectations compare the screen, the stored
 * `loginMode` and the ordered backend actions together, so an extra request fails a test as surely
 * as a missing one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_GRAPH_ACCOUNT } from '../../server/standIn';
import { type BootOptions, bootTo, setResourceResolver, stubPictures, untilTrue } from '../harness';
import { bootSocial, STATUS_CHECK_MS, watchLogins } from './socialApp';

beforeAll(() => setResourceResolver(stubPictures));

/** Boots and waits until every screen is built: start-up's login-status check is a second away. */
async function bootBeforeStatusCheck(options: BootOptions) {
  // Unlike `bootSocial`, this does not advance the clock by `STATUS_CHECK_MS`, so the caller
  // decides when the check fires.
  return watchLogins(await bootTo('InitialLoader', options));
}

/**
 * Compared word for word with what the app hands to the request dialog, so a change of the app's
 * text has to be made here too.
 */
const INVITE_MESSAGE = 'Check out Vornak, it takes trivia to the next level!';

/** Start-up with a stored mode, before and after its login-status check: screen and backend actions. */
const STATUS_CHECKS = {
  'a connected session logs in again': {
    mode: 'facebook',
    connected: true,
    before: { screen: 'InitialLoader', actions: [] },
    after: { mode: 'facebook', screen: 'Main', actions: ['LoginWithFB', 'SetFBFriends'] },
  },
  'no session ends a stored Facebook mode': {
    mode: 'facebook',
    connected: false,
    before: { screen: 'InitialLoader', actions: [] },
    after: { mode: '', screen: 'Login', actions: [] },
  },
  // Start-up has taken the stored guest to the menu before the check.
  'no session leaves a stored guest alone': {
    mode: 'guest',
    connected: false,
    before: { screen: 'Main', actions: ['LoginAsGuest'] },
    after: { mode: 'guest', screen: 'Main', actions: ['LoginAsGuest'] },
  },
};

describe('the login-status check at start', () => {
  it.each(Object.entries(STATUS_CHECKS))('%s', async (_, { mode, connected, before, after }) => {
    const booted = await bootBeforeStatusCheck({ stored: { loginMode: mode } });
    // The session appears after the boot but before the clock moves, so the pending check is what
    // finds it.
    if (connected) booted.platform.facebook.signIn();
    // Stops at 999 ms of the 1000, one short of the check; the single millisecond added further
    // down is what triggers it.
    booted.platform.clock.advance(STATUS_CHECK_MS - 1);
    await booted.settle();
    // An empty list shows that the graph was not asked ahead of the check.
    expect(booted.graphPaths()).toEqual([]);
    expect(booted.currentScreen()).toBe(before.screen);
    expect(booted.actions()).toEqual(before.actions);

    booted.platform.clock.advance(1);
    // Just the connected case has a new login to wait for; in the other two the check starts none,
    // so a wait there would not be met.
    if (connected) await untilTrue(() => booted.events.length > 0, 'Facebook login finished');
    await booted.settle();
    expect(booted.stored('loginMode')).toBe(after.mode);
    expect(booted.currentScreen()).toBe(after.screen);
    expect(booted.actions()).toEqual(after.actions);
  });

  it('knows no Facebook in a debug build: a stored Facebook mode ends at once, the Facebook login does nothing', async () => {
    const booted = await bootBeforeStatusCheck({ debug: true, stored: { loginMode: 'facebook' } });
    // The clock has not been advanced here, so the stored mode is gone before the check's second
    // has passed.
    expect(booted.stored('loginMode')).toBe('');
    expect(booted.currentScreen()).toBe('Login');
    // Calls the manager directly, because the `facebookLogin` helper waits for a login request and
    // a finishing event, and neither comes when the login does nothing.
    booted.SocialManager.loginWithFacebook();
    await booted.settle();
    expect(booted.actions()).toEqual([]);
  });
});

describe('a Facebook session across reloads', () => {
  /** A new run of the app on what the last one stored. */
  const reload = (app: { platform: { storage: { values: Map<string, string> } } }) =>
    bootTo('InitialLoader', { stored: Object.fromEntries(app.platform.storage.values) });

  it('keeps a Facebook player logged in without a tap, until the logout', async () => {
    const first = await bootTo('Main', { player: 'facebook' });
    expect(first.stored('facebookSession')).toBeDefined();

    const second = await reload(first);
    // The boot returns at the splash, so the screens have to be built before the clock is taken
    // past the check.
    await second.untilBuilt();
    await second.advance(STATUS_CHECK_MS + 100);
    expect(second.currentScreen()).toBe('Main');
    // No tap, so no "Ping": the status check's own login (the second on this device, hence push).
    expect(second.actions()).toEqual(['LoginWithFB', 'SetFBFriends', 'UpdatePushToken']);
    // The final screen alone would not reveal a visit to "Login" on the way, so that is checked
    // separately.
    expect(second.shows('Login')).toBe(0);

    // A reload returns the plain booted app without the managers `watchLogins` adds, hence the
    // import here.
    const { SocialManager } = await import('../../src/managers/SocialManager');
    SocialManager.logoutFromFacebook();
    await second.advance(100);
    expect(second.currentScreen()).toBe('Login');
    expect(second.stored('facebookSession')).toBeUndefined();

    // This run starts from what the logout left in storage: with neither a session nor a mode, the
    // check has nobody to log in.
    const third = await reload(second);
    await third.untilBuilt();
    await third.advance(STATUS_CHECK_MS + 100);
    expect(third.currentScreen()).toBe('Login');
    expect(third.actions()).toEqual([]);
  });
});

describe('logging out', () => {
  it('logs a Facebook player out once the backend answered: empty record, no mode, "Login"', async () => {
    const booted = await bootSocial();
    await booted.facebookLogin();
    booted.SocialManager.logoutFromFacebook();
    // Read in the same turn as the call: the player stays connected until the backend has answered
    // the logout.
    expect(booted.SocialManager.isConnectedToFacebook).toBe(true);
    await untilTrue(() => booted.currentScreen() === 'Login', 'login screen');
    await booted.settle();
    // The login's own requests come first in the list, so the last two are compared, in order: the
    // session ends before the push token is removed.
    expect(booted.sent().slice(-2)).toEqual([
      { action: 'LogoutFromFB', fields: { did: 'test-device' } },
      { action: 'RemovePushToken', fields: { push_token: 'udid_test-device' } },
    ]);
    expect(booted.SocialManager.user_data).toEqual({});
    expect(booted.SocialManager.isConnectedToFacebook).toBe(false);
    expect(booted.stored('loginMode')).toBe('');
  });

  it('changes nothing when the logout request fails', async () => {
    const booted = await bootSocial();
    await booted.facebookLogin();
    // Injected after the login has finished, so that the logout is the request that fails.
    booted.standIn.faults.inject('LogoutFromFB', 'http-error');
    booted.SocialManager.logoutFromFacebook();
    await booted.settle();
    expect(booted.SocialManager.user_data.fbid).toBe(DEFAULT_GRAPH_ACCOUNT.id);
    expect(booted.stored('loginMode')).toBe('facebook');
  });

  it('logs a guest out at once and keeps the record until the next login', async () => {
    const booted = await bootSocial();
    await booted.guestLogin();
    // A copy, so that the app emptying or changing its own record in place could not change the
    // expected value with it.
    const record = { ...booted.SocialManager.user_data };
    booted.SocialManager.logoutFromFacebook();
    // No await stands between the call and these two checks: a guest's logout does not wait for a
    // reply, and the action list below has no `LogoutFromFB`.
    expect(booted.stored('loginMode')).toBe('');
    expect(booted.currentScreen()).toBe('Login');
    await booted.settle();
    expect(booted.actions()).toEqual(['LoginAsGuest', 'RemovePushToken']);
    expect(booted.SocialManager.user_data).toEqual(record);
  });

  it('logs the player out locally when the backend no longer knows the session', async () => {
    const booted = await bootSocial();
    await booted.facebookLogin();
    booted.standIn.faults.inject('GetProfile', 'no-session');
    const { HTTPManager } = await import('../../src/managers/HTTPManager');
    // An ordinary profile request is enough: its "no-session" reply brings about the same local
    // state as a Facebook logout, though the test calls no logout itself.
    HTTPManager.getProfile();
    await untilTrue(() => booted.currentScreen() === 'Login', 'login screen');
    expect(booted.SocialManager.user_data).toEqual({});
    expect(booted.SocialManager.isConnectedToFacebook).toBe(false);
    expect(booted.stored('loginMode')).toBe('');
  });
});

describe('invitations and sharing', () => {
  it.each([
    ['the chosen ids joined by ","', 'A1,A2', ['A1', 'A2']],
    ['a list of ids', ['A3'], ['A3']],
    ['no ids, so the player picks', undefined, undefined],
    ['an empty choice, so the player picks', '', undefined],
  ])('invites with %s', async (_, ids, to) => {
    const booted = await bootSocial();
    booted.SocialManager.inviteFriends(ids);
    // `toEqual` treats a key holding undefined like an absent one, so the last two rows accept a
    // dialog with `to` unset as well as one without it.
    expect(booted.platform.facebook.dialogs).toEqual([
      { kind: 'appRequest', dialog: to ? { message: INVITE_MESSAGE, to } : { message: INVITE_MESSAGE } },
    ]);
  });

  it('shares the score and the app as pages of the product web site', async () => {
    const booted = await bootSocial();
    // The origin carries its own trailing slash, and the expected addresses append `index.php`
    // straight to it without adding a second one.
    Object.assign(booted.Settings, { productSiteOrigin: 'https://vornak.example/' });
    booted.SocialManager.publishScore(125000);
    booted.SocialManager.shareApp();
    const score = 'https://vornak.example/index.php?og_type=score&score=125000';
    const app = 'https://vornak.example/index.php?og_type=share';
    expect(booted.platform.facebook.dialogs).toEqual([
      { kind: 'share', dialog: { href: score, link: score } },
      { kind: 'share', dialog: { href: app, link: app } },
    ]);
  });
});
