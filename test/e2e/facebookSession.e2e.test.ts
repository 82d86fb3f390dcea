import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppServer, serveApp } from '../../tools/serve';
import { describeInBrowser, E2E_APP_DIR, openPhone, screenshot, storedLog, waitForLog } from './browser';

/** The phone: 360 x 640 at pixel ratio 2, a 720 x 1280 window, so design units scale by 720 / 640. */
const SIZE = { width: 360, height: 640 };
const SCALE = 720 / 640;
const GAME_AREA_WIDTH = 640;
/** The Facebook button's middle on "Login": the lower block at 565, the button 218 into it, 80 high. */
const FACEBOOK_BUTTON = { x: GAME_AREA_WIDTH / 2, y: 565 + 218 + 40 };
/** The settings button, the right one of the main menu's bottom three. */
const SETTINGS_BUTTON = { x: 531, y: 1080 };
/** The settings screen's sixth row, "Logout". */
const LOGOUT_ROW = { x: GAME_AREA_WIDTH / 2, y: 913 };
/** The Facebook layer's own storage key. */
const SESSION_KEY = 'facebookSession';

/**
 * Whether the built start page declares its app icon. Until it does, the browser's own request for
 * "/favicon.ico" fails in the console of every page; once it does, no failure is let through.
 */
function declaresIcon(): boolean {
  return /<link[^>]+rel="[^"]*icon/.test(readFileSync(path.join(E2E_APP_DIR, 'index.html'), 'utf8'));
}

/** Reloads the page with the stored log emptied first, so the waits only see the new run's lines. */
async function reload(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.setItem('log', ''));
  await page.reload();
}

/** Taps the cross of the invitation picker in its frame and waits until the frame is gone. */
async function closeInvitationPicker(page: Page): Promise<void> {
  const picker = page.locator('iframe[src$="pages/friends_invite.html"]');
  await picker.waitFor({ state: 'visible' });
  // The box of an element inside the frame is given in the page's own viewport.
  const cross = await picker.contentFrame().locator('.close').boundingBox();
  if (!cross) throw new Error('no cross on the invitation picker');
  await page.touchscreen.tap(cross.x + cross.width / 2, cross.y + cross.height / 2);
  await picker.waitFor({ state: 'hidden' });
}

describeInBrowser('a Facebook session in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveApp(E2E_APP_DIR, 0);
  });
  afterAll(() => server?.close());

  it('survives a reload: the main menu again without a tap; after the logout a reload shows "Login"', async () => {
    const phone = await openPhone(SIZE);
    const consoleErrors: string[] = [];
    phone.page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(`${message.text()} ${message.location().url}`);
    });
    phone.page.on('pageerror', (error) => consoleErrors.push(error.message));

    try {
      await phone.page.goto(server.url);
      await waitForLog(phone.page, 'show screen: Login');
      await phone.page.touchscreen.tap(FACEBOOK_BUTTON.x * SCALE, FACEBOOK_BUTTON.y * SCALE);
      await waitForLog(phone.page, 'show screen: Main');
      const session = await phone.page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
      expect(JSON.parse(session ?? 'null')).toMatchObject({ accessToken: expect.any(String) });

      await reload(phone.page);
      await waitForLog(phone.page, 'show screen: Main');
      await phone.page.waitForTimeout(1200);
      await screenshot(phone.page, 'main-after-facebook-reload-720x1280');
      const log = await storedLog(phone.page);
      expect(log).toContain('show screen: InitialLoader');
      expect(log).not.toContain('show screen: Login');
      expect(await phone.page.evaluate(() => window.localStorage.getItem('loginMode'))).toBe('facebook');
      expect(consoleErrors.filter((line) => !(line.endsWith('/favicon.ico') && !declaresIcon()))).toEqual([]);

      // The reload's login is this device's second: the invitation picker opens over the menu. Its cross
      // closes it with a real tap.
      await closeInvitationPicker(phone.page);

      await phone.page.touchscreen.tap(SETTINGS_BUTTON.x * SCALE, SETTINGS_BUTTON.y * SCALE);
      await waitForLog(phone.page, 'show screen: Settings');
      await phone.page.waitForTimeout(800);
      await phone.page.touchscreen.tap(LOGOUT_ROW.x * SCALE, LOGOUT_ROW.y * SCALE);
      await waitForLog(phone.page, 'show screen: Login');
      expect(await phone.page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)).toBeNull();
      await reload(phone.page);
      await waitForLog(phone.page, 'show screen: Login');
      expect(await phone.page.evaluate(() => window.localStorage.getItem('loginMode'))).toBe('');
    } finally {
      await phone.close();
    }
  });
});
