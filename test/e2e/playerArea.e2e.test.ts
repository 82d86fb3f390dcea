/*
 * Walks one Facebook player through the profile, news and achievements screens in a single run,
 * with screenshots on the way. Each step starts from the screen the step before left open, so the
 * order of the taps matters. The log tells when a screen has been shown, and the fixed pauses
 * leave time for it to draw before the screenshot.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import { describeInBrowser, openPhone, screenshot, serveTestApp, storedLog, waitForLog } from './browser';
import { CONTROLS, givePlayerAreaData, logInWithFacebook, PHONE, tap, touchDrag } from './playerArea';

describeInBrowser('the player area in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  it("a Facebook player: the menu's picture, the profile with its charts, the news page, the achievements and a dialog", async () => {
    const phone = await openPhone(PHONE);
    const { page } = phone;
    try {
      // The reply rewrites must be in place before the login loads the page, because a route
      // affects only requests made after it is set.
      await givePlayerAreaData(page);
      await logInWithFacebook(page, server.url);
      await page.waitForTimeout(1200);

      await tap(page, CONTROLS.mainPicture);
      await waitForLog(page, 'show screen: Profile');
      await page.waitForTimeout(1000);
      await screenshot(page, 'player-profile');
      // The drag covers 600 design units in 150 steps, so each moves the finger 4 units, or 4.5
      // window pixels.
      const cdp = await page.context().newCDPSession(page);
      // Slow to the end, so that no throw carries the content on: the big pie and its legend come into view.
      await touchDrag(cdp, { x: 320, y: 1000 }, { x: 320, y: 400 }, 150);
      await page.waitForTimeout(1500);
      await screenshot(page, 'player-profile-charts');

      await tap(page, CONTROLS.tab.News);
      await waitForLog(page, 'show screen: News');
      const newsPage = await page.waitForFunction(() =>
        [...document.querySelectorAll('iframe')].find((frame) => frame.src.endsWith('pages/news.html')),
      );
      // A missing frame leaves the row count undefined, which fails the check below.
      const frame = await (await newsPage.asElement())?.contentFrame();
      await frame?.waitForSelector('.row');
      expect(await frame?.locator('.row').count()).toBeGreaterThan(0);
      await page.waitForTimeout(2500);
      await screenshot(page, 'player-news');

      await tap(page, CONTROLS.tab.Achievements);
      await waitForLog(page, 'show screen: Achievements');
      await page.waitForTimeout(700);
      await screenshot(page, 'player-achievements');
      // The news frame went with its screen.
      expect(await page.locator('iframe:visible').count()).toBe(0);

      await tap(page, CONTROLS.firstTile);
      await page.waitForTimeout(1200);
      await screenshot(page, 'player-achievement-dialog');
      await tap(page, CONTROLS.dialogClose);
      await page.waitForTimeout(300);

      // The login already logged the main screen, so the log is emptied to let the last check see
      // only what the back arrow shows.
      await page.evaluate(() => window.localStorage.setItem('log', ''));
      await tap(page, CONTROLS.backArrow);
      await waitForLog(page, 'show screen: Main');
      const log = await storedLog(page);
      expect(log.filter((line) => line.startsWith('show screen:'))).toEqual(['show screen: Main']);
    } finally {
      await phone.close();
    }
  });
});
