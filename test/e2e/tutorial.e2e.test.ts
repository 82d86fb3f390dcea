/*
 * Plays the tutorial in one long run: login as a guest, the intro, four dragged cards, then the
 * real game, and after a reload a second start that must skip it all. Each step waits for the
 * app's own log line before it touches the screen, and the fixed pauses after it let the picture
 * settle. A request listener fills one list of backend actions, and the list's length at the
 * tutorial's start splits what came before from what came after. The stored log then gives the
 * order of the screens and the number of card states.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  APP_WAIT_MS,
  describeInBrowser,
  openPhone,
  screenshot,
  serveTestApp,
  storedLog,
  untilLogged,
  waitForLog,
  watchForPixiWarnings,
} from './browser';
import { type DesignPoint, H, PHONE, tap, touchDrag } from './playerArea';

const START_GAME = { x: 320, y: 785 };
/**
 * Measured up from the bottom edge through H, unlike the start button, whose y is a fixed distance
 * from the top.
 */
const GUEST_LINK = { x: 320, y: H - 92 };
/** The card area lies between the top bar (127) and the tutorial's bottom bar (160). */
const CARD_MIDDLE_Y = 127 + (H - 127 - 160) / 2;
/** Each card's gesture: a slow drag well past its threshold. */
const GESTURES: ReadonlyArray<{ name: string; from: DesignPoint; to: DesignPoint }> = [
  { name: 'true', from: { x: 160, y: CARD_MIDDLE_Y }, to: { x: 560, y: CARD_MIDDLE_Y } },
  { name: 'false', from: { x: 480, y: CARD_MIDDLE_Y }, to: { x: 80, y: CARD_MIDDLE_Y } },
  { name: 'skip', from: { x: 320, y: CARD_MIDDLE_Y + 200 }, to: { x: 320, y: CARD_MIDDLE_Y - 250 } },
  { name: 'freeze', from: { x: 320, y: CARD_MIDDLE_Y - 200 }, to: { x: 320, y: CARD_MIDDLE_Y + 250 } },
];
/** The hand shows 2.1 s into its cycle and slides from 2.4 s to 2.9 s. */
const HAND_MID_SLIDE_MS = 2650;

describeInBrowser('the tutorial in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  // The server stays undefined when its start fails, hence the optional call.
  afterAll(() => server?.close());

  it('a new guest: Start Game runs the intro and the four cards into the real game; the next start goes straight to it', async () => {
    const phone = await openPhone(PHONE);
    const { page } = phone;
    try {
      // Both watchers are attached before the first navigation, so what happens during loading is
      // caught too.
      const pixiWarnings = watchForPixiWarnings(page);
      const actions: string[] = [];
      page.on('request', (request) => {
        // Requests without an "r" parameter, such as those for pictures, are not counted.
        const action = new URL(request.url()).searchParams.get('r');
        if (action) actions.push(action);
      });
      await page.goto(server.url);
      await waitForLog(page, 'show screen: Login');
      await page.waitForTimeout(600);
      await tap(page, GUEST_LINK);
      await waitForLog(page, 'show screen: Main');
      await page.waitForTimeout(800);
      await tap(page, START_GAME);
      await waitForLog(page, 'show screen: FtueMain');
      const beforeTutorial = actions.length;
      await page.waitForTimeout(4900);
      await screenshot(page, 'tutorial-intro');
      await waitForLog(page, 'show screen: FtueGame');

      const cdp = await page.context().newCDPSession(page);
      for (const [index, { name, from, to }] of GESTURES.entries()) {
        // The first card enters with "immediate" and the later ones with "fadeOut", so the count
        // to wait for is 1, 1, 2, 3. Waiting for the wrong count would drag the card before.
        await untilLogged(
          page,
          `move to state: ftue_card transition: ${index ? 'fadeOut' : 'immediate'}`,
          index ? index : 1,
        );
        await page.waitForTimeout(HAND_MID_SLIDE_MS);
        await screenshot(page, `tutorial-card-${index + 1}-${name}`);
        await touchDrag(cdp, from, to, 16);
      }
      // The freeze card comes back with "Let's Start!".
      await untilLogged(page, 'move to state: ftue_card transition: fadeOut', 4);
      await page.waitForTimeout(300);
      await screenshot(page, 'tutorial-lets-start');
      // The whole tutorial, up to its closing card, must send no action to the backend.
      expect(actions.length).toBe(beforeTutorial);

      await waitForLog(page, 'show screen: Game');
      // Polled, since the request may go out a little after the screen's log line.
      await expect
        .poll(() => actions.slice(beforeTutorial), { timeout: APP_WAIT_MS })
        .toContain('StartSession');
      expect(actions.slice(beforeTutorial).filter((action) => action === 'StartSession')).toHaveLength(1);
      const log = await storedLog(page);
      const tutorial = log.slice(log.indexOf('show screen: FtueMain'));
      // Five showings: one "immediate" and four "fadeOut", the last being the return of the freeze
      // card.
      expect(tutorial.filter((line) => line.startsWith('move to state: ftue_card'))).toHaveLength(5);
      expect(tutorial.indexOf('show screen: FtueGame')).toBeLessThan(tutorial.indexOf('show screen: Game'));
      expect(pixiWarnings).toEqual([]);

      // A second visit: the app opened anew on the same device, Start Game opens the game itself.
      await page.reload();
      await waitForLog(page, 'show screen: Main');
      await page.waitForTimeout(800);
      await tap(page, START_GAME);
      await page.waitForTimeout(1000);
      const again = await storedLog(page);
      // Cut at the latest menu, so that tutorial lines of the first visit cannot count against the
      // second.
      const afterMenu = again.slice(again.lastIndexOf('show screen: Main'));
      expect(afterMenu).toContain('show screen: Game');
      expect(afterMenu).not.toContain('show screen: FtueMain');
    } finally {
      await phone.close();
    }
  }, 90_000);
});
