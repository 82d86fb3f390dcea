// In Chromium with real touches, against a stand-in whose replies fail a few seconds late: a play-through
// that is left or restarted sends no more attempts of its calls, and none of them opens the error dialog.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  type Phone,
  scriptStandIn,
  serveTestApp,
  storedLog,
  waitForLog,
} from './browser';
import {
  DIAL,
  GAME_OVER_CONTROLS,
  PAUSE_BUTTONS,
  PHONE_SIZE,
  playCardInto,
  startGame,
  untilCardShown,
  untilState,
} from './gameRoad';

/** Every attempt fails this long after it was sent. */
const FAIL_AFTER_MS = 4000;

/** Every request of the action the page sends from now on, as its address. */
function recordSends(page: Page, action: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('r') === action) sent.push(request.url());
  });
  return sent;
}

/** Lets a call's remaining attempts fail, and the error dialog that would follow show, had they gone out. */
async function outlastAttempts(page: Page): Promise<void> {
  await page.waitForTimeout(2 * FAIL_AFTER_MS + 1000);
}

describeInBrowser('abandoned calls in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  async function onPhone(road: (phone: Phone) => Promise<void>): Promise<void> {
    const phone = await openPhone(PHONE_SIZE);
    try {
      await road(phone);
    } finally {
      server.standIn.faults.clear();
      await phone.close();
    }
  }

  it('a refill failing under the pause dialog: after "Quit Game" no attempt goes out and no dialog shows on the menu', async () => {
    await scriptStandIn(server, { batch: [{ answer: true, timeout: 30 }] });
    await onPhone(async (phone) => {
      const { page } = phone;
      const refills = recordSends(page, 'GetQuestions');
      const finger = await startGame(phone, server.url);
      await untilCardShown(page, 1, 0);
      server.standIn.faults.injectLate('GetQuestions', 'http-error', FAIL_AFTER_MS, 3);
      const firstBatch = refills.length;
      await untilState(page, 'time_up', 0);
      await finger.tap(DIAL);
      await waitForLog(page, 'show dialog: Pause');
      // The follow-up asks for the refill under the dialog; its first attempt fails and the second goes out.
      await untilSent(page, refills, firstBatch + 2);
      await finger.tap(PAUSE_BUTTONS.quitGame);
      await waitForLog(page, 'show screen: Main');
      const atQuit = refills.length;
      await outlastAttempts(page);
      expect(refills.length).toBe(atQuit);
      expect(await storedLog(page)).not.toContain('show dialog: Error');
    });
  });

  it('the game over\'s SaveAnswers failing: after "Try Again" no attempt goes out and no dialog comes over the new game', async () => {
    await scriptStandIn(server, { batch: [{ answer: true, timeout: 600 }], figures: { lives: 1 } });
    await onPhone(async (phone) => {
      const { page } = phone;
      const saves = recordSends(page, 'SaveAnswers');
      const finger = await startGame(phone, server.url);
      await untilCardShown(page, 1);
      server.standIn.faults.injectLate('SaveAnswers', 'http-error', FAIL_AFTER_MS, 3);
      await playCardInto(page, finger, 'false', 'game_over');
      await untilSent(page, saves, 1);
      await page.waitForTimeout(800);
      await scriptStandIn(server, { batch: [{ answer: true, timeout: 600 }] });
      await finger.tap(GAME_OVER_CONTROLS.tryAgain);
      await untilCardShown(page, 2, 0);
      await outlastAttempts(page);
      expect(saves).toHaveLength(1);
      const log = await storedLog(page);
      expect(log).not.toContain('show dialog: Error');
      expect(log.filter((line) => line.startsWith('move to state')).at(-1)).toBe(
        'move to state: card transition: immediate',
      );
    });
  });
});

/** Waits until `count` requests were recorded. */
async function untilSent(page: Page, sent: readonly string[], count: number): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (sent.length < count) {
    if (Date.now() > deadline) throw new Error(`only ${sent.length} of ${count} requests sent`);
    await page.waitForTimeout(50);
  }
}
