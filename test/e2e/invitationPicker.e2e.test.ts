// In Chromium with real touches: the invitation picker that a Facebook login offers a second later belongs
// to the main menu. Start Game tapped within that second plays without it; the menu shows it on return.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import { describeInBrowser, openPhone, scriptStandIn, serveTestApp, storedLog, waitForLog } from './browser';
import { DIAL, fingerOnPage, PAUSE_BUTTONS, PHONE_SIZE, START_GAME, untilCardShown } from './gameRoad';

/** "Login"'s Facebook button: the lower block at 565, the button 218 into it, 80 high. */
const FACEBOOK_BUTTON = { x: 320, y: 565 + 218 + 40 };

const picker = (page: Page) => page.locator('iframe[src$="pages/friends_invite.html"]');

describeInBrowser('the invitation picker in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  it('after a Facebook login and Start Game within the second, it stays off the game and opens on the menu', async () => {
    await scriptStandIn(server, {
      batch: [
        { answer: true, timeout: 600 },
        { answer: true, timeout: 600 },
      ],
    });
    const phone = await openPhone(PHONE_SIZE);
    try {
      const { page } = phone;
      // A device that has logged in once before and has seen the tutorial.
      await phone.context.addInitScript(() => {
        if (window.localStorage.getItem('loginCount') !== null) return;
        window.localStorage.setItem('loginCount', '1');
        window.localStorage.setItem('ftu', 'true');
      });
      await page.goto(server.url);
      await waitForLog(page, 'show screen: Login');
      await page.waitForTimeout(500);
      const finger = await fingerOnPage(page);
      await finger.tap(FACEBOOK_BUTTON);
      await waitForLog(page, 'show screen: Main');
      // Two frames: the menu has been drawn, so its buttons take the touch where they show.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await finger.tap(START_GAME);
      await waitForLog(page, 'show screen: Game');
      await untilCardShown(page, 1);
      await page.waitForTimeout(3000);
      expect(await storedLog(page)).not.toContain('show dialog: FriendsInvite');
      expect(await picker(page).isVisible()).toBe(false);

      await finger.tap(DIAL);
      await waitForLog(page, 'show dialog: Pause');
      await page.waitForTimeout(300);
      await finger.tap(PAUSE_BUTTONS.quitGame);
      await picker(page).waitFor({ state: 'visible' });
      const log = await storedLog(page);
      const shown = log.indexOf('show dialog: FriendsInvite');
      expect(log.slice(0, shown).filter((line) => line.startsWith('show screen:'))).toEqual([
        'show screen: InitialLoader',
        'show screen: Login',
        'show screen: Main',
        'show screen: Game',
        'show screen: Main',
      ]);
    } finally {
      await phone.close();
    }
  });
});
