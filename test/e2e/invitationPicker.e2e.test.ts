// In Chromium with real touches: the invitation picker that a Facebook login offers a second later belongs
// to the main menu. Start Game tapped within that second plays without it; the menu shows it on return.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import { describeInBrowser, openPhone, scriptStandIn, serveTestApp, storedLog, waitForLog } from './browser';
import { PHONE_SIZE, START_GAME, untilCardShown } from './gameRoad';

const SCALE = 720 / 640;
const H = 1136;
const BOTTOM_BAR = 156;
/** Design points: "Login"'s Facebook button, the dial and the pause dialog's "Quit Game". */
const AT = {
  facebook: { x: 320, y: 565 + 218 + 40 },
  dial: { x: 267 + 52.5, y: 7 + 52.5 },
  quitGame: { x: 320, y: H - BOTTOM_BAR - 10 - 162 + 71 },
} as const;

async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x * SCALE, point.y * SCALE);
}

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
      await tap(page, AT.facebook);
      await waitForLog(page, 'show screen: Main');
      await tap(page, START_GAME);
      await waitForLog(page, 'show screen: Game');
      await untilCardShown(page, 1);
      await page.waitForTimeout(3000);
      expect(await storedLog(page)).not.toContain('show dialog: FriendsInvite');
      expect(await picker(page).isVisible()).toBe(false);

      await tap(page, AT.dial);
      await waitForLog(page, 'show dialog: Pause');
      await page.waitForTimeout(300);
      await tap(page, AT.quitGame);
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
