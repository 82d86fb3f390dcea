// The question card under real touches of two fingers in Chromium, through the DevTools protocol: only
// the finger that caught the card drives it, and a finger held on through a time-out moves no next card.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import { describeInBrowser, openPhone, screenshot, scriptStandIn, serveTestApp } from './browser';
import {
  CARD_MIDDLE,
  cardShows,
  type DesignPoint,
  PHONE_SIZE,
  startGame,
  stateCount,
  untilCardShown,
  untilState,
} from './gameRoad';

/** Page pixels per design unit on the 360 x 640 phone. */
const SCALE = 720 / 640;
/** The moves of a finger's slide: the card follows from the sixth on. */
const SLIDE = { moves: 8, ms: 400 } as const;

/**
 * Fingers on the touch screen. Each event names the one finger it changes; the others stay down where
 * they are (a touch end with a point lifts that point alone).
 */
async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const down = new Map<number, DesignPoint>();
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', finger: number, at: DesignPoint) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ id: finger, x: at.x * SCALE, y: at.y * SCALE }],
    });
  return {
    async press(finger: number, at: DesignPoint) {
      down.set(finger, at);
      await send('touchStart', finger, at);
    },
    /** The finger, down, moves in even steps to `to`, over `ms`. */
    async slide(finger: number, to: DesignPoint, { moves, ms }: { moves: number; ms: number } = SLIDE) {
      const from = down.get(finger);
      if (!from) throw new Error(`finger ${finger} is not down`);
      for (let i = 1; i <= moves; i++) {
        await page.waitForTimeout(ms / moves);
        const at = { x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves };
        down.set(finger, at);
        await send('touchMove', finger, at);
      }
    },
    async lift(finger: number) {
      const at = down.get(finger);
      if (!at) throw new Error(`finger ${finger} is not down`);
      down.delete(finger);
      await send('touchEnd', finger, at);
    },
  };
}

const onCard = (dx: number): DesignPoint => ({ x: CARD_MIDDLE.x + dx, y: CARD_MIDDLE.y });

/** How often each answer view has shown so far. */
async function answerViews(page: Page): Promise<[number, number]> {
  return [await stateCount(page, 'answer_correct'), await stateCount(page, 'answer_incorrect')];
}

describeInBrowser('two fingers on the question card, in Chromium', () => {
  let server: AppServer;

  beforeAll(async () => {
    server = await serveTestApp();
  });

  afterAll(async () => {
    await server?.close();
  });

  /** A fresh phone on the first card of a play-through on questions of these time limits, all true. */
  async function onFirstCard(timeouts: number[], road: (page: Page) => Promise<void>): Promise<void> {
    await scriptStandIn(server, { batch: timeouts.map((timeout) => ({ answer: true, timeout })) });
    const phone = await openPhone(PHONE_SIZE);
    try {
      await startGame(phone, server.url);
      await untilCardShown(phone.page, 1);
      await road(phone.page);
    } finally {
      await phone.close();
    }
  }

  it('a thumb resting on the card and a second finger dragging across it answer nothing; the thumb then drives the card', async () => {
    await onFirstCard([600, 600, 600], async (page) => {
      const fingers = await touchScreen(page);
      await fingers.press(1, CARD_MIDDLE);
      await page.waitForTimeout(300);
      // a second finger drags 250 to the right across the card and lifts there
      await fingers.press(2, onCard(20));
      await fingers.slide(2, onCard(270));
      await fingers.lift(2);
      await page.waitForTimeout(800);
      await screenshot(page, 'card-second-finger-swept');
      expect([await answerViews(page), await cardShows(page)]).toEqual([[0, 0], 1]);

      await fingers.slide(1, onCard(-300));
      await fingers.lift(1);
      await untilState(page, 'answer_incorrect', 0);
      expect(await answerViews(page)).toEqual([0, 1]);
    });
  });

  it('a finger held on the card through its time-out moves and answers no next card until put down again', async () => {
    await onFirstCard([30, 600, 600], async (page) => {
      const fingers = await touchScreen(page);
      await fingers.press(1, CARD_MIDDLE);
      await fingers.slide(1, onCard(100));
      await untilState(page, 'time_up', 0);
      await untilCardShown(page, 2);
      await fingers.slide(1, onCard(350));
      await screenshot(page, 'card-held-through-time-out');
      await fingers.lift(1);
      await page.waitForTimeout(800);
      expect([await answerViews(page), await cardShows(page)]).toEqual([[0, 0], 2]);

      await fingers.press(1, CARD_MIDDLE);
      await fingers.slide(1, onCard(250));
      await fingers.lift(1);
      await untilState(page, 'answer_correct', 0);
      expect(await answerViews(page)).toEqual([1, 0]);
    });
  });
});
