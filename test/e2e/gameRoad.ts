// The game in Chromium, shared by its browser test and its benchmark: the card played by real touches,
// the states followed through the app's own log, and the answers each backend request carried.
import type { Page } from 'playwright-core';
import { storedLog } from './browser';
import { type DesignPoint, tap } from './playerArea';

/** The top bar's height: the card's zones and the answer views start under it. */
const TOP = 127;
/** The middle of each of the card's tap zones (x 40 to 600; 110 high from 160 under the bar, 20 apart). */
const CARD: Record<CardChoice, DesignPoint> = {
  true: { x: 320, y: TOP + 160 + 55 },
  false: { x: 320, y: TOP + 290 + 55 },
  skip: { x: 320, y: TOP + 420 + 55 },
  freeze: { x: 320, y: TOP + 550 + 55 },
};

/** The controls around the game, in design units. */
export const GAME_CONTROLS = {
  /** The middle of the main menu's "Start Game" (450 x 80 at y 745). */
  startGame: { x: 320, y: 785 },
  /** The game over's "Try Again" (600 x 146 at (20, 711)) and home icon (60 x 60 at (20, 20)). */
  tryAgain: { x: 320, y: 711 + 73 },
  home: { x: 50, y: 50 },
} as const;

/** A choice on the card. */
export type CardChoice = 'true' | 'false' | 'skip' | 'freeze';

/** Plays a choice on the card with a real touch. */
export async function playCard(page: Page, choice: CardChoice): Promise<void> {
  await tap(page, CARD[choice]);
}

/** How often the app has moved to a game state so far. */
export async function stateCount(page: Page, state: string): Promise<number> {
  const prefix = `move to state: ${state} `;
  return (await storedLog(page)).filter((line) => line.startsWith(prefix)).length;
}

/** Waits until the app has moved to a game state more often than `seen` times. */
export async function untilState(page: Page, state: string, seen: number, timeoutMs = 20_000): Promise<void> {
  await page.waitForFunction(
    ({ prefix, seen }) =>
      (window.localStorage.getItem('log') ?? '').split(`'message':'${prefix}`).length - 1 > seen,
    { prefix: `move to state: ${state} `, seen },
    { timeout: timeoutMs },
  );
}

/**
 * Plays a choice and waits for the state it leads to. Gives the number of cards shown until the choice,
 * from which `untilCard` waits for the next one.
 */
export async function playCardInto(page: Page, choice: CardChoice, state: string): Promise<number> {
  const cards = await stateCount(page, 'card');
  const seen = await stateCount(page, state);
  await playCard(page, choice);
  await untilState(page, state, seen);
  return cards;
}

/** A player sees the card before touching it: input finds what the last drawn frame shows. */
const SEE_CARD_MS = 150;

/** Waits until more than `shown` cards have been shown, and drawn. */
export async function untilCard(page: Page, shown: number): Promise<void> {
  await untilState(page, 'card', shown);
  await page.waitForTimeout(SEE_CARD_MS);
}

/** One answer record as the backend receives it. */
export interface SentAnswer {
  qid: string;
  answer: number;
  skipped: number;
  freezed: number;
}

/** A game request the page sent, with the answers it carried. */
export interface SentGameRequest {
  action: 'GetQuestions' | 'SaveAnswers';
  answers: SentAnswer[];
}

/** Records every GetQuestions and SaveAnswers the page sends, in order. */
export function recordGameRequests(page: Page): SentGameRequest[] {
  const sent: SentGameRequest[] = [];
  page.on('request', (request) => {
    const action = new URL(request.url()).searchParams.get('r');
    if (action !== 'GetQuestions' && action !== 'SaveAnswers') return;
    const data = new URLSearchParams(request.postData() ?? '').get('data');
    const answers = data ? ((JSON.parse(data) as { answers?: SentAnswer[] }).answers ?? []) : [];
    sent.push({ action, answers });
  });
  return sent;
}
