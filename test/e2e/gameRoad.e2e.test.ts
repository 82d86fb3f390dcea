// A whole play-through in Chromium, played by real drags on the card: every panel between two cards,
// the game over for a guest and for a Facebook player, the answers each request carried, Try Again and home.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  type Phone,
  screenshot,
  scriptStandIn,
  serveTestApp,
  storedLog,
  waitForLog,
} from './browser';
import {
  cardShows,
  type Finger,
  fingerOnPage,
  GAME_OVER_CONTROLS,
  PHONE_SIZE,
  playCardInto,
  recordGameRequests,
  START_GAME,
  startGame,
  stateCount,
  untilCardShown,
  untilState,
} from './gameRoad';
import { logInWithFacebook } from './playerArea';

/** A moment into a one-second answer or time-up view: its entrance is over, its countdown is not. */
const MID_VIEW_MS = 450;

/** Drags the cards after the first `shown` the wrong way until the `lives` are gone. */
async function loseEveryLife(phone: Phone, finger: Finger, lives: number, shown: number): Promise<void> {
  let cards = shown;
  for (let life = 0; life < lives; life++) {
    await untilCardShown(phone.page, cards + 1);
    cards = await playCardInto(phone.page, finger, 'false', 'answer_incorrect');
  }
}

/** Waits for the game over and for the SaveAnswers reply it shows. */
async function untilGameOverShown(phone: Phone): Promise<void> {
  const saved = phone.page.waitForResponse((response) => response.url().includes('r=SaveAnswers'));
  await untilState(phone.page, 'game_over', (await stateCount(phone.page, 'game_over')) - 1);
  await saved;
  await phone.page.waitForTimeout(800);
}

describeInBrowser('a play-through in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  it('a guest plays from Main until no lives are left, tries again, and goes home', async () => {
    const phone = await openPhone(PHONE_SIZE);
    const { page } = phone;
    try {
      const sent = recordGameRequests(page);
      // Every statement of the first batch is true.
      const first = await scriptStandIn(server, {
        batch: [
          { answer: true },
          { answer: true, correction: 'The Nile flows north into the Mediterranean Sea.' },
          { answer: true },
          { answer: true },
        ],
      });
      const finger = await startGame(phone, server.url);
      await untilState(page, 'next_level', 0);
      await page.waitForTimeout(600);
      await screenshot(page, 'game-next-level');

      await untilCardShown(page, 1);
      let cards = await playCardInto(page, finger, 'true', 'answer_correct');
      await page.waitForTimeout(MID_VIEW_MS);
      await screenshot(page, 'game-answer-correct');
      await untilCardShown(page, cards + 1);
      cards = await playCardInto(page, finger, 'false', 'answer_incorrect');
      await page.waitForTimeout(MID_VIEW_MS);
      await screenshot(page, 'game-answer-incorrect');
      await untilCardShown(page, cards + 1);
      // The freeze shows the same card again, frosted; it is then answered right.
      await playCardInto(page, finger, 'freeze', 'card');
      await untilCardShown(page, cards + 2);
      cards = await playCardInto(page, finger, 'true', 'answer_correct');
      await untilCardShown(page, cards + 1);
      // The skip uses the batch up: the refill brings a question of 3 s, which runs out once the rest of
      // the freeze, paused by the answer, has run.
      const refill = await scriptStandIn(server, {
        batch: [{ answer: true, timeout: 30 }, { answer: false }],
      });
      cards = await playCardInto(page, finger, 'skip', 'loading');
      await untilState(page, 'time_up', 0);
      await page.waitForTimeout(MID_VIEW_MS);
      await screenshot(page, 'game-time-up');
      await untilCardShown(page, cards + 2);
      await finger.swipeCard(250, 0);
      await untilGameOverShown(phone);
      await screenshot(page, 'game-over-guest');

      expect(sent.map(({ action, answers }) => [action, answers.map(({ qid }) => qid)])).toEqual([
        ['GetQuestions', []],
        ['GetQuestions', first],
        ['SaveAnswers', refill],
      ]);
      expect(sent[1].answers.map(({ answer, skipped, freezed }) => [answer, skipped, freezed])).toEqual([
        [1, 0, 0],
        [-1, 0, 0],
        [1, 0, 1],
        [0, 1, 0],
      ]);
      expect(sent[2].answers.map(({ answer }) => answer)).toEqual([0, 1]);

      // "Try Again": a new play-through from its next-level panel, on to its game over.
      await scriptStandIn(server, { batch: [{ answer: true }, { answer: true }, { answer: true }] });
      const shown = await cardShows(page);
      const session = page.waitForRequest((request) => request.url().includes('r=StartSession'));
      await finger.tap(GAME_OVER_CONTROLS.tryAgain);
      await session;
      await untilState(page, 'next_level', 1);
      await loseEveryLife(phone, finger, 3, shown);
      await untilGameOverShown(phone);
      expect(sent.at(-1)?.action).toBe('SaveAnswers');
      expect(sent.at(-1)?.answers.map(({ answer }) => answer)).toEqual([-1, -1, -1]);

      await finger.tap(GAME_OVER_CONTROLS.home);
      await waitForLog(page, 'show screen: Main');
      const log = (await storedLog(page)).join('\n');
      expect(log.slice(log.lastIndexOf('move to state: game_over'))).toContain('show screen: Main');
    } finally {
      await phone.close();
    }
  }, 120_000);

  it('a Facebook player ends a play-through: the game over with the place and "Brag on Facebook"', async () => {
    const phone = await openPhone(PHONE_SIZE);
    const { page } = phone;
    try {
      await phone.context.addInitScript(() => {
        if (window.localStorage.getItem('ftu') === null) window.localStorage.setItem('ftu', 'true');
      });
      await logInWithFacebook(page, server.url);
      await page.waitForTimeout(800);
      // One right answer puts the player on the boards; the four lives go after it.
      await scriptStandIn(server, { batch: Array.from({ length: 5 }, () => ({ answer: true })) });
      const finger = await fingerOnPage(page);
      await finger.tap(START_GAME);
      await untilCardShown(page, 1);
      const cards = await playCardInto(page, finger, 'true', 'answer_correct');
      await loseEveryLife(phone, finger, 4, cards);
      await untilGameOverShown(phone);
      await screenshot(page, 'game-over-facebook');
    } finally {
      await phone.close();
    }
  }, 90_000);
});
