import { beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_GRAPH_ACCOUNT } from '../../server/standIn';
import { Settings } from '../../src/settings';
import type { AdMask } from '../../src/ui/AdMask';
import { setResourceResolver, stubPictures, untilTrue } from '../harness';
import { bootSocial, type SocialApp } from './socialApp';

beforeAll(() => setResourceResolver(stubPictures));

/**
 * Expected values are read from this account rather than spelled out, so they follow its contents.
 * The exception is the joined home town "Lyon, France" in the first test.
 */
const account = DEFAULT_GRAPH_ACCOUNT;

/** The stand-in's player behind the session of the last login. */
function playerOf(booted: SocialApp) {
  const players = [...booted.standIn.state.players.values()];
  // A player carrying the account's Facebook id wins. Without one the last player listed is taken,
  // and an empty list makes at(-1) undefined, which the throw below turns into a clear failure.
  const player = players.find((p) => p.fbid === account.id) ?? players.at(-1);
  if (!player) throw new Error('no player');
  return player;
}

describe('the Facebook login', () => {
  it('signs a first-time device in: record, mode, count 1, friends upload, but no push and no invitation', async () => {
    const booted = await bootSocial();
    const { SocialManager, platform } = booted;
    await booted.facebookLogin();

    // Comparing the whole list pins the order and also rules out any further request.
    expect(booted.actions()).toEqual(['Ping', 'LoginWithFB', 'SetFBFriends']);
    expect(platform.facebook.loginRequests).toEqual([['user_hometown', 'email', 'user_friends']]);
    const login = booted.sent().find((entry) => entry.action === 'LoginWithFB');
    // Comparing the serialised texts pins the order of the fields as well as their values, which
    // toEqual on the objects would not. If no login was sent, the left side is undefined and the
    // check fails.
    expect(JSON.stringify(login?.fields)).toBe(
      JSON.stringify({
        did: 'test-device',
        fb_userid: account.id,
        fb_firstname: account.first_name,
        fb_lastname: account.last_name,
        fb_fullname: account.name,
        fb_gender: account.gender,
        fb_email: account.email,
        fb_locale: account.locale,
        fb_location: 'Lyon, France',
        fb_timezone: account.timezone,
      }),
    );
    const player = playerOf(booted);
    expect(SocialManager.isConnectedToFacebook).toBe(true);
    expect(SocialManager.user_data).toMatchObject({
      fbid: account.id,
      coins: player.coins,
      lives: player.lives,
      country: player.country,
      country_code: player.countryCode,
      news_unread_count: expect.any(Number),
      achievements_unread_count: expect.any(Number),
    });
    expect(booted.stored('loginMode')).toBe('facebook');
    // The store holds texts, so the count is compared as '1' and not as a number.
    expect(booted.stored('loginCount')).toBe('1');
    expect(booted.events).toEqual(['onFacebookLoginSuccess']);
    expect(SocialManager.facebookFriends).toEqual(account.friends);
    expect(booted.sent().at(-1)?.fields).toEqual({ fb_friends: account.friends });
    expect(platform.attribution.calls).toEqual([
      { call: 'setUserId', value: String(player.uid) },
      { call: 'setFacebookUserId', value: account.id },
      { call: 'measureAction', value: 'login' },
    ]);
    expect(booted.Config.levels_data.length).toBeGreaterThan(0);
    expect(booted.Config.USER_ACHIEVEMENTS_IMAGEPATH).toMatch(/^http:\/\/127\.0\.0\.1:8080\/.+\/$/);

    // The stand-in offers invitations to this account, but not on the device's first login.
    platform.clock.advance(5000);
    // The clock has moved 5000 ms, five times the picker's 1000 ms delay. Settling then lets
    // whatever that set off finish; without it the "not asked" checks below could pass too early.
    await booted.settle();
    expect(platform.push.registrations).toEqual([]);
    expect(booted.graphPaths()).not.toContain('/me/invitable_friends');
    expect(booted.invitations).toEqual([]);
  });

  it('registers for push from the second login on and offers the invitation picker 1000 ms later', async () => {
    const booted = await bootSocial({ stored: { loginCount: '1' } });
    const { platform } = booted;
    await booted.facebookLogin();
    // The stored '1' is read back and raised, so this sign-in counts as the second, the first that
    // registers for push.
    expect(booted.stored('loginCount')).toBe('2');
    expect(platform.push.registrations).toEqual([
      { applicationId: Settings.pushApplicationId, clientKey: Settings.pushClientKey },
    ]);

    // 999 ms and then 1 ms straddle the delay exactly: a picker that came early would fail the
    // check between the two steps.
    platform.clock.advance(999);
    await booted.settle();
    expect(booted.graphPaths()).not.toContain('/me/invitable_friends');
    platform.clock.advance(1);
    // The friends must first be fetched from the graph, so the test waits for the result instead
    // of expecting it as soon as the clock has moved.
    await untilTrue(() => booted.invitations.length > 0, 'invitation picker shown');
    expect(booted.DialogManager.currentDialogId()).toBe('FriendsInvite');
    expect(booted.invitations[0]).toEqual(
      account.invitableFriends.map(({ id, name }) => ({
        id,
        name,
        picture: { data: { url: expect.any(String) } },
      })),
    );
  });

  it('logs in once when the player taps Facebook before start-up asks for the login status', async () => {
    const booted = await bootSocial();
    // The tapped login must be complete before the status handler is called, because the case
    // under test is a status answer that finds a session already there.
    await booted.facebookLogin();
    // The status check that start-up schedules, answering while the tapped login's session is there.
    booted.SocialManager.onFacebookLoginStatus();
    await booted.settle();
    expect(booted.actions().filter((action) => action === 'LoginWithFB')).toEqual(['LoginWithFB']);
    // A repeated login would raise this to '2' and so bring the invitation picker into play, which
    // is why the count and the invitations are checked beside the request.
    expect(booted.stored('loginCount')).toBe('1');
    expect(booted.invitations).toEqual([]);
  });

  it('offers no picker when nobody is left to invite', async () => {
    const booted = await bootSocial({
      stored: { loginCount: '3' },
      standIn: { graphAccount: { invitableFriends: [] } },
    });
    await booted.facebookLogin();
    booted.platform.clock.advance(1000);
    await booted.settle();
    // This shows that the friends were asked for, so the missing picker comes from the empty list
    // and not from a step that never ran.
    expect(booted.graphPaths()).toContain('/me/invitable_friends');
    expect(booted.invitations).toEqual([]);
    expect(booted.DialogManager.currentDialogId()).toBe('');
    expect(booted.stored('loginCount')).toBe('4');
  });

  it('sends fb_location as the empty text for a profile without a home town', async () => {
    // The field must still be sent: toMatchObject fails if fb_location is left out, so null
    // becomes '' rather than a missing key.
    const booted = await bootSocial({ standIn: { graphAccount: { hometown: null } } });
    await booted.facebookLogin();
    expect(booted.sent().find((entry) => entry.action === 'LoginWithFB')?.fields).toMatchObject({
      fb_location: '',
    });
  });

  it('shows the default picture until the 260 x 260 picture has loaded, then both pictures are that one', async () => {
    const booted = await bootSocial();
    await booted.facebookLogin();
    // The record is taken before the picture arrives. The later checks therefore hold only if this
    // same object is filled in, not replaced by a new one.
    const { user_data } = booted.SocialManager;
    // The menu is given two pictures in turn: the default at index 0 and the loaded one at index
    // 1.
    await untilTrue(() => booted.menuPictures.length === 2, 'Facebook picture loaded');
    const [first, second] = booted.menuPictures;
    const { getDefaultUserTxtr } = await import('../../src/managers/UIHelpers');
    expect(first).toBe(getDefaultUserTxtr());
    expect(second).not.toBe(first);
    expect(user_data.userpic_texture).toBe(second);
    expect(user_data.userpic_texture_big).toBe(second);
    expect(booted.standIn.state.requests.map((r) => r.path)).toContain(
      `/graph/${account.id}/picture?width=260&height=260&redirect=false`,
    );
  });

  it('releases the picture a later login replaces, never the shared default picture', async () => {
    const booted = await bootSocial();
    await booted.facebookLogin();
    await untilTrue(() => booted.menuPictures.length === 2, 'first picture loaded');
    // Kept for comparison by identity, since the next login puts another texture in the record.
    const first = booted.SocialManager.user_data.userpic_texture;
    // Showing another screen lets the asset cache forget network pictures, so the next login loads anew.
    booted.ScreenManager.show('Settings');
    await booted.facebookLogin();
    await untilTrue(() => booted.SocialManager.user_data.userpic_texture !== first, 'second picture loaded');
    const second = booted.SocialManager.user_data.userpic_texture;
    // The menu, hidden meanwhile, shows the new picture when it is shown again.
    booted.ScreenManager.show('Main');
    const { getDefaultUserTxtr } = await import('../../src/managers/UIHelpers');
    expect(second).not.toBe(first);
    // Index 2 follows the default picture and the first loaded one, so the menu was given the new
    // texture once it was shown again.
    expect(booted.menuPictures[2]).toBe(second);
    // In order: the replaced picture, the current one and the shared default. Destroying the
    // default would break every other place that draws it, so it must outlive any login.
    expect([first?.destroyed, second?.destroyed, getDefaultUserTxtr().destroyed]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('fires "onFacebookLoginError" and goes no further when the SDK login does not connect', async () => {
    const booted = await bootSocial();
    // The outcome has to be scripted before the login is started.
    booted.platform.facebook.scriptLogin('cancelled');
    booted.SocialManager.loginWithFacebook();
    await untilTrue(() => booted.platform.facebook.loginRequests.length > 0, 'Facebook login asked');
    // The clock moves only after the request is out, because a timer started by the request counts
    // from that moment.
    booted.platform.clock.advance(300);
    await untilTrue(() => booted.events.length > 0, 'login refused');
    await booted.settle();
    expect(booted.events).toEqual(['onFacebookLoginError']);
    // No LoginWithFB follows the start-up Ping, and the graph is not read either: a refused SDK
    // login stops before both.
    expect(booted.actions()).toEqual(['Ping']);
    expect(booted.graphPaths()).toEqual([]);
    expect(booted.SocialManager.isConnectedToFacebook).toBe(false);
  });

  it('does not use a login reply whose status is not 1: it is retried and then ends in the login error', async () => {
    const booted = await bootSocial();
    booted.standIn.faults.inject('LoginWithFB', 'status-0', 3);
    booted.SocialManager.loginWithFacebook();
    await untilTrue(() => booted.platform.facebook.loginRequests.length > 0, 'Facebook login asked');
    booted.platform.clock.advance(300);
    await untilTrue(() => booted.actions().includes('LoginWithFB'), 'backend login sent');
    await booted.settle();
    expect(booted.actions()).toEqual(['Ping', 'LoginWithFB', 'LoginWithFB', 'LoginWithFB']);
    // Unlike a cancelled SDK login, this failure fires no event; the player learns of it from the
    // error dialog checked below.
    expect(booted.events).toEqual([]);
    expect(booted.stored('loginMode')).toBeUndefined();
    expect(booted.stored('loginCount')).toBeUndefined();
    expect(booted.DialogManager.currentDialog?.data).toBe(booted.Config.Errors.LOGIN_ERROR);
  });

  it('logs "Login tracking failed" when the attribution service fails, and the login goes on', async () => {
    const booted = await bootSocial();
    booted.platform.attribution.failing = true;
    await booted.facebookLogin();
    expect(booted.logMessages()).toContain('Login tracking failed');
    // The mode is stored although tracking failed, so a failing attribution call must not escape
    // into the login.
    expect(booted.stored('loginMode')).toBe('facebook');
  });
});

describe('the guest login', () => {
  it('signs a guest in: record, mode, free-life mark, count 1, no push', async () => {
    const booted = await bootSocial();
    await booted.guestLogin();
    const player = playerOf(booted);
    expect(booted.actions()).toEqual(['LoginAsGuest']);
    // toEqual, not toMatchObject: a guest's record holds these three fields with a value and
    // nothing else, so no Facebook data may appear in it.
    expect(booted.SocialManager.user_data).toEqual({
      coins: player.coins,
      lives: player.lives,
      news_unread_count: 0,
    });
    expect(booted.stored('loginMode')).toBe('guest');
    expect(booted.stored('extra_life_received')).toBe('false');
    expect(booted.stored('loginCount')).toBe('1');
    expect(booted.events).toEqual(['onGuestLoginSuccess']);
    // The Facebook id is still set for a guest, as an empty text, so the call is made rather than
    // skipped.
    expect(booted.platform.attribution.calls).toEqual([
      { call: 'setUserId', value: String(player.uid) },
      { call: 'setFacebookUserId', value: '' },
      { call: 'measureAction', value: 'login' },
    ]);
    expect(booted.platform.push.registrations).toEqual([]);
  });

  it('registers for push from the second login on and never offers invitations', async () => {
    const booted = await bootSocial({ stored: { loginCount: '1' } });
    await booted.guestLogin();
    // Well past the 1000 ms after which a Facebook login would ask for friends, so the empty graph
    // list below means something.
    booted.platform.clock.advance(6000);
    await booted.settle();
    expect(booted.stored('loginCount')).toBe('2');
    expect(booted.platform.push.registrations).toHaveLength(1);
    expect(booted.graphPaths()).toEqual([]);
  });

  it('stores the free life as not received when the reply does not say', async () => {
    // Starting from 'true' proves that the login writes 'false' itself; with an empty store, a
    // login that kept an old value would go unnoticed.
    const booted = await bootSocial({ stored: { extra_life_received: 'true' } });
    const { readLoginReply } = await import('../../src/managers/social/records');
    const data = readLoginReply(
      { level_settings: [], user_data: { uid: 1, user_coins: 5, user_lives: 2 } },
      () => {},
    );
    booted.SocialManager.onGuestLogin({ status: 1, data });
    expect(booted.stored('extra_life_received')).toBe('false');
  });

  it('keeps the products of the first login of the run and takes each later login level table', async () => {
    const booted = await bootSocial();
    const { readLoginReply } = await import('../../src/managers/social/records');
    // Price and cash differ between the two replies so that each result shows which one it came
    // from. Problem reports are dropped by the empty callback.
    const reply = (price: string, cash: number) => ({
      status: 1,
      data: readLoginReply(
        {
          level_settings: [{ gamelevel: 1, cash, coins_per_answer: 1 }],
          user_data: { uid: 1, user_coins: 5, user_lives: 2 },
          products: [{ name: 'pack', price, amount: 10, badge: '' }],
        },
        () => {},
      ),
    });
    const { PackList } = await import('../../src/managers/store/PackList');
    booted.SocialManager.onGuestLogin(reply('$1', 100));
    booted.SocialManager.onGuestLogin(reply('$2', 200));
    // '$1' is from the first reply, while the level table below has cash 200 from the second:
    // packs are set once per run, levels at each login.
    expect(PackList.packs).toEqual([{ productId: 'pack', value: '$1', amount: 10, badge: '' }]);
    expect(booted.Config.levels_data).toEqual([{ gamelevel: 1, cash: 200, coins_per_answer: 1 }]);
  });

  it('asks for an interstitial with the menu music when the reply says so', async () => {
    const booted = await bootSocial();
    const { readLoginReply } = await import('../../src/managers/social/records');
    const { AdmobManager } = await import('../../src/managers/AdmobManager');
    const reply = (show_interstitial: boolean) => ({
      status: 1,
      data: readLoginReply({ user_data: { uid: 1 }, settings: { show_interstitial } }, () => {}),
    });
    // The false reply has to come first, because a true one leaves adMask set and the undefined
    // check would then fail.
    booted.SocialManager.onGuestLogin(reply(false));
    expect(AdmobManager.adMask).toBeUndefined();
    booted.SocialManager.onGuestLogin(reply(true));
    expect(booted.platform.ads?.requests).toHaveLength(1);
    expect((AdmobManager.adMask as AdMask | undefined)?.bg).toBe('background');
  });

  it('takes nothing from a failure reply', async () => {
    const booted = await bootSocial();
    booted.standIn.faults.inject('LoginAsGuest', 'status-0');
    booted.SocialManager.guestLogin();
    await untilTrue(() => booted.DialogManager.currentDialogId() === 'Error', 'error dialog');
    expect(booted.events).toEqual([]);
    expect(booted.stored('loginMode')).toBeUndefined();
    // The record is still the empty object, so no field of the failed reply was taken over.
    expect(booted.SocialManager.user_data).toEqual({});
  });
});
