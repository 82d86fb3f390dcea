// The game's rewards in Chromium, with real touches on a 360 x 640 phone (the card answered by drags): the
// prize wheel after five right answers in a row, the level-up panel, and the top-prize celebration, each on
// a stand-in scripted to serve it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { ScriptedFigures } from '../../server/script';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  screenshot,
  scriptStandIn,
  serveTestApp,
  storedLog,
  untilLogged,
  waitForLog,
} from './browser';
import { type Finger, PHONE_SIZE, REWARD_TAPS, startGame, untilCardShown } from './gameRoad';

/** Page pixels per design unit of this phone (640 design units wide). */
const SCALE = 720 / 640;
const {
  spin: SPIN,
  wheelContinue: WHEEL_CONTINUE,
  nextLevel: NEXT_LEVEL,
  celebrationContinue: CELEBRATION_CONTINUE,
} = REWARD_TAPS;

async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x * SCALE, point.y * SCALE);
}

/** A drag to the right answers the card "true". */
const TRUE_DRAG = { dx: 250, dy: 0 } as const;

/** A stored guest's play-through on its first card, on a batch of true statements with these figures. */
async function startOn(server: AppServer, figures: ScriptedFigures, prize?: '25_coins') {
  const batch = Array.from({ length: 8 }, () => ({ answer: true, timeout: 300 }));
  await scriptStandIn(server, { batch, figures, prize });
  const phone = await openPhone(PHONE_SIZE);
  const finger = await startGame(phone, server.url);
  await untilCardShown(phone.page, 1);
  return { phone, page: phone.page, finger };
}

/** Drags `count` cards to "true", each once it shows; `onFirst` runs just after the first answer. */
async function answerTrue(page: Page, finger: Finger, count: number, onFirst?: () => Promise<void>) {
  for (let i = 0; i < count; i++) {
    if (i > 0) await untilCardShown(page, i + 1);
    await finger.swipeCard(TRUE_DRAG.dx, TRUE_DRAG.dy);
    if (i === 0) await onFirst?.();
  }
}

describeInBrowser('the rewards in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  it('five right answers in a row open the wheel; a tap spins it, it lands and credits its prize', async () => {
    const { phone, page, finger } = await startOn(server, { levelup: 20 }, '25_coins');
    try {
      await answerTrue(page, finger, 5, async () => {
        await page.waitForTimeout(180);
        await screenshot(page, 'rewards-score-mid-roll');
      });
      await waitForLog(page, 'move to state: prize_wheel transition: fade');
      await page.waitForTimeout(600);
      await tap(page, SPIN);
      await page.waitForTimeout(1200);
      await screenshot(page, 'rewards-wheel-spinning');
      await waitForLog(page, 'prize wheel: 25_coins credited');
      await page.waitForTimeout(4200);
      await screenshot(page, 'rewards-wheel-landed');
      await tap(page, WHEEL_CONTINUE);
      await untilCardShown(page, 6);
      const log = await storedLog(page);
      expect(log.filter((line) => line.includes('credited'))).toEqual(['prize wheel: 25_coins credited']);
    } finally {
      await phone.close();
    }
  });

  it.each([
    { name: 'plain', figures: { levelup: 2 }, answers: 2 },
    { name: 'millionaire', figures: { levelup: 1, cash: 2_499_900 }, answers: 1 },
    { name: 'vornakaire', figures: { levelup: 1, cash: 999_999_900 }, answers: 1 },
  ])(
    'a completed level shows the $name level-up panel and Next Level goes on',
    async ({ name, figures, answers }) => {
      const { phone, page, finger } = await startOn(server, figures);
      try {
        await answerTrue(page, finger, answers);
        if (name === 'vornakaire') {
          await waitForLog(page, 'move to state: vornak_screen transition: fade');
          await page.waitForTimeout(3200);
          await screenshot(page, 'rewards-celebration-showers');
          await page.waitForTimeout(4200);
          await screenshot(page, 'rewards-celebration-continue');
          await tap(page, CELEBRATION_CONTINUE);
        }
        await waitForLog(page, 'move to state: lvl_up transition: fade');
        await page.waitForTimeout(800);
        await screenshot(page, `rewards-level-up-${name}`);
        await tap(page, NEXT_LEVEL);
        // the first was the play-through's start
        await untilLogged(page, 'move to state: next_level transition: immediate', 2);
        await untilCardShown(page, answers + 1);
      } finally {
        await phone.close();
      }
    },
  );
});
