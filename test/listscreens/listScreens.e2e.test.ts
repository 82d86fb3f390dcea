// The boards, the friends list and the invite picker of a Facebook player in Chromium: the built app on
// the stand-in, driven with real touches, the list pages drawing in their frames over the canvas.
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  APP_WAIT_MS,
  describeInBrowser,
  openPhone,
  type Phone,
  screenshot,
  serveTestApp,
  storedLog,
  untilLogged,
  waitForLog,
} from '../e2e/browser';

/** The 360 x 640 phone at pixel ratio 2: a 720 x 1280 window, a 640 x 1137.8 game area at 1.125. */
const SCALE = 1.125;
const W = 640;
const H = 1280 / SCALE;
/** The tab bar's height off iOS. */
const NB = 102;
const PLAYER_ID = '100000000000001';
/** A seeded friend of the test account, renamed to a name that would run script as markup. */
const HOSTILE_FRIEND = { fbid: '100000000000101', name: '<img src=x onerror="parent.pwned=1">' };
/** Below every seeded score: last on each board the player is on. */
const PLAYER_SCORE = 500;

/** Taps a design point with a real touch. */
async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x * SCALE, y * SCALE);
}

/** The frame of a list page, once its rows are drawn, with where it lies over the canvas in window pixels. */
async function listFrame(page: Page, name: string) {
  const element = page.locator(`iframe[src$="pages/${name}.html"]`).last();
  await element.waitFor({ state: 'visible' });
  const frame = (await (await element.elementHandle())?.contentFrame()) as Frame;
  await frame.waitForSelector('#list > .row');
  const geometry = await element.evaluate((iframe) => {
    const { x, y, width, height } = iframe.getBoundingClientRect();
    return { x, y, width, height };
  });
  return { frame, geometry };
}

/** The names a page's rows show, in order. */
const rowNames = (frame: Frame) =>
  frame.evaluate(() => [...document.querySelectorAll('#list > .row .name')].map((name) => name.textContent));

/** No name ran script as markup, in the app or in the page. */
async function expectNoScriptRan(page: Page, frame: Frame): Promise<void> {
  const ran = () => (window as { pwned?: unknown }).pwned;
  expect(await page.evaluate(ran)).toBeUndefined();
  expect(await frame.evaluate(() => document.querySelectorAll('img[src="x"]').length)).toBe(0);
}

/** Where a board's frame lies: under the title bar, or 140 lower and shorter under the pinned row. */
function boardFrame(pinned: boolean) {
  const top = 110 + (pinned ? 140 : 0);
  return { x: 0, y: top * SCALE, width: W * SCALE, height: (H - NB - top) * SCALE };
}

/** Window pixels as the page lays the frame out: whole sixty-fourths of a pixel. */
const laidOut = (geometry: { x: number; y: number; width: number; height: number }) =>
  Object.fromEntries(Object.entries(geometry).map(([side, value]) => [side, Math.round(value * 4) / 4]));

describeInBrowser('the boards, the friends list and the invite picker in Chromium', () => {
  let server: AppServer;
  let phone: Phone;

  beforeAll(async () => {
    server = await serveTestApp();
    phone = await openPhone();
  });

  afterAll(async () => {
    await phone?.close();
    await server?.close();
  });

  it('shows each board and the friends list in the frame over the canvas, names as text, and invites the friends chosen in the picker', async () => {
    const { page } = phone;
    await page.goto(server.url);
    await waitForLog(page, 'show screen: Login');
    // After start-up's login-status check: a session it found would log the player in a second time.
    await page.waitForTimeout(1200);
    await tapDesign(page, W / 2, 565 + 218 + 40);
    await waitForLog(page, 'show screen: Main');

    const { state } = server.standIn;
    const players = [...state.players.values()];
    const me = players.find((player) => player.fbid === PLAYER_ID);
    const friend = players.find((player) => player.fbid === HOSTILE_FRIEND.fbid);
    if (!me || !friend) throw new Error('the stand-in lacks the test account or its friend');
    // The login uploads the player's friends in the background.
    for (let tries = 0; me.friendIds.length === 0 && tries < 100; tries++) await page.waitForTimeout(50);
    me.topScore = PLAYER_SCORE;
    friend.fullname = HOSTILE_FRIEND.name;

    // The menu's bottom row: friends, leaderboards, settings, a third of the width each.
    const third = Math.floor(W / 3);
    const bottomRowY = H - 51 * (third / 214);
    const ranked = players.filter((player) => player.kind === 'facebook' && player.topScore > 0);
    // The menu's button opens the friends board; the tabs, left to right: "Friends", the player's country, "Global".
    const boards = [
      // The player and four friends: the player's row, last, is in sight unscrolled.
      { screen: 'FriendsLeaderboards', tap: { x: third * 1.5 - 3, y: bottomRowY }, rows: 5, pinned: false },
      // Eighth on the French board, the player's row would end below the frame: it is pinned over it.
      {
        screen: 'RegionalLeaderboards',
        tap: { x: 320, y: H - NB / 2 },
        rows: ranked.filter((player) => player.countryCode === 'FR').length,
        pinned: true,
      },
      { screen: 'GlobalLeaderboards', tap: { x: 560, y: H - NB / 2 }, rows: ranked.length, pinned: true },
    ];
    for (const board of boards) {
      await tapDesign(page, board.tap.x, board.tap.y);
      await waitForLog(page, `show screen: ${board.screen}`);
      const { frame, geometry } = await listFrame(page, 'leaderboards');
      expect(laidOut(geometry)).toEqual(laidOut(boardFrame(board.pinned)));
      const names = await rowNames(frame);
      expect(names).toHaveLength(board.rows);
      expect(names).toContain(HOSTILE_FRIEND.name);
      await expectNoScriptRan(page, frame);
      await page.waitForTimeout(600);
      await screenshot(page, `app-board-${board.screen}`);
    }

    // Back from any board returns to the menu, where the first board was opened from.
    await tapDesign(page, 45, 55);
    await waitForLog(page, 'show screen: Main');
    expect(await page.locator('iframe[src$="pages/leaderboards.html"]').count()).toBe(0);

    await tapDesign(page, third * 0.5 - 3, bottomRowY);
    await waitForLog(page, 'show screen: Friends');
    const friends = await listFrame(page, 'friends');
    expect(laidOut(friends.geometry)).toEqual(
      laidOut({ x: 0, y: 110 * SCALE, width: W * SCALE, height: (H - 230) * SCALE }),
    );
    expect(await rowNames(friends.frame)).toEqual(
      server.standIn.graphAccount.friends.map((f) =>
        f.id === HOSTILE_FRIEND.fbid ? HOSTILE_FRIEND.name : f.name,
      ),
    );
    await expectNoScriptRan(page, friends.frame);
    await page.waitForTimeout(600);
    await screenshot(page, 'app-friends');

    // The invitation bar's button opens the picker over everything.
    await tapDesign(page, W - 20 - 124, H - 120 + 25 + 38);
    const picker = await listFrame(page, 'friends_invite');
    expect(picker.geometry).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
    const invitable = server.standIn.graphAccount.invitableFriends;
    expect([...(await rowNames(picker.frame))].sort()).toEqual(invitable.map((f) => f.name).sort());
    await page.waitForTimeout(600);
    await screenshot(page, 'app-invite-dialog');

    // Two friends marked with real touches on their rows; the picker's window is the app's, unscaled.
    const rows = await picker.frame.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#list > .row')].slice(0, 2).map((row) => {
        const { x, y, width, height } = row.getBoundingClientRect();
        return {
          x: x + width / 2,
          y: y + height / 2,
          id: row.querySelector<HTMLElement>('.checkbox')?.dataset.id,
        };
      }),
    );
    for (const row of rows) await page.touchscreen.tap(row.x, row.y);
    const invite = await picker.frame.evaluate(() => {
      const { x, y, width, height } = (document.querySelector('.invite') as Element).getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    });
    await page.touchscreen.tap(invite.x, invite.y);
    await waitForLog(page, `app request dialog: to ${rows.map((row) => row.id).join(',')}`);
    await page.waitForFunction(
      () => document.querySelectorAll('iframe[src$="pages/friends_invite.html"]').length === 0,
      undefined,
      { timeout: APP_WAIT_MS },
    );
    expect(await storedLog(page)).toContain('show screen: Friends');
    // The friends list under the picker stayed.
    expect(await page.locator('iframe[src$="pages/friends.html"]').isVisible()).toBe(true);

    // Without friends who play: no page, the empty block, whose "Invite" lets the player pick.
    me.friendIds = [];
    await tapDesign(page, 45, 55);
    await untilLogged(page, 'show screen: Main', 3);
    await tapDesign(page, third * 0.5 - 3, bottomRowY);
    await untilLogged(page, 'show screen: Friends', 2);
    await page.waitForTimeout(800);
    expect(await page.locator('iframe[src$="pages/friends.html"]').count()).toBe(0);
    await screenshot(page, 'app-friends-empty');
    await tapDesign(page, W / 2, (H - 146) / 2 + 60 + 40);
    await waitForLog(page, 'app request dialog: the player picks');
  }, 180_000);
});
