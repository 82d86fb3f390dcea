import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  type Phone,
  screenshot,
  scriptStandIn,
  serveTestApp,
  storeGuestWhoSawTutorial,
  waitForLog,
} from './browser';
import {
  GAME_CONTROLS,
  playCard,
  playCardInto,
  recordGameRequests,
  stateCount,
  untilCard,
  untilState,
} from './gameRoad';
import { logInWithFacebook, PHONE, tap } from './playerArea';

/** A moment into a one-second answer or time-up view: its entrance is over, its countdown is not. */
const MID_VIEW_MS = 450;

/** A stored guest who has seen the tutorial, or a first run with the tutorial seen, for a Facebook login. */
async function openGamePhone(player: 'guest' | 'facebook'): Promise<Phone> {
  const phone = await openPhone(PHONE);
  if (player === 'guest') await storeGuestWhoSawTutorial(phone);
  else
    await phone.context.addInitScript(() => {
      if (window.localStorage.getItem('ftu') === null) window.localStorage.setItem('ftu', 'true');
    });
  return phone;
}

/** "Start Game" on the main menu, then the next-level panel's wait for the first card. */
async function startGame(phone: Phone): Promise<void> {
  const seen = await stateCount(phone.page, 'next_level');
  await tap(phone.page, GAME_CONTROLS.startGame);
  await untilState(phone.page, 'next_level', seen);
}

/** Answers the cards after the first `shown` wrong until the `lives` are gone. */
async function loseEveryLife(phone: Phone, lives: number, shown: number): Promise<void> {
  let cards = shown;
  for (let life = 0; life < lives; life++) {
    await untilCard(phone.page, cards);
    cards = await playCardInto(phone.page, 'false', 'answer_incorrect');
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
    const phone = await openGamePhone('guest');
    const { page } = phone;
    try {
      const sent = recordGameRequests(page);
      await page.goto(server.url);
      await waitForLog(page, 'show screen: Main');
      await page.waitForTimeout(500);
      const first = await scriptStandIn(server, {
        batch: [
          { answer: true },
          { answer: true, correction: 'The Nile flows north into the Mediterranean Sea.' },
          { answer: false },
          { answer: true },
        ],
      });
      await startGame(phone);
      await page.waitForTimeout(600);
      await screenshot(page, 'game-next-level');

      await untilCard(page, 0);
      let cards = await playCardInto(page, 'true', 'answer_correct');
      await page.waitForTimeout(MID_VIEW_MS);
      await screenshot(page, 'game-answer-correct');
      await untilCard(page, cards);
      cards = await playCardInto(page, 'false', 'answer_incorrect');
      await page.waitForTimeout(MID_VIEW_MS);
      await screenshot(page, 'game-answer-incorrect');
      await untilCard(page, cards);
      cards = await playCardInto(page, 'freeze', 'card');
      await page.waitForTimeout(400);
      cards = await playCardInto(page, 'false', 'answer_correct');
      await untilCard(page, cards);
      // The skip uses the batch up: the refill brings a question of 3 s, which runs out once the rest of
      // the freeze, paused by the answer, has run.
      const refill = await scriptStandIn(server, {
        batch: [{ answer: true, timeout: 30 }, { answer: false }],
      });
      cards = await playCardInto(page, 'skip', 'loading');
      await untilState(page, 'time_up', 0, 20_000);
      await page.waitForTimeout(MID_VIEW_MS);
      await screenshot(page, 'game-time-up');
      await untilCard(page, cards + 1);
      await playCard(page, 'true');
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
        [-1, 0, 1],
        [0, 1, 0],
      ]);
      expect(sent[2].answers.map(({ answer }) => answer)).toEqual([0, 1]);

      // "Try Again": a new play-through from its next-level panel, on to its game over.
      await scriptStandIn(server, { batch: [{ answer: true }, { answer: true }, { answer: true }] });
      const cardsBefore = await stateCount(page, 'card');
      const sessions = page.waitForRequest((request) => request.url().includes('r=StartSession'));
      await tap(page, GAME_CONTROLS.tryAgain);
      await sessions;
      await untilState(page, 'next_level', 1);
      await loseEveryLife(phone, 3, cardsBefore);
      await untilGameOverShown(phone);
      expect(sent.at(-1)?.action).toBe('SaveAnswers');
      expect(sent.at(-1)?.answers.map(({ answer }) => answer)).toEqual([-1, -1, -1]);

      await tap(page, GAME_CONTROLS.home);
      await waitForLog(page, 'show screen: Main');
      const log = await page.evaluate(() => window.localStorage.getItem('log') ?? '');
      expect(log.slice(log.lastIndexOf('move to state: game_over'))).toContain('show screen: Main');
    } finally {
      await phone.close();
    }
  }, 120_000);

  it('a Facebook player ends a play-through: the game over with the place and "Brag on Facebook"', async () => {
    const phone = await openGamePhone('facebook');
    const { page } = phone;
    try {
      await logInWithFacebook(page, server.url);
      await page.waitForTimeout(800);
      // One right answer puts the player on the boards.
      await scriptStandIn(server, { batch: Array.from({ length: 5 }, () => ({ answer: true })) });
      await startGame(phone);
      await untilCard(page, 0);
      const cards = await playCardInto(page, 'true', 'answer_correct');
      await loseEveryLife(phone, 4, cards);
      await untilGameOverShown(phone);
      await screenshot(page, 'game-over-facebook');
    } finally {
      await phone.close();
    }
  }, 60_000);
});
