/*
 * Boots the whole app to a chosen screen and drives the login screen through taps, drags and fired
 * events. Each case then reads the result from outside: the actions sent, the current screen, the
 * history, stored values and the bounds of labelled controls. Replies arrive asynchronously, so a
 * tap that logs in is followed by a wait for "Main" before anything is asserted.
 */
import { Text } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { MainController } from '../../src/scenes/Main';
import { bootTo, readBundledFile, setResourceResolver } from '../harness';

beforeAll(() => setResourceResolver(readBundledFile));

describe('the login screen', () => {
  it('takes a fresh player with a tap on "Login as guest" to the refreshed main menu, with its music', async () => {
    const app = await bootTo('Login');
    expect(app.actions()).toEqual([]);
    const view = (app.GameLogic.Main as MainController).mainScr;
    if (!view) throw new Error('the main menu was not built');
    // The spy goes on before the tap, so it counts the refresh that the login itself causes.
    const refreshes = vi.spyOn(view, 'updateScreen');

    app.tap('login.guestLink');
    await app.untilScreen('Main');
    await app.settle();
    expect(refreshes).toHaveBeenCalledOnce();
    expect(app.actions()).toEqual(['LoginAsGuest']);
    expect(app.history()).toEqual(['InitialLoader', 'Login']);
    expect(app.stored('loginMode')).toBe('guest');
    const { SocialManager } = await import('../../src/managers/SocialManager');
    expect(app.find('main.coinsButton').visible).toBe(true);
    expect(app.find('main.coinsText', Text).text).toBe(String(SocialManager.user_data.coins));
    const { AssetManager } = await import('../../src/managers/AssetManager');
    expect(AssetManager.background_playing).toBe('background');
  });

  it('starts no login for a touch on the guest link that moved beyond 10 canvas pixels, but takes taps 40 beyond the text', async () => {
    const app = await bootTo('Login');
    const centre = app.centreOf('login.guestLink');
    // 10 design units are 11.25 canvas pixels at this window's scale of 1.125.
    app.input.drag(centre, { x: centre.x + 10, y: centre.y });
    // Settling first gives a wrongly started login time to show up in the actions.
    await app.settle();
    expect(app.actions()).toEqual([]);

    // 38 design units left of the text lies just inside the 40 that the link accepts.
    const leftOfText = app.boundsOf('login.guestLink').x - 38;
    app.input.tap({ x: leftOfText, y: centre.y });
    await app.untilScreen('Main');
    expect(app.actions()).toEqual(['LoginAsGuest']);
  });

  it.each([
    ['the design height', 720, 1280],
    ['a taller screen', 720, 1600],
  ])(
    'keeps the guest link 75 and the sign-in button 230 above the bottom on %s',
    async (_, width, height) => {
      const app = await bootTo('Login', { window: { width, height } });
      const H = app.Config.GAME_AREA_HEIGHT;
      // The link's text is 1.1 x 32 = 35.2 high, so its top sits at H - 110.2 and its bottom at H
      // - 75.
      expect(app.boundsOf('login.guestLink').y + 1.1 * 32 + 75).toBeCloseTo(H, 6);
      expect(app.boundsOf('signIn.facebookButton').y).toBeCloseTo(H - 230, 6);
      expect(app.boundsOf('signIn.remark').y).toBeCloseTo(H - 130, 6);
    },
  );

  it('lets no login move the player on while another screen is current', async () => {
    const app = await bootTo('Main');
    app.ScreenManager.show('Settings');
    const { SocialEvents, SocialEventName } = await import('../../src/managers/SocialEvents');
    SocialEvents.fire(SocialEventName.FACEBOOK_LOGIN_SUCCESS);
    SocialEvents.fire(SocialEventName.GUEST_LOGIN_SUCCESS);
    expect(app.currentScreen()).toBe('Settings');
    // The one show is from the boot; a login success that moved the player on would make it two.
    expect(app.shows('Main')).toBe(1);
  });
});
