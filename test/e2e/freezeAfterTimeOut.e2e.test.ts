// A freeze the in-game store grants after the question ran out behind it, in Chromium with real touches:
// the question times out when the freeze ends.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  screenshot,
  scriptStandIn,
  serveTestApp,
  storedLog,
  waitForLog,
} from './browser';
import { PHONE_SIZE, startGame, stateCount, untilCardShown, untilState } from './gameRoad';

/** Page pixels per design unit on the 360 x 640 phone. */
const SCALE = 720 / 640;
/** The middle of the in-game store's first coin tile (the panel starts under the 127 high top bar). */
const FIRST_COIN_TILE = { x: 95 / 3 + 85, y: 127 + 160 + 114 };
const FREEZE_SECONDS = 3;

describeInBrowser('a freeze granted by the in-game store after a held time-out, in Chromium', () => {
  let server: AppServer;

  beforeAll(async () => {
    server = await serveTestApp();
  });

  afterAll(async () => {
    await server?.close();
  });

  it('a freeze swiped for with too few coins, the 3 s question run out behind the store, a pack bought: the time-out comes as the freeze ends', async () => {
    await scriptStandIn(server, {
      batch: [30, 600, 600].map((timeout) => ({ answer: true, timeout })),
      figures: { coins: 5 },
      session: { freeze_timeout: FREEZE_SECONDS },
    });
    const phone = await openPhone(PHONE_SIZE);
    try {
      const { page } = phone;
      const finger = await startGame(phone, server.url);
      await untilCardShown(page, 1);
      await finger.swipeCard(0, 300);
      await waitForLog(page, 'show dialog: StoreInGame');
      // the 3 s of the question run out behind the store: the time-out waits for it
      await page.waitForTimeout(3000);
      expect(await stateCount(page, 'time_up')).toBe(0);
      await page.touchscreen.tap(FIRST_COIN_TILE.x * SCALE, FIRST_COIN_TILE.y * SCALE);
      await waitForLog(page, 'coins credited: 100 (balance 105)');
      await untilState(page, 'time_up', 0);
      await page.waitForTimeout(400);
      await screenshot(page, 'time-up-after-granted-freeze');
      // the card shows a third time: the next question, after the freeze's showing of the same one
      await untilCardShown(page, 3);
      const log = await storedLog(page);
      const road = log.slice(log.indexOf('show dialog: StoreInGame'));
      expect(road.filter((line) => /^(show dialog|move to state|coins credited)/.test(line))).toEqual([
        'show dialog: StoreInGame',
        'coins credited: 100 (balance 105)',
        'move to state: card transition: fadeOut',
        'move to state: time_up transition: fade',
        'move to state: card transition: fadeOut',
      ]);
    } finally {
      await phone.close();
    }
  });
});
