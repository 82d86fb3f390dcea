// Real touches on the question card in Chromium, through the DevTools protocol, and the road into a game,
// for the browser tests and the benchmark.
import type { CDPSession, Page } from 'playwright-core';
import { type Phone, storeGuestWhoSawTutorial, waitForLog } from './browser';

/** A 360 x 640 phone at pixel ratio 2: a 720 x 1280 window, 1.125 page pixels per design unit, W 640. */
export const PHONE_SIZE = { width: 360, height: 640 };
const SCALE = Math.min(720 / 640, 1280 / 1136);
const H = 1280 / SCALE;
/** The bars' heights on a 640-wide screen. */
const TOP_BAR = 127;
const BOTTOM_BAR = 156;

/** A point in design units. */
export type DesignPoint = { x: number; y: number };

/** The middle of the card frame between the bars. */
export const CARD_MIDDLE: DesignPoint = { x: 320, y: TOP_BAR + (H - TOP_BAR - BOTTOM_BAR) / 2 };
/** The middle of the main menu's "Start Game" (450 x 80 at y 745). */
const START_GAME: DesignPoint = { x: 320, y: 785 };

/** One finger on the touch screen, through the browser's own input pipeline. */
export interface Finger {
  /** Presses the card's middle and moves (dx, dy) away in `moves` even moves over `ms`; the finger stays down. */
  drag(dx: number, dy: number, ms?: number, moves?: number): Promise<void>;
  /** Moves the finger that is down to (dx, dy) from the card's middle. */
  moveTo(dx: number, dy: number): Promise<void>;
  lift(): Promise<void>;
  /** A slow drag of the card (dx, dy) away, released there: the card's choice is that of its place. */
  swipeCard(dx: number, dy: number): Promise<void>;
  tap(at: DesignPoint): Promise<void>;
}

/** A finger on the page's touch screen, given the page's DevTools session. */
function fingerOn(page: Page, cdp: CDPSession): Finger {
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: DesignPoint) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x * SCALE, y: at.y * SCALE, id: 1 }] : [],
    });
  };
  const onCard = (dx: number, dy: number) => ({ x: CARD_MIDDLE.x + dx, y: CARD_MIDDLE.y + dy });
  const finger: Finger = {
    async drag(dx, dy, ms = 500, moves = 10) {
      await touch('touchStart', CARD_MIDDLE);
      for (let i = 1; i <= moves; i++) {
        await page.waitForTimeout(ms / moves);
        await touch('touchMove', onCard((dx * i) / moves, (dy * i) / moves));
      }
    },
    moveTo: (dx, dy) => touch('touchMove', onCard(dx, dy)),
    lift: () => touch('touchEnd'),
    async swipeCard(dx, dy) {
      await finger.drag(dx, dy);
      await finger.lift();
    },
    async tap(at) {
      await touch('touchStart', at);
      await touch('touchEnd');
    },
  };
  return finger;
}

/** A finger on the page, through a DevTools session of its own. */
export async function fingerOnPage(page: Page): Promise<Finger> {
  return fingerOn(page, await page.context().newCDPSession(page));
}

/** How often the card has been shown so far, whatever the transition. */
export function cardShows(page: Page): Promise<number> {
  return page.evaluate(
    () => (window.localStorage.getItem('log') ?? '').split("'message':'move to state: card").length - 1,
  );
}

/** Waits until the card has been shown `count` times in all, and lets its entrance settle. */
export async function untilCardShown(page: Page, count: number, settleMs = 700): Promise<void> {
  await page.waitForFunction(
    ([times]) =>
      (window.localStorage.getItem('log') ?? '').split("'message':'move to state: card").length - 1 >=
      Number(times),
    [count] as const,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(settleMs);
}

/**
 * Opens the app as a stored guest who has seen the tutorial, waits for the main menu and taps
 * "Start Game"; returns the finger.
 */
export async function startGame(phone: Phone, url: string): Promise<Finger> {
  await storeGuestWhoSawTutorial(phone);
  await phone.page.goto(url);
  await waitForLog(phone.page, 'show screen: Main');
  await phone.page.waitForTimeout(1200); // the menu's entrance animations settle
  const finger = await fingerOnPage(phone.page);
  await finger.tap(START_GAME);
  return finger;
}

/** The `answers` of every GetQuestions request the page sends from now on, in order. */
export function watchSentAnswers(page: Page): unknown[][] {
  const sent: unknown[][] = [];
  page.on('request', (request) => {
    if (!request.url().includes('r=GetQuestions')) return;
    const data = new URLSearchParams(request.postData() ?? '').get('data');
    const answers = data ? (JSON.parse(data) as { answers?: unknown }).answers : undefined;
    if (Array.isArray(answers)) sent.push(answers);
  });
  return sent;
}
