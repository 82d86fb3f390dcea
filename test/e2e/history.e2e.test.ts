import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  type Phone,
  screenshot,
  servePages,
  storeGuestWhoSawTutorial,
  untilLogged,
  waitForLog,
} from './browser';
import { startGame, untilCardShown } from './gameRoad';
import { type DesignPoint, H, PHONE, tap, touchDrag } from './playerArea';

/** Where the road taps, in design units on the 640-wide phone. */
const AT = {
  /** Game over's "Game History" link: its text's top at 872, 47.2 high. */
  gameHistoryLink: { x: 320, y: 872 + 23 },
  reportButton: { x: 320, y: H - 55 - 40 },
  /** The third reason, "Copyright infringing", on the report screen. */
  copyrightReason: { x: 320, y: 580 + 40 },
  send: { x: 320, y: H - 55 - 40 },
  /** The rating dialog's "No": 248 x 82 at (288, 240) in its box of 350. */
  rateNo: { x: 40 + 288 + 124, y: (H - 350) / 2 + 240 + 41 },
  /** The close cross of a 560-wide box of `height`, centred on the area. */
  boxClose: (height: number) => ({ x: 40 + 480 + 30, y: (H - height) / 2 + 20 + 30 }),
} as const;

/** A sideways drag over the middle card, far enough to turn it. */
const LEFT: [DesignPoint, DesignPoint] = [
  { x: 500, y: 520 },
  { x: 150, y: 530 },
];

/** The app with a hook that opens the review as the game-over link will. */
const REVIEW_PAGE = path.resolve(import.meta.dirname, 'pages/review');
const GENERATED_DIR = path.resolve(import.meta.dirname, '../../generated');

describeInBrowser('the game history in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await servePages({ root: REVIEW_PAGE, publicDir: GENERATED_DIR, standIn: true });
  });
  afterAll(() => server?.close());

  /** A stored guest who has seen the tutorial, with these values stored before the first page as well. */
  async function openGuestPhone(stored: Record<string, string> = {}): Promise<Phone> {
    const phone = await openPhone(PHONE);
    await phone.context.addInitScript((values) => {
      if (window.localStorage.getItem('loginMode') !== null) return;
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, stored);
    await storeGuestWhoSawTutorial(phone);
    return phone;
  }

  /**
   * Plays one play-through on a scripted batch of true statements with two lives: right answers to the
   * first `right`, then wrong ones until the game is over. Returns the batch's question ids.
   */
  async function playThrough(phone: Phone, right: number): Promise<string[]> {
    server.standIn.script.nextSession({ score_limit_continue: undefined });
    const ids = server.standIn.script.nextBatch(
      Array.from({ length: right + 2 }, () => ({ answer: true, timeout: 300 })),
      { lives: 2, levelup: 20 },
    );
    const { page } = phone;
    const finger = await startGame(phone, server.url);
    for (let card = 0; card < right + 2; card++) {
      await untilCardShown(page, card + 1);
      const isRight = card < right;
      await finger.swipeCard(isRight ? 250 : -250, 0);
      const answered = isRight ? card + 1 : card + 1 - right;
      await untilLogged(
        page,
        `move to state: answer_${isRight ? '' : 'in'}correct transition: fadeIn`,
        answered,
      );
    }
    await waitForLog(page, 'move to state: game_over transition: fade');
    await page.waitForTimeout(800);
    return ids;
  }

  it('after a real play-through the review shows its answers, sideways touch drags browse them, and a report is thanked', async () => {
    const phone = await openGuestPhone();
    const { page } = phone;
    try {
      const reports: unknown[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).searchParams.get('r') !== 'ReportQuestion') return;
        reports.push(JSON.parse(new URLSearchParams(request.postData() ?? '').get('data') ?? 'null'));
      });
      const ids = await playThrough(phone, 3);
      await page.evaluate(() => window.openReview());
      await waitForLog(page, 'show screen: GameHistory');
      await page.waitForTimeout(700);
      await screenshot(page, 'history-review-first');

      const cdp: CDPSession = await phone.context.newCDPSession(page);
      await touchDrag(cdp, ...LEFT);
      await page.waitForTimeout(400);
      await touchDrag(cdp, ...LEFT);
      await page.waitForTimeout(400);
      await touchDrag(cdp, LEFT[1], LEFT[0]);
      await page.waitForTimeout(400);
      await screenshot(page, 'history-review-second');

      await tap(page, AT.reportButton);
      await waitForLog(page, 'show screen: ReportQuestion');
      await page.waitForTimeout(400);
      await tap(page, AT.copyrightReason);
      await page.waitForTimeout(200);
      await screenshot(page, 'history-report');
      await tap(page, AT.send);
      await page.waitForFunction(
        () =>
          (window.localStorage.getItem('log') ?? '').split("'message':'show screen: GameHistory'").length > 2,
      );
      await page.waitForTimeout(400);
      await screenshot(page, 'history-report-sent');
      expect(reports).toEqual([{ qid: ids[1], rid: 2 }]);
      expect(server.standIn.state.reports.at(-1)).toMatchObject({ qid: Number(ids[1]), rid: 2 });

      await tap(page, AT.boxClose(320));
      await page.waitForTimeout(300);
      await screenshot(page, 'history-review-after-report');
    } finally {
      await phone.close();
    }
  }, 120_000);

  it('the rating dialog closed once comes back at the next run\'s first main menu; "No" ends it', async () => {
    const phone = await openGuestPhone({ rate_closed: '1' });
    const { page } = phone;
    try {
      await page.goto(server.url);
      await waitForLog(page, 'show screen: Main');
      await waitForLog(page, 'show dialog: RateUs');
      await page.waitForTimeout(600);
      await screenshot(page, 'history-rate-us');
      await tap(page, AT.rateNo);
      await page.waitForTimeout(300);
      await waitForLog(page, 'button click (text=No, icon=images/rate_thumbs_down.png)');
      const stored = await page.evaluate(() => window.localStorage.getItem('rate_answered'));
      expect(stored).toBe('1');
    } finally {
      await phone.close();
    }
  }, 60_000);
});
