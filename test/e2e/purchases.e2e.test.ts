// A coin pack bought in Chromium with real taps is kept by the stand-in: the game's first batch and the
// login after a reload bring the new balance back.
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { STAND_IN_GRANT_PATH } from '../../src/platform/standInGrant';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  screenshot,
  serveTestApp,
  storeGuestWhoSawTutorial,
  waitForLog,
} from './browser';

/** A 360 x 640 phone: a 720 x 1280 window, 1.125 page pixels per design unit, 640 design units wide. */
const SIZE = { width: 360, height: 640 };
const SCALE = 720 / 640;

/** Design points of what the road taps. */
const AT = {
  /** Inside the menu's coins button, which ends 20 from the right edge, 83 high from y 75. */
  coinsButton: { x: 580, y: 75 + 41 },
  /** The 700-coin pack: the third tile of the coin store's first row. */
  coinTile700: { x: 95 / 3 + ((640 - 30) / 3) * 2 + 85, y: 290 + 114 },
  startGame: { x: 320, y: 785 },
} as const;

async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x * SCALE, point.y * SCALE);
}

/** The JSON of the next reply of a backend action. */
async function nextReplyOf(page: Page, action: string, during: () => Promise<void>): Promise<unknown> {
  const reply = page.waitForResponse(
    (response: Response) => new URL(response.url()).searchParams.get('r') === action,
    { timeout: 20_000 },
  );
  await during();
  return (await reply).json();
}

describeInBrowser('a coin pack bought in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  it('on the menu: the first batch of the game and the login after a reload show the new balance', async () => {
    const phone = await openPhone(SIZE);
    try {
      const { page } = phone;
      await storeGuestWhoSawTutorial(phone);
      const login = await nextReplyOf(page, 'LoginAsGuest', async () => {
        await page.goto(server.url);
      });
      expect(login).toMatchObject({ data: { user_data: { user_coins: 100 } } });
      await waitForLog(page, 'show screen: Main');
      await page.waitForTimeout(500);

      await tap(page, AT.coinsButton);
      await waitForLog(page, 'show dialog: Store');
      await page.waitForTimeout(300);
      const report = page.waitForResponse(
        (response) => new URL(response.url()).pathname === STAND_IN_GRANT_PATH,
        {
          timeout: 20_000,
        },
      );
      await tap(page, AT.coinTile700);
      expect([(await report).status(), await (await report).json()]).toEqual([
        200,
        { status: 1, data: { coins: 800, extra_life_received: false } },
      ]);
      await waitForLog(page, 'coins credited: 700 (balance 800)');
      await page.waitForTimeout(500);
      await screenshot(page, 'purchase-menu-after');

      const batch = await nextReplyOf(page, 'GetQuestions', () => tap(page, AT.startGame));
      expect(batch).toMatchObject({ status: 1, data: { game_data: { coins: 800 } } });
      await waitForLog(page, 'move to state: card transition: immediate');
      await page.waitForTimeout(300);
      await screenshot(page, 'purchase-game-first-card');

      const again = await nextReplyOf(page, 'LoginAsGuest', async () => {
        await page.reload();
      });
      expect(again).toMatchObject({ data: { user_data: { user_coins: 800 } } });
      await waitForLog(page, 'show screen: Main');
      await page.waitForTimeout(500);
      await screenshot(page, 'purchase-menu-after-reload');
    } finally {
      await phone.close();
    }
  });
});
