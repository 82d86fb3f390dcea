// The game's rewards in Chromium, with real touches on a 360 x 640 phone: the prize wheel after five right
// answers in a row, the level-up panel, and the top-prize celebration, each on a stand-in scripted to serve it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { ScriptedFigures } from '../../server/script';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  type Phone,
  screenshot,
  scriptStandIn,
  serveTestApp,
  storedLog,
  storeGuestWhoSawTutorial,
  untilLogged,
  waitForLog,
} from './browser';

const SIZE = { width: 360, height: 640 };
/** Page pixels per design unit, and the design height of this phone (640 design units wide). */
const SCALE = 720 / 640;
const DESIGN_HEIGHT = 1280 / SCALE;
const START_GAME = { x: 320, y: 785 };
/** The middle of the card's "True" zone. */
const TRUE = { x: 320, y: 127 + 160 + 55 };
/** The middle of the wheel's Spin button (260 x 320, in the part below the upper 310). */
const SPIN = { x: 320, y: 310 + Math.floor((DESIGN_HEIGHT - 310 - 320) / 2) + 10 + 160 };
/** The middle of the wheel's "Continue Game" (450 x 80, 140 above the bottom). */
const WHEEL_CONTINUE = { x: 320, y: DESIGN_HEIGHT - 140 + 40 };
const NEXT_LEVEL = { x: 320, y: 800 + 73 };
const CELEBRATION_CONTINUE = { x: 320, y: 820 + 40 };

async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x * SCALE, point.y * SCALE);
}

/** The first card of a play-through or a level, and a card after an answer view or the wheel. */
const FIRST_CARD = 'move to state: card transition: immediate';
const NEXT_CARD = 'move to state: card transition: fadeOut';

/** A stored guest's play-through on its first card, on a batch of true statements with these figures. */
async function startGame(server: AppServer, figures: ScriptedFigures, prize?: '25_coins'): Promise<Phone> {
  await scriptStandIn(server, {
    batch: Array.from({ length: 8 }, () => ({ answer: true, timeout: 300 })),
    figures,
    prize,
  });
  const phone = await openPhone(SIZE);
  await storeGuestWhoSawTutorial(phone);
  await phone.page.goto(server.url);
  await waitForLog(phone.page, 'show screen: Main');
  await phone.page.waitForTimeout(500);
  await tap(phone.page, START_GAME);
  await untilLogged(phone.page, FIRST_CARD, 1);
  await phone.page.waitForTimeout(300);
  return phone;
}

/** Taps True on `count` cards, each after its card shows; `onFirst` runs just after the first tap. */
async function answerTrue(page: Page, count: number, onFirst?: () => Promise<void>): Promise<void> {
  for (let i = 0; i < count; i++) {
    if (i > 0) {
      await untilLogged(page, NEXT_CARD, i);
      await page.waitForTimeout(300);
    }
    await tap(page, TRUE);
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
    const phone = await startGame(server, { levelup: 20 }, '25_coins');
    const { page } = phone;
    try {
      await answerTrue(page, 5, async () => {
        await page.waitForTimeout(180);
        await screenshot(page, 'rewards-score-mid-roll');
      });
      await waitForLog(page, 'move to state: prize_wheel transition: fade');
      await page.waitForTimeout(600);
      await tap(page, SPIN);
      await page.waitForTimeout(1200);
      await screenshot(page, 'rewards-wheel-spinning');
      await waitForLog(page, 'prize wheel: 25_coins credited', 10_000);
      await page.waitForTimeout(4200);
      await screenshot(page, 'rewards-wheel-landed');
      await tap(page, WHEEL_CONTINUE);
      await untilLogged(page, NEXT_CARD, 5);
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
      const phone = await startGame(server, figures);
      const { page } = phone;
      try {
        await answerTrue(page, answers);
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
        await untilLogged(page, FIRST_CARD, 2);
      } finally {
        await phone.close();
      }
    },
  );
});
