// The dialogs over the game in Chromium, with real touches: the pause from the dial, the continue offer
// bought through the stand-in store, and the in-game store a skip without coins opens.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { ScriptedFigures } from '../../server/script';
import type { AppServer } from '../../tools/serve';
import {
  APP_WAIT_MS,
  describeInBrowser,
  logged,
  openPhone,
  screenshot,
  scriptStandIn,
  serveTestApp,
  storedLog,
  storeGuestWhoSawTutorial,
  untilLogged,
  waitForLog,
} from './browser';
import { fingerOnPage } from './gameRoad';

/** A 360 x 640 phone: a 720 x 1280 window, 1.125 page pixels per design unit, 640 design units wide. */
const SIZE = { width: 360, height: 640 };
const SCALE = 720 / 640;
const H = 1136;
const TOP_BAR = 127;
const BOTTOM_BAR = 156;
/** The continue popups stand in the middle of the canvas. */
const popupTop = (height: number) => (H - height) / 2;

/** Design points of what the roads tap: the middle of each control. */
const AT = {
  startGame: { x: 320, y: 785 },
  dial: { x: 267 + 52.5, y: 7 + 52.5 },
  pauseBackToGame: { x: 320, y: H - BOTTOM_BAR - 10 - 3 * 162 + 71 },
  pauseQuitGame: { x: 320, y: H - BOTTOM_BAR - 10 - 162 + 71 },
  continueTile: { x: 40 + 105 + 230, y: popupTop(790) + 310 + 46.5 },
  go: { x: 40 + 105 + 230, y: popupTop(345) + 180 + 46.5 },
  inGameCoinTile0: { x: 95 / 3 + 85, y: TOP_BAR + 160 + 114 },
} as const;

async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x * SCALE, point.y * SCALE);
}

/** The app's log lines from the first `line` on. */
async function logFrom(page: Page, line: string): Promise<string[]> {
  const log = await storedLog(page);
  return log.slice(log.indexOf(line));
}

describeInBrowser('the dialogs over the game in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  /**
   * A stored guest who has seen the tutorial starts a play-through on scripted questions of 60 s that
   * are all true, reporting these figures, and is on its first card; the phone is closed afterwards.
   */
  async function onFirstCard(figures: ScriptedFigures, road: (page: Page) => Promise<void>): Promise<void> {
    const answers = [true, true, true].map((answer) => ({ answer, timeout: 600 }));
    await scriptStandIn(server, { batch: answers, figures });
    const phone = await openPhone(SIZE);
    try {
      await storeGuestWhoSawTutorial(phone);
      await phone.page.goto(server.url);
      await waitForLog(phone.page, 'show screen: Main');
      await phone.page.waitForTimeout(500);
      await tap(phone.page, AT.startGame);
      await waitForLog(phone.page, 'move to state: card transition: immediate');
      await phone.page.waitForTimeout(300);
      await road(phone.page);
    } finally {
      await phone.close();
    }
  }

  /** Waits for the dialog to show and its pictures to arrive. */
  async function untilShown(page: Page, id: string): Promise<void> {
    await waitForLog(page, `show dialog: ${id}`);
    await page.waitForTimeout(600);
  }

  it('a tap on the dial pauses, "Back to game" resumes the same card, "Quit Game" leads to the main menu', async () => {
    await onFirstCard({}, async (page) => {
      await tap(page, AT.dial);
      await untilShown(page, 'Pause');
      await screenshot(page, 'dialog-pause');
      await tap(page, AT.pauseBackToGame);
      await waitForLog(page, 'button click (text=Back to game, icon=images/btn_ico_next.png)');
      await page.waitForTimeout(300);
      // Back on the card as it was: no state moved.
      const back = await logFrom(page, 'show dialog: Pause');
      expect(back.filter((line) => line.startsWith('move to state'))).toEqual([]);

      await tap(page, AT.dial);
      await untilLogged(page, 'show dialog: Pause', 2);
      await page.waitForTimeout(300);
      await tap(page, AT.pauseQuitGame);
      await waitForLog(page, 'show screen: Main');
      expect(await logged(page, 'show screen: Main')).toBe(2);
    });
  });

  it('a play-through that ends above the continue limit offers the continue; the stand-in store grants it and "Go" resumes', async () => {
    await onFirstCard({ lives: 1, cash: 150_000 }, async (page) => {
      await (await fingerOnPage(page)).swipeCard(-250, 0);
      await untilShown(page, 'ContinueGame');
      await screenshot(page, 'dialog-continue');
      await tap(page, AT.continueTile);
      await untilShown(page, 'ContinuePurchased');
      await screenshot(page, 'dialog-continue-purchased');
      await tap(page, AT.go);
      await page.waitForFunction(
        () => {
          const log = window.localStorage.getItem('log') ?? '';
          return log.lastIndexOf('move to state: card') > log.lastIndexOf('show dialog: ContinuePurchased');
        },
        undefined,
        { timeout: APP_WAIT_MS },
      );
      const road = await logFrom(page, 'show dialog: ContinueGame');
      expect(road.filter((line) => /^(show dialog|move to state)/.test(line))).toEqual([
        'show dialog: ContinueGame',
        'show dialog: ContinuePurchased',
        'move to state: card transition: fadeOut',
      ]);
    });
  });

  it('a skip with too few coins opens the in-game store, and a bought coin pack makes the skip', async () => {
    await onFirstCard({ coins: 5 }, async (page) => {
      await (await fingerOnPage(page)).swipeCard(0, -300);
      await untilShown(page, 'StoreInGame');
      await screenshot(page, 'dialog-store-in-game');
      await tap(page, AT.inGameCoinTile0);
      await waitForLog(page, 'coins credited: 100 (balance 105)');
      await page.waitForTimeout(500);
      const road = await logFrom(page, 'show dialog: StoreInGame');
      expect(road.filter((line) => /^(show dialog|move to state|coins credited)/.test(line))).toEqual([
        'show dialog: StoreInGame',
        'coins credited: 100 (balance 105)',
        'move to state: card transition: fadeOut',
      ]);
    });
  });
});
