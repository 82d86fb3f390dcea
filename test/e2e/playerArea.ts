// The player area in Chromium, shared by its browser test and its benchmark: a Facebook player on a
// 720 x 1280 phone, with the stand-in's profile and achievements given statistics and a few new badges.
import type { CDPSession, Page } from 'playwright-core';
import { answerTotals } from '../screens/profile/answerTotals';
import { waitForLog } from './browser';

/** The phone: 360 x 640 CSS pixels at pixel ratio 2 and the page zoom of 0.5, a 720 x 1280 window. */
export const PHONE = { width: 360, height: 640 } as const;
/** Design units to window pixels on that phone: 720 / 640. */
export const SCALE = 1.125;
/** The game area's height there: 1280 / 1.125. */
export const H = 1280 / SCALE;

/** A point in design units. */
export interface DesignPoint {
  x: number;
  y: number;
}

/** Where the player area's controls are, in design units. */
export const CONTROLS = {
  mainPicture: { x: 94, y: 116 },
  facebookButton: { x: 320, y: 565 + 218 + 40 },
  backArrow: { x: 40, y: 55 },
  /** The tab bar along the bottom: points well inside each of its three tabs. */
  tab: { Profile: { x: 60, y: H - 54 }, News: { x: 270, y: H - 54 }, Achievements: { x: 500, y: H - 54 } },
  firstTile: { x: 110, y: 110 + 20 + 90 },
  /** The dialog box's close cross: the box is 480 wide, centred, its cross 87 wide at its top right. */
  dialogClose: { x: 80 + 480 - 43, y: Math.floor((H - 480) / 2) + 43 },
} as const;

/** The statistics the profile is given: 40 answers overall and in three categories. */
const STATISTICS = {
  stats: { total_answered: 40, ...answerTotals(22, 12, 6) },
  category_stats: [
    { id: 1, ...answerTotals(6, 3, 1) },
    { id: 2, ...answerTotals(5, 5, 0) },
    { id: 5, ...answerTotals(11, 4, 5) },
  ],
};

/** Achieved ones: the first two new (their outlines fade), the fifth seen before. */
const ACHIEVED = { 1: '0', 2: '0', 5: '1' } as Record<number, string>;

type Json = { data: Record<string, unknown> };

/** Rewrites the stand-in's replies of one action on their way into the page. */
async function rewriteReplies(page: Page, action: string, rewrite: (reply: Json) => void): Promise<void> {
  await page.route(
    (url) => url.searchParams.get('r') === action,
    async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Json;
      rewrite(reply);
      await route.fulfill({ response, json: reply });
    },
  );
}

/** The profile gets its statistics, the achievements their achieved and new ones. */
export async function givePlayerAreaData(page: Page): Promise<void> {
  await rewriteReplies(page, 'GetProfile', (reply) => {
    Object.assign(reply.data.profile as object, STATISTICS);
  });
  await rewriteReplies(page, 'GetUserAchievements', (reply) => {
    for (const record of reply.data.user_achievements as Array<Record<string, unknown>>) {
      const read = ACHIEVED[Number(record.id)];
      if (read !== undefined) Object.assign(record, { is_achieved: '1', read });
    }
  });
}

/** Taps a design point with a real touch. */
export async function tap(page: Page, { x, y }: DesignPoint): Promise<void> {
  await page.touchscreen.tap(x * SCALE, y * SCALE);
}

/** Drags one finger from one design point to another through the browser's touch input, in even steps. */
export async function touchDrag(
  cdp: CDPSession,
  from: DesignPoint,
  to: DesignPoint,
  steps = 12,
): Promise<void> {
  const at = (step: number) => ({
    x: (from.x + ((to.x - from.x) * step) / steps) * SCALE,
    y: (from.y + ((to.y - from.y) * step) / steps) * SCALE,
    id: 1,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A first run: "Login", the Facebook button, then the main menu with the stand-in's account. */
export async function logInWithFacebook(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForLog(page, 'show screen: Login');
  await page.waitForTimeout(600);
  await tap(page, CONTROLS.facebookButton);
  await waitForLog(page, 'show screen: Main');
}
