/*
 * Plays the opening of one game by touch against a test server shared by the suite. The phone is
 * prepared as a stored guest before the page loads, then each step waits for a line in the app's
 * stored log before the next touch. Request actions gathered along the way and the log itself are
 * checked at the end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  APP_WAIT_MS,
  describeInBrowser,
  openPhone,
  screenshot,
  serveTestApp,
  storedLog,
  storeGuestWhoSawTutorial,
  waitForLog,
} from './browser';
import { fingerOnPage } from './gameRoad';

/** A 360 x 640 phone: a 720 x 1280 window, 1.125 page pixels per design unit, 640 design units wide. */
const SIZE = { width: 360, height: 640 };
/**
 * Turns design units into page pixels for taps: START_GAME at (320, 785) is touched at (360,
 * 883.125).
 */
const SCALE = 720 / 640;
/** The middle of the main menu's "Start Game" (450 x 80 at y 745). */
const START_GAME = { x: 320, y: 785 };

describeInBrowser('the game in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  it('a stored guest who has seen the tutorial taps Start Game: "Game", StartSession, GetQuestions, the first card, an answer', async () => {
    const phone = await openPhone(SIZE);
    try {
      await storeGuestWhoSawTutorial(phone);
      const actions: string[] = [];
      // Attached before the page loads so no early request is missed; requests without an "r"
      // parameter are skipped.
      phone.page.on('request', (request) => {
        const action = new URL(request.url()).searchParams.get('r');
        if (action) actions.push(action);
      });
      await phone.page.goto(server.url);
      await waitForLog(phone.page, 'show screen: Main');
      await phone.page.waitForTimeout(500);
      await phone.page.touchscreen.tap(START_GAME.x * SCALE, START_GAME.y * SCALE);
      await waitForLog(phone.page, 'show screen: Game');
      await phone.page.waitForTimeout(300);
      await screenshot(phone.page, 'game-next-level');
      await waitForLog(phone.page, 'move to state: card transition: immediate');
      await phone.page.waitForTimeout(300);
      await screenshot(phone.page, 'game-card');
      await (await fingerOnPage(phone.page)).swipeCard(250, 0);
      // No questions are scripted here, so a drag to the right may be correct or incorrect; either
      // state passes.
      await phone.page.waitForFunction(
        () => /move to state: answer_(in)?correct/.test(window.localStorage.getItem('log') ?? ''),
        undefined,
        { timeout: APP_WAIT_MS },
      );

      expect(actions.slice(actions.indexOf('StartSession'))).toEqual(
        expect.arrayContaining(['StartSession', 'GetQuestions']),
      );
      // arrayContaining ignores order, so the first positions are compared separately.
      expect(actions.indexOf('StartSession')).toBeLessThan(actions.indexOf('GetQuestions'));
      const log = await storedLog(phone.page);
      expect(log.slice(log.indexOf('show screen: Game'))).toEqual(
        expect.arrayContaining([
          'move to state: next_level transition: immediate',
          'move to state: card transition: immediate',
        ]),
      );
    } finally {
      await phone.close();
    }
  });
});
