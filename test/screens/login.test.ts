import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readBundledFile, setResourceResolver } from '../harness/pixiNode';
import { bootScreens } from './screensApp';

beforeAll(() => setResourceResolver(readBundledFile));

/** Design units of the lower block's top on "Login". */
const BLOCK_TOP = 565;

describe('the login screen', () => {
  it('takes a fresh player with a tap on "Login as guest" to the refreshed main menu, with its music', async () => {
    const screens = await bootScreens();
    expect(screens.currentId()).toBe('Login');
    expect(screens.actions()).toEqual([]);
    const view = screens.main.mainScr;
    if (!view) throw new Error('the main menu was not built');
    const refreshes = vi.spyOn(view, 'updateScreen');

    await screens.loginAsGuest();
    expect(refreshes).toHaveBeenCalledOnce();
    expect(screens.actions()).toEqual(['LoginAsGuest']);
    expect(screens.history()).toEqual(['InitialLoader', 'Login']);
    expect(screens.stored('loginMode')).toBe('guest');
    expect(view.button_container.visible).toBe(true);
    expect(view.coins_button.c_text.text).toBe(String(screens.SocialManager.user_data.coins));
    const { AssetManager } = await import('../../src/managers/AssetManager');
    expect(AssetManager.background_playing).toBe('background');
  });

  it('starts no login for a touch on the guest link that moved beyond 10 canvas pixels, but takes taps 40 beyond the text', async () => {
    const screens = await bootScreens();
    const link = screens.login.view?.guest_link;
    if (!link) throw new Error('no guest link');
    const centre = screens.centreOf(link);
    // 10 design units are 11.25 canvas pixels at this window's scale of 1.125.
    screens.app.input.drag(centre, { x: centre.x + 10, y: centre.y });
    await screens.settle();
    expect(screens.actions()).toEqual([]);

    const leftOfText = link.getGlobalPosition().x / screens.Config.SCALE_FACTOR - 38;
    screens.app.input.tap({ x: leftOfText, y: centre.y });
    await screens.untilScreen('Main');
    expect(screens.actions()).toEqual(['LoginAsGuest']);
  });

  it.each([
    ['the design height', 720, 1280],
    ['a taller screen', 720, 1600],
  ])(
    'keeps the guest link 75 and the sign-in button 230 above the bottom on %s',
    async (_, width, height) => {
      const screens = await bootScreens({ window: { width, height } });
      const H = screens.Config.GAME_AREA_HEIGHT;
      const link = screens.login.view?.guest_link;
      expect((link?.y ?? 0) + BLOCK_TOP + 1.1 * 32 + 75).toBeCloseTo(H, 6);
      expect(screens.signIn.view?.fb_button.y).toBeCloseTo(H - 230, 6);
      expect(screens.signIn.view?.remark.y).toBeCloseTo(H - 130, 6);
    },
  );

  it('lets no login move the player on while another screen is current', async () => {
    const screens = await bootScreens();
    await screens.loginAsGuest();
    screens.ScreenManager.show('Settings');
    const { SocialEventName } = await import('../../src/managers/SocialEvents');
    screens.SocialEvents.fire(SocialEventName.FACEBOOK_LOGIN_SUCCESS);
    screens.SocialEvents.fire(SocialEventName.GUEST_LOGIN_SUCCESS);
    expect(screens.currentId()).toBe('Settings');
    expect(screens.shows('Main')).toBe(1);
  });
});
