/*
 * Drives the sign-in screen in a booted app through taps and checks its texts, its way back and a
 * Facebook login finished on it. Views are looked up by dotted names, while the player's data is
 * read from SocialManager for comparison.
 */
import { CanvasTextMetrics, Text } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { bootTo, logIn, readBundledFile, setResourceResolver } from '../harness';

beforeAll(() => setResourceResolver(readBundledFile));

describe('the sign-in screen', () => {
  it('offers a guest with 3 lives 4 lives on two lines, under a headline of two lines at y 100', async () => {
    // The view is built with 5 lives: it has not been entered on the way to the main menu.
    const app = await bootTo('Main');
    // Read before the tap, because entering the screen rewrites the text: one life more than the
    // player has, here 3 + 1 = 4.
    const before = app.find('signIn.livesText', Text).text;
    app.tap('main.pictureHolder');
    await app.untilScreen('SignIn');
    expect(before).toBe('Upgrade to 5 lives\nfor FREE');
    const { SocialManager } = await import('../../src/managers/SocialManager');
    expect(SocialManager.user_data.lives).toBe(3);
    const lives = app.find('signIn.livesText', Text);
    expect(lives.text).toBe('Upgrade to 4 lives\nfor FREE');
    // Two lines of 41.6 make 83.2, and a precision of 0 digits accepts a difference below 0.5.
    expect(lives.height).toBeCloseTo(2 * 41.6, 0);
    const headline = app.find('signIn.headline', Text);
    // Measured with the text's own style, so lines made by word wrap count too.
    expect(CanvasTextMetrics.measureText(headline.text, headline.style).lines).toHaveLength(2);
    expect(headline.y).toBe(100);
    expect(headline.x).toBe(Math.floor((app.Config.GAME_AREA_WIDTH - headline.width) / 2));
  });

  it('goes back to the main menu with its arrow', async () => {
    const app = await bootTo('SignIn');
    // The history holds screens already left, not the current one.
    expect(app.history().at(-1)).toBe('Main');
    // The arrow sits at (20, 31) with a touch area of 90 x 102 from the bar's corner.
    app.input.tap({ x: 40, y: 50 });
    // Checked without waiting, so the arrow has to switch screens within the tap.
    expect(app.currentScreen()).toBe('Main');
  });

  it('leads a Facebook login finished here to the main menu, refreshed for the Facebook player', async () => {
    const app = await bootTo('SignIn');
    await logIn(app, 'facebook', 'signIn.facebookButton');

    const { SocialManager } = await import('../../src/managers/SocialManager');
    const { user_data } = SocialManager;
    expect(user_data.fbid).toBeDefined();
    // Once on the way to sign-in and once more after the login.
    expect(app.shows('Main')).toBe(2);
    expect(app.history().slice(-2)).toEqual(['Main', 'SignIn']);
    expect(app.find('main.coinsText', Text).text).toBe(app.Utils.formatCash(user_data.coins ?? -1));
  });
});
