/*
 * Drives the settings screen, the legal pages, the logout and the coin store by touch, at points
 * computed from the design layout. Each test runs its road through onMain, which opens a new
 * phone, logs in and closes the phone even when the road fails. Results are read from the stored
 * log, from local storage and from the iframe that shows a legal page, so the tests check what the
 * app recorded as well as what it drew.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  logged,
  openPhone,
  type Phone,
  screenshot,
  serveTestApp,
  storedLog,
  untilLogged,
  waitForLog,
} from './browser';

/** A 360 x 640 phone at pixel ratio 2: a 720 x 1280 window, 1.125 page pixels per design unit, W 640. */
const SIZE = { width: 360, height: 640 };
/**
 * The smaller ratio wins: 720 / 640 is 1.125 and 1280 / 1136 is about 1.127, so the width decides.
 */
const SCALE = Math.min(720 / 640, 1280 / 1136);
const W = 720 / SCALE;
/**
 * About 1137.8 design units, slightly more than 1136; controls near the bottom are therefore
 * placed from H.
 */
const H = 1280 / SCALE;

/** The product web site of the build; its legal pages are answered by the test. */
const SITE = 'https://www.vornak.example';

/** Design points of the controls the roads tap (the middle of each control). */
const AT = {
  guestLink: { x: W / 2, y: H - 92 },
  facebookButton: { x: W / 2, y: 565 + 218 + 40 },
  settingsButton: { x: 423 + 106, y: H - 50 },
  coinsButton: { x: W - 60, y: 116 },
  backArrow: { x: 45, y: 51 },
  // Rows are 146 high below a 110 bar, and 73 reaches a row's middle: row 3 is tapped at y 110 +
  // 438 + 73 = 621.
  row: (index: number) => ({ x: W / 2, y: 110 + 146 * index + 73 }),
  // Same height as the row's middle, but near the right edge, at x 565, where the switch is.
  toggle: (index: number) => ({ x: W - 75, y: 110 + 146 * index + 73 }),
  coinTile0: { x: 31.67 + 85, y: 290 + 114 },
  storeBackArrow: { x: 45, y: 58 },
} as const;

async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x * SCALE, point.y * SCALE);
}

/**
 * Runs `road` on a fresh phone logged in as a guest or with Facebook, from the main menu; the product
 * site's pages are answered by the test. The phone is closed afterwards.
 */
async function onMain(
  server: AppServer,
  player: 'guest' | 'facebook',
  road: (page: Page) => Promise<void>,
): Promise<void> {
  const phone = await openPhone(SIZE);
  try {
    await logIn(server, phone, player);
    await road(phone.page);
  } finally {
    await phone.close();
  }
}

/**
 * Sets the site's route before the first page load, then logs in from the login screen and returns
 * once the main menu has had 800 ms to settle.
 */
async function logIn(server: AppServer, phone: Phone, player: 'guest' | 'facebook'): Promise<void> {
  await phone.context.route(`${SITE}/**`, (route) => {
    // The path without its leading slash becomes the heading, so a screenshot shows which page was
    // asked for, such as mobile_dmca.php.
    const page = new URL(route.request().url()).pathname.slice(1);
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="background:#fff;font:32px sans-serif"><h1>${page}</h1><p>The product site's page.</p></body>`,
    });
  });
  await phone.page.goto(server.url);
  await waitForLog(phone.page, 'show screen: Login');
  await tap(phone.page, player === 'guest' ? AT.guestLink : AT.facebookButton);
  await waitForLog(phone.page, 'show screen: Main');
  await phone.page.waitForTimeout(800);
}

/**
 * Counts the earlier visits first and waits for one more, so that an old log line cannot pass for
 * the new screen when settings are opened again.
 */
async function openSettings(page: Page): Promise<void> {
  const before = await logged(page, 'show screen: Settings');
  await tap(page, AT.settingsButton);
  await untilLogged(page, 'show screen: Settings', before + 1);
  await page.waitForTimeout(700);
}

/**
 * Gives null for a key that was never stored, which differs from the empty string the logout test
 * expects.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

describeInBrowser('settings and the coin store, in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  it('the switches are tapped, stored, and still off after a reload', async () => {
    await onMain(server, 'guest', async (page) => {
      await openSettings(page);
      await tap(page, AT.toggle(1));
      await tap(page, AT.toggle(2));
      expect([await stored(page, 'setMusic'), await stored(page, 'setSoundFX')]).toEqual(['false', 'false']);
      await screenshot(page, 'settings-720x1280');

      // The log outlives a reload and already names the main screen from the login; emptied, it
      // can only name it again once the reloaded app gets there.
      await page.evaluate(() => window.localStorage.setItem('log', ''));
      await page.reload();
      await waitForLog(page, 'show screen: Main');
      await openSettings(page);
      await screenshot(page, 'settings-after-reload-720x1280');
      // Leaving stores what the switches show: they showed the stored state.
      await tap(page, AT.backArrow);
      await waitForLog(page, 'show screen: Main');
      // The notifications switch was never tapped, so it must still be on while the other two stay
      // off.
      expect(
        await Promise.all(['setNotifications', 'setMusic', 'setSoundFX'].map((key) => stored(page, key))),
      ).toEqual(['true', 'false', 'false']);
    });
  });

  it('the legal pages show in the frame under the title bar and close with the arrow', async () => {
    await onMain(server, 'guest', async (page) => {
      await openSettings(page);
      await tap(page, AT.row(3));
      await waitForLog(page, 'show screen: Legal');
      await page.waitForTimeout(700);
      await tap(page, AT.row(1));
      const frame = page.locator('iframe');
      await frame.waitFor({ state: 'visible' });
      expect(await frame.getAttribute('src')).toBe(`${SITE}/mobile_dmca.php`);
      const box = await frame.boundingBox();
      // The bar's 110 design units are 123.75 page pixels, and the frame takes the remaining
      // 1156.25 of the 1280.
      expect(box).toEqual({ x: 0, y: 110 * SCALE, width: 720, height: (H - 110) * SCALE });
      await page.waitForTimeout(300);
      await screenshot(page, 'legal-terms-720x1280');

      await tap(page, AT.backArrow);
      await frame.waitFor({ state: 'detached' });
      // Still one visit: the arrow closed the page but did not leave the legal screen, so its rows
      // can be tapped again. The arrow pressed with no page open is what brings the second visit.
      expect(await logged(page, 'show screen: Settings')).toBe(1);
      await tap(page, AT.row(0));
      await frame.waitFor({ state: 'visible' });
      expect(await frame.getAttribute('src')).toBe(`${SITE}/mobile_pp.php`);
      await tap(page, AT.backArrow);
      await frame.waitFor({ state: 'detached' });
      await tap(page, AT.backArrow);
      await untilLogged(page, 'show screen: Settings', 2);
    });
  });

  it("a guest's logout leads back to the login screen", async () => {
    await onMain(server, 'guest', async (page) => {
      await openSettings(page);
      await tap(page, AT.row(5));
      await waitForLog(page, 'show screen: Login');
      // Logging out leaves the key in place with an empty value.
      expect(await stored(page, 'loginMode')).toBe('');
    });
  });

  it.each(['guest', 'facebook'] as const)(
    'the coins button opens the store for a %s; a pack bought through the stand-in store is credited once',
    async (player) => {
      await onMain(server, player, async (page) => {
        await tap(page, AT.coinsButton);
        await page.waitForTimeout(900);
        await screenshot(page, `store-${player}-720x1280`);
        await tap(page, AT.coinTile0);
        await waitForLog(page, 'coins credited: 100 (balance 200)');
        // Leaves time for a second credit to show up in the log before the lines are counted.
        await page.waitForTimeout(1500);
        expect((await storedLog(page)).filter((line) => line.startsWith('coins credited'))).toEqual([
          'coins credited: 100 (balance 200)',
        ]);
        await screenshot(page, `store-bought-${player}-720x1280`);
      });
    },
  );
});
