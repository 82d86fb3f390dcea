// Real touches on the question card in Chromium, through the DevTools protocol, the road into a game, the
// game states followed through the app's own log, and the answers each request carried, for the browser
// tests and the benchmarks.
import type { CDPSession, Page } from 'playwright-core';
import { APP_WAIT_MS, type Phone, storedLogText, storeGuestWhoSawTutorial, waitForLog } from './browser';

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
export const START_GAME: DesignPoint = { x: 320, y: 785 };
/** The game over's "Try Again" (600 x 146 at (20, 711)) and home icon (60 x 60 at (20, 20)). */
export const GAME_OVER_CONTROLS = {
  tryAgain: { x: 320, y: 711 + 73 },
  home: { x: 50, y: 50 },
} as const;

/** Where the reward states are tapped on: the wheel's Spin (260 x 320, in the part below the upper 310)
 * and its "Continue Game" (450 x 80, 140 above the bottom), the level-up's "Next Level", the top prize's
 * "Continue Game". */
export const REWARD_TAPS = {
  spin: { x: 320, y: 310 + Math.floor((H - 310 - 320) / 2) + 10 + 160 },
  wheelContinue: { x: 320, y: H - 140 + 40 },
  nextLevel: { x: 320, y: 800 + 73 },
  celebrationContinue: { x: 320, y: 820 + 40 },
} as const;

/** The dial's middle (105 x 105 at (267, 7)), which opens the pause dialog. */
export const DIAL: DesignPoint = { x: 267 + 52.5, y: 7 + 52.5 };
/** The pause dialog's buttons, counted up from 10 above the bottom bar in steps of 162, each 142 high. */
const pauseButton = (stepsUp: number): DesignPoint => ({
  x: 320,
  y: H - BOTTOM_BAR - 10 - stepsUp * 162 + 71,
});
export const PAUSE_BUTTONS = {
  backToGame: pauseButton(3),
  restart: pauseButton(2),
  quitGame: pauseButton(1),
};

/** A choice on the card. */
export type CardChoice = 'true' | 'false' | 'skip' | 'freeze';
/** The card's drag for each choice: well past the flick's 80. */
const SWIPES: Record<CardChoice, [dx: number, dy: number]> = {
  true: [250, 0],
  false: [-250, 0],
  skip: [0, -250],
  freeze: [0, 250],
};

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

/** How often the app has moved to a game state so far, whatever the transition. */
export async function stateCount(page: Page, state: string): Promise<number> {
  return (await storedLogText(page)).split(`'message':'move to state: ${state} `).length - 1;
}

/** Waits until the app has moved to a game state more often than `seen` times. */
export async function untilState(
  page: Page,
  state: string,
  seen: number,
  timeoutMs = APP_WAIT_MS,
): Promise<void> {
  await page.waitForFunction(
    ({ prefix, seen }) =>
      (window.localStorage.getItem('log') ?? '').split(`'message':'${prefix}`).length - 1 > seen,
    { prefix: `move to state: ${state} `, seen },
    { timeout: timeoutMs },
  );
}

/** How often the card has been shown so far, whatever the transition. */
export function cardShows(page: Page): Promise<number> {
  return stateCount(page, 'card');
}

/** Waits until the card has been shown `count` times in all, and lets its entrance settle. */
export async function untilCardShown(page: Page, count: number, settleMs = 700): Promise<void> {
  await untilState(page, 'card', count - 1);
  await page.waitForTimeout(settleMs);
}

/**
 * Drags the card the way of a choice and waits for the state it leads to. Gives the number of cards
 * shown until the choice, from which the next card is counted.
 */
export async function playCardInto(
  page: Page,
  finger: Finger,
  choice: CardChoice,
  state: string,
): Promise<number> {
  const cards = await cardShows(page);
  const seen = await stateCount(page, state);
  await finger.swipeCard(...SWIPES[choice]);
  await untilState(page, state, seen);
  return cards;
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

/** One answer record as the backend receives it. */
export interface SentAnswer {
  qid: string;
  answer: number;
  skipped: number;
  freezed: number;
}

/** A request that carries answers, and the answers it carried. */
export interface SentGameRequest {
  action: 'GetQuestions' | 'SaveAnswers';
  answers: SentAnswer[];
}

/** Every GetQuestions and SaveAnswers the page sends from now on, in order, with its answers. */
export function recordGameRequests(page: Page): SentGameRequest[] {
  const sent: SentGameRequest[] = [];
  page.on('request', (request) => {
    const action = new URL(request.url()).searchParams.get('r');
    if (action !== 'GetQuestions' && action !== 'SaveAnswers') return;
    const data = new URLSearchParams(request.postData() ?? '').get('data');
    const answers = data ? (JSON.parse(data) as { answers?: unknown }).answers : undefined;
    if (Array.isArray(answers)) sent.push({ action, answers });
  });
  return sent;
}
