import { CanvasTextMetrics } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { readBundledFile, setResourceResolver } from '../harness/pixiNode';
import { bootScreens } from './screensApp';

beforeAll(() => setResourceResolver(readBundledFile));

/** Boots, logs in as a guest and taps the player's picture, which takes a guest to "SignIn". */
async function guestOnSignIn() {
  const screens = await bootScreens();
  const before = screens.signIn.view?.lives_text.text;
  await screens.loginAsGuest();
  const holder = screens.main.mainScr?.picture_holder;
  if (!holder) throw new Error('no picture holder');
  screens.app.input.tap(screens.centreOf(holder));
  await screens.untilScreen('SignIn');
  return { screens, before };
}

describe('the sign-in screen', () => {
  it('offers a guest with 3 lives 4 lives on two lines, under a headline of two lines at y 100', async () => {
    const { screens, before } = await guestOnSignIn();
    expect(before).toBe('Upgrade to 5 lives\nfor FREE');
    expect(screens.SocialManager.user_data.lives).toBe(3);
    const view = screens.signIn.view;
    expect(view?.lives_text.text).toBe('Upgrade to 4 lives\nfor FREE');
    expect(view?.lives_text.height).toBeCloseTo(2 * 41.6, 0);
    const headline = view?.headline;
    if (!headline) throw new Error('no headline');
    expect(CanvasTextMetrics.measureText(headline.text, headline.style).lines).toHaveLength(2);
    expect(headline.y).toBe(100);
    expect(headline.x).toBe(Math.floor((screens.Config.GAME_AREA_WIDTH - headline.width) / 2));
  });

  it('goes back to the main menu with its arrow', async () => {
    const { screens } = await guestOnSignIn();
    expect(screens.history().at(-1)).toBe('Main');
    // The arrow sits at (20, 31) with a touch area of 90 x 102 from the bar's corner.
    screens.app.input.tap({ x: 40, y: 50 });
    expect(screens.currentId()).toBe('Main');
  });

  it('leads a Facebook login finished here to the main menu, refreshed for the Facebook player', async () => {
    const { screens } = await guestOnSignIn();
    const button = screens.signIn.view?.fb_button;
    if (!button) throw new Error('no Facebook button');
    await screens.facebookLoginThrough(button);

    const { user_data } = screens.SocialManager;
    expect(user_data.fbid).toBeDefined();
    expect(screens.shows('Main')).toBe(2);
    expect(screens.history().slice(-2)).toEqual(['Main', 'SignIn']);
    expect(screens.main.mainScr?.coins_button.c_text.text).toBe(
      screens.app.Utils.formatCash(user_data.coins ?? -1),
    );
  });
});
