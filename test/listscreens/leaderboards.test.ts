// The three leaderboard screens of a Facebook player: the board page in its frame, the pinned own row,
// the tab bar and its gate, late replies and pages, and unusable lists.
import { Sprite } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { type DesignRect, setResourceResolver, untilTrue } from '../harness';
import { boardWith, bundledAndGraphPictures, entry, failingPictures, onMenu } from './listScreenApp';

// The resolver stays in force for the tests that follow. The last test of this file swaps in one
// that fails and must put this one back, or later loads would fail with it.
beforeAll(() => setResourceResolver(bundledAndGraphPictures));

const OWN_ID = '100000000000001';
/**
 * At this size one design pixel is one window pixel, so design numbers can be compared with frame
 * geometry directly. On 720 x 1280 the factor is 1.125.
 */
const DESIGN_WINDOW = { width: 640, height: 1136 };
/** The 1536 x 2048 window, whose game area is 852 x 1136. */
const WIDE_WINDOW = { width: 1536, height: 2048 };
/** The tab bar's height off iOS. */
const NB = 102;

/**
 * Derived from what onMenu returns, so the helpers below follow its handles without a second list
 * of them.
 */
type Booted = Awaited<ReturnType<typeof onMenu>>;

/** The menu's leaderboards button: the friends board, its reply in. */
async function onFriendsBoard(booted: Booted) {
  // Settling brings the reply in but does not load the page. A test that needs the list displayed
  // or the tabs open has to call finishLoad on the last frame itself.
  await booted.open('main.leaderboardsButton', 'FriendsLeaderboards');
}

/** Taps a tab; the bar opens its board right after it has repainted its tabs. */
async function tapTab(booted: Booted, label: string) {
  // Unlike open, this does not wait for a named screen, so it also serves taps that the bar
  // refuses, after which the old screen must still be there.
  booted.app.tap(label);
  await booted.app.advance(1);
  await booted.app.settle();
}

/** The tabs of a board's bar as the bar keeps them, in order. */
function tabsOf(booted: Booted, prefix: string) {
  // The cast reaches the bar's own items, which hold the active marks but no labels. Labels are
  // read from the display children, shifted by one: item 0 pairs with child 1. Adding or
  // reordering children before the tabs would break this pairing.
  const bar = booted.app.find(`${prefix}.tabBar`) as unknown as { items: { active: boolean }[] };
  const labels = bar.items.map((_, index) => booted.app.find(`${prefix}.tabBar`).children[index + 1]?.label);
  return { labels, active: bar.items.map((item) => item.active) };
}

describe('a board', () => {
  it('waits with the spinner, then opens the page under the title bar with the list, and the tabs', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, script } = booted;
    // The hold has to be set before the tap. Otherwise the reply would pass at once and the
    // waiting state checked below could not be seen.
    script.hold('GetFriendsLeaderBoard');
    app.tap('main.leaderboardsButton');
    expect(app.currentScreen()).toBe('FriendsLeaderboards');
    expect(app.history().at(-1)).toBe('Main');
    const spinner = booted.spinner();
    expect(spinner.parent).toBe(app.find('friendsLeaderboards.view'));
    expect(spinner.visible).toBe(true);
    expect(app.Utils.webPageLoading).toBe(true);
    expect(app.findAll('friendsLeaderboards.tabBar')).toHaveLength(0);

    const board = [entry('1', 'Ada'), entry('2', 'Bea')];
    // The script takes queued data only after the hold has ended, so data queued while the request
    // is waiting still becomes its reply.
    script.replyWith('GetFriendsLeaderBoard', { leader_board: board });
    script.release('GetFriendsLeaderBoard');
    await app.settle();
    expect(app.actions().at(-1)).toBe('GetFriendsLeaderBoard');
    expect(spinner.visible).toBe(false);
    expect(app.findAll('leaderboards.pinnedRow')).toHaveLength(0);
    const frame = booted.lastFrame();
    // What the title bar and the tab bar leave free: 1136 - 110 - 102 = 924 high.
    const geometry = booted.windowPixels(0, 110, 640, 1136 - 110 - NB);
    expect(frame?.geometry).toEqual(geometry);
    expect(frame?.topmost).toBe(false);
    expect(frame?.address).toBe('pages/leaderboards.html');
    // The frame already has its place and address, but the list is handed over only once the page
    // has loaded. The same step shows the frame and clears webPageLoading.
    expect(frame?.pageCalls).toEqual([]);
    frame?.finishLoad();
    expect(frame?.showing).toBe(true);
    expect(frame?.pageCalls).toEqual([booted.displayCall('displayLeaderBoard', board, geometry)]);
    expect(app.Utils.webPageLoading).toBe(false);
    expect(tabsOf(booted, 'friendsLeaderboards')).toEqual({
      labels: [
        'friendsLeaderboards.friendsTab',
        'friendsLeaderboards.regionalTab',
        'friendsLeaderboards.globalTab',
      ],
      active: [true, false, false],
    });
  });

  // Rows on the page: places 1 to 3 are 186 page pixels, later ones 142 and a rule of 4. The page shows
  // (H - 110 - 102) x S of them unscrolled: 924 on the design window, 1041.5 on a 720 x 1280 one.
  it.each([
    ['not on the board', DESIGN_WINDOW, undefined, false],
    ['1st', DESIGN_WINDOW, 1, false],
    ['5th, ending at 846 of 924', DESIGN_WINDOW, 5, false],
    ['6th, ending at 992 of 924', DESIGN_WINDOW, 6, true],
    ['6th on 720 x 1280, ending at 992 of 1041.5', { width: 720, height: 1280 }, 6, false],
    ['7th on 720 x 1280, ending at 1138 of 1041.5', { width: 720, height: 1280 }, 7, true],
    ['400th of 1000', DESIGN_WINDOW, 400, true],
  ] as const)(
    'a player %s: pinned %s, the frame lower and shorter by 140 with the pin',
    async (_case, window, place, pinned) => {
      // The row ends traced: three top places take 3 x 186 = 558, and the nth later row ends at
      // 558 + 146n - 4, as no rule follows it. The 5th place (n = 2) ends at 846 and fits in 924;
      // the 6th (n = 3) ends at 992 and does not. On 720 x 1280 the limit is (1280 / 1.125 - 212)
      // x 1.125 = 1041.5, so the 6th fits and the 7th, at 1138, is pinned.
      const booted = await onMenu({ window });
      const { app, script } = booted;
      // boardWith inserts the own entry among the others, so 999 others make a board of 1000. The
      // remaining cases have 21 entries, or 20 when the player is absent.
      const board = boardWith(place === 400 ? 999 : 20, OWN_ID, place);
      script.replyWith('GetFriendsLeaderBoard', { leader_board: board });
      await onFriendsBoard(booted);
      // Read after the boot, because the size of the game area depends on the window of the case.
      const { GAME_AREA_WIDTH: W, GAME_AREA_HEIGHT: H } = app.Config;
      const shift = pinned ? 140 : 0;
      // The shift is added to the top and taken from the height, so the bottom edge stays on the
      // tab bar. On the design window the pinned frame starts at 250, is 784 high and ends at
      // 1034, which is 1136 - 102.
      const geometry = booted.windowPixels(0, 110 + shift, W, H - 110 - NB - shift);
      expect(booted.lastFrame()?.geometry).toEqual(geometry);
      booted.lastFrame()?.finishLoad();
      expect(booted.lastFrame()?.pageCalls).toEqual([
        booted.displayCall('displayLeaderBoard', board, geometry),
      ]);
      expect(app.findAll('leaderboards.pinnedRow')).toHaveLength(pinned ? 1 : 0);
      if (pinned) expect(booted.textOf('leaderboards.pinnedPlace')).toBe(String(place));
    },
  );

  // The expected places are written in terms of W and H, so one table holds for both windows: 640
  // x 1136 and 852 x 1136 design pixels.
  it.each([DESIGN_WINDOW, WIDE_WINDOW])(
    'lays out the screen and the pinned row on a %o window',
    async (window) => {
      const booted = await onMenu({ window });
      const { app, script } = booted;
      // Place 12 is low enough to be pinned on both windows. Its row ends at 558 + 9 x 146 - 4 =
      // 1868, past the 924 page pixels of the design window and the roughly 1666 of the wide one.
      script.replyWith('GetFriendsLeaderBoard', { leader_board: boardWith(30, OWN_ID, 12) });
      await onFriendsBoard(booted);
      const { GAME_AREA_WIDTH: W, GAME_AREA_HEIGHT: H } = app.Config;
      // The width of the place text is measured rather than fixed, because the text is anchored on
      // the right: it ends 53 from the edge, which is 40 of margin and 13 of padding inside its
      // box.
      const place = app.boundsOf('leaderboards.pinnedPlace');
      const places: Array<[string, Partial<DesignRect>]> = [
        ['friendsLeaderboards.background', { x: 0, y: 0, width: W, height: H }],
        ['friendsLeaderboards.rule', { x: 0, y: 106, width: W, height: 4 }],
        ['friendsLeaderboards.titleBar', { x: 0, y: 0, width: W, height: 110 }],
        ['friendsLeaderboards.backArrow', { x: 20, y: 31 }],
        ['friendsLeaderboards.tabBar', { x: 0, y: H - NB, width: W, height: NB }],
        ['leaderboards.pinnedRow', { x: 0, y: 110, width: W, height: 140 }],
        ['leaderboards.pinnedName', { x: 152, y: 110 + 65 - 35.2 }],
        ['leaderboards.pinnedCash', { x: 152, y: 110 + 75 }],
        ['leaderboards.pinnedPlace', { x: W - 40 - place.width - 13, y: 110 + 52 }],
        ['leaderboards.pinnedPicture', { x: 20, y: 110 + 18, width: 104, height: 104 }],
        ['leaderboards.pinnedFrame', { x: 20, y: 110 + 18 }],
      ];
      booted.expectPlaces(places);
      // Local bounds are relative to the pinned row, so the row's own 110 is missing from the y
      // values here. The box surrounds the text with 13 on each side and 15 above and below, which
      // puts its top at 52 - 15 = 37.
      const box = app.find('leaderboards.pinnedPlaceBox').getLocalBounds();
      expect(box.x).toBeCloseTo(place.x - 13, 6);
      expect(box.width).toBeCloseTo(place.width + 26, 6);
      expect(box.y).toBeCloseTo(52 - 15, 6);
      expect(box.height).toBeCloseTo(35.2 + 30, 6);
      expect(booted.textOf('leaderboards.pinnedPlace')).toBe('12');
    },
  );

  it.each([
    ['a name of 20 characters whole', 'Abcdefghij Klmnopqrs', 'Abcdefghij Klmnopqrs', 999, '$ 999'],
    ['a name of 21 characters cut', 'Abcdefghij Klmnopqrst', 'Abcdefghij Klmnopqrs...', 1000, '$ 1,000'],
    ['a cash text of digits', 'Ada', 'Ada', '1000', '$ 1,000'],
    ['a cash of millions', 'Ada', 'Ada', 1_234_567, '$ 1,234,567'],
    ['a cash text that is no number', 'Ada', 'Ada', '12abc', '$ 0'],
    ['no cash', 'Ada', 'Ada', undefined, '$ 0'],
  ])('shows %s on the pinned row', async (_case, name, shownName, cash, shownCash) => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const board = boardWith(10, OWN_ID);
    // The cast lets the cases send text or nothing as cash; an undefined cash vanishes when the
    // reply is turned into JSON. Pushed behind ten others, the player is 11th, far enough down to
    // be pinned. The case '12abc' must give 0 and not 12, so leading digits alone do not count.
    board.push({ fb_userid: OWN_ID, fb_fullname: name, cash: cash as number });
    booted.script.replyWith('GetFriendsLeaderBoard', { leader_board: board });
    await onFriendsBoard(booted);
    expect(booted.textOf('leaderboards.pinnedName')).toBe(shownName);
    expect(booted.textOf('leaderboards.pinnedCash')).toBe(shownCash);
    expect(booted.textOf('leaderboards.pinnedPlace')).toBe('11');
  });

  it("shows the player's own picture on the pinned row once loaded, and frees it and the row on leaving", async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, script } = booted;
    script.replyWith('GetFriendsLeaderBoard', { leader_board: boardWith(10, OWN_ID, 9) });
    await onFriendsBoard(booted);
    const picture = app.find('leaderboards.pinnedPicture').children[0] as Sprite;
    const { UI } = await import('../../src/ui/UI');
    // The picture arrives separately from the reply, so settling is not enough. The default
    // texture stays on the sprite until the own one replaces it.
    await untilTrue(() => picture.texture !== UI.getDefaultUserTxtr(), 'own picture');
    // Kept in a variable so that its destruction can still be checked after the row has gone.
    const own = picture.texture;
    expect(picture._isDynamic).toBe(true);
    // The picture is inset by 2 on each side of its 104 slot: 20 + 2 = 22 across, and 110 + 18 + 2
    // = 130 down.
    expect(app.boundsOf(picture)).toMatchObject({ x: 22, y: 110 + 20, width: 100, height: 100 });
    expect(picture.mask).not.toBeNull();

    booted.lastFrame()?.finishLoad();
    app.tap('friendsLeaderboards.backArrow');
    expect(app.currentScreen()).toBe('Main');
    expect(own.destroyed).toBe(true);
    expect(app.findAll('leaderboards.pinnedRow')).toHaveLength(0);
    expect(app.findAll('friendsLeaderboards.tabBar')).toHaveLength(0);
    expect(booted.lastFrame()?.discarded).toBe(true);
  });
});

describe('the tab bar', () => {
  it('refuses a tab while the page loads and keeps its own tab marked; once loaded, a tab opens its board without history', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app } = booted;
    // The page's load is deliberately left unfinished here, as this is the state in which the bar
    // refuses a tap.
    await onFriendsBoard(booted);
    const history = app.history();
    // The number of requests so far. An unchanged number after a tap shows that no board was asked
    // for, which the screen name alone could not prove.
    const sent = app.actions().length;
    await tapTab(booted, 'friendsLeaderboards.globalTab');
    expect(app.currentScreen()).toBe('FriendsLeaderboards');
    expect(app.actions()).toHaveLength(sent);
    expect(tabsOf(booted, 'friendsLeaderboards').active).toEqual([true, false, false]);

    booted.lastFrame()?.finishLoad();
    // Even with the page loaded, tapping the board's own tab neither reloads it nor sends a
    // request.
    await tapTab(booted, 'friendsLeaderboards.friendsTab');
    expect(app.currentScreen()).toBe('FriendsLeaderboards');
    expect(app.actions()).toHaveLength(sent);

    await tapTab(booted, 'friendsLeaderboards.globalTab');
    expect(app.currentScreen()).toBe('GlobalLeaderboards');
    // The global and the regional board share one action and differ only in the region field: null
    // here, 1 for the regional board below.
    expect(app.sent().at(-1)).toEqual({ action: 'GetLeaderBoard', fields: { region: null } });
    expect(tabsOf(booted, 'globalLeaderboards').active).toEqual([false, false, true]);
    // Each board opened from a tab loads a page of its own, so the gate is closed again until this
    // load has finished too.
    booted.lastFrame()?.finishLoad();
    await tapTab(booted, 'globalLeaderboards.regionalTab');
    expect(app.currentScreen()).toBe('RegionalLeaderboards');
    expect(app.sent().at(-1)).toEqual({ action: 'GetLeaderBoard', fields: { region: 1 } });
    expect(app.history()).toEqual(history);
    // Two boards were opened from tabs since the menu, yet one tap on back reaches the menu,
    // because tab changes leave the history as it was.
    app.tap('regionalLeaderboards.backArrow');
    expect(app.currentScreen()).toBe('Main');
  });

  it("shows the player's country between the others: its flag once loaded, and its name 60 right of the flag", async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app } = booted;
    await onFriendsBoard(booted);
    expect(booted.SocialManager.user_data.country_code).toBe('FR');
    expect(booted.textOf('friendsLeaderboards.countryName')).toBe('France');
    const name = app.boundsOf('friendsLeaderboards.countryName');
    const tab = app.boundsOf('friendsLeaderboards.countryTab');
    expect(tab.width).toBeCloseTo(name.width + 60, 6);
    // The country tab is 6 lower than the bar, so 96 high. The name is centred in that and rounded
    // down: (96 - 33.6) / 2 = 31.2 gives 31.
    expect(tab.height).toBe(NB - 6);
    expect(name.x - tab.x).toBe(60);
    expect(name.y - tab.y).toBe(Math.floor((96 - 28 * 1.2) / 2));
    const flag = app.find('friendsLeaderboards.flag', Sprite);
    expect(flag.y).toBe(23);
    // The flag is loaded after the bar is built, so its final width can only be checked once the
    // loaded texture is in place.
    await untilTrue(() => flag._isDynamic === true, 'country flag');
    expect(flag.width).toBe(50);

    app.tap('friendsLeaderboards.backArrow');
    expect(flag.destroyed).toBe(true);
  });

  it('has two tabs, "Friends" and "Global", for a player without a country code', async () => {
    // A locale with no country part and no hometown leaves nothing to take a country from. The
    // code becomes an empty text and the regional tab is left out, which makes "Global" the second
    // tab.
    const booted = await onMenu({ window: DESIGN_WINDOW, graphAccount: { locale: 'en', hometown: null } });
    await onFriendsBoard(booted);
    expect(booted.SocialManager.user_data.country_code).toBe('');
    expect(tabsOf(booted, 'friendsLeaderboards')).toEqual({
      labels: ['friendsLeaderboards.friendsTab', 'friendsLeaderboards.globalTab'],
      active: [true, false],
    });
    booted.lastFrame()?.finishLoad();
    await tapTab(booted, 'friendsLeaderboards.globalTab');
    expect(booted.app.currentScreen()).toBe('GlobalLeaderboards');
    expect(tabsOf(booted, 'globalLeaderboards').active).toEqual([false, true]);
  });
});

// Two things can come late and are handled separately: the backend's reply, delayed with
// script.hold, and the page, delayed by not calling finishLoad.
describe('late replies and pages', () => {
  it('drops a reply that comes after the player went back to the menu', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, script } = booted;
    script.hold('GetFriendsLeaderBoard');
    app.tap('main.leaderboardsButton');
    app.tap('friendsLeaderboards.backArrow');
    expect(app.currentScreen()).toBe('Main');
    // Counted after leaving, so any frame made by the late reply would show up as a difference.
    const frames = booted.frames().length;
    // With the player 15th of 21, this board would get a pinned row if it were accepted, so the
    // missing row below is real evidence that the reply was dropped.
    script.replyWith('GetFriendsLeaderBoard', { leader_board: boardWith(20, OWN_ID, 15) });
    script.release('GetFriendsLeaderBoard');
    await app.settle();
    expect(booted.frames()).toHaveLength(frames);
    expect(app.findAll('leaderboards.pinnedRow')).toHaveLength(0);
    expect(app.findAll('friendsLeaderboards.tabBar')).toHaveLength(0);
  });

  it("drops a board's reply that comes while the friends list waits for its own page", async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, script } = booted;
    // Only the board's action is held. The friends list's own reply passes, so its frame exists
    // and is still loading when the old reply arrives.
    script.hold('GetFriendsLeaderBoard');
    app.tap('main.leaderboardsButton');
    app.tap('friendsLeaderboards.backArrow');
    await booted.open('main.friendsButton', 'Friends');
    const friendsFrame = booted.lastFrame();
    expect(friendsFrame?.address).toBe('pages/friends.html');
    script.release('GetFriendsLeaderBoard');
    await app.settle();
    expect(booted.lastFrame()).toBe(friendsFrame);
    expect(friendsFrame?.address).toBe('pages/friends.html');
    expect(app.findAll('leaderboards.pinnedRow')).toHaveLength(0);
    expect(app.findAll('friendsLeaderboards.tabBar')).toHaveLength(0);
    // The loading flag is shared between screens. It must still be set for the friends page, so
    // the stale reply may not clear it.
    expect(app.Utils.webPageLoading).toBe(true);
  });

  it('hides and empties a board page that loads after the player left', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app } = booted;
    await onFriendsBoard(booted);
    // The frame is kept here because lastFrame returns another one once the board is opened again,
    // and the late page must not be reused for that.
    const frame = booted.lastFrame();
    app.tap('friendsLeaderboards.backArrow');
    frame?.finishLoad();
    expect(frame?.showing).toBe(false);
    expect(frame?.discarded).toBe(true);
    expect(frame?.pageCalls).toEqual([]);
    await booted.open('main.leaderboardsButton', 'FriendsLeaderboards');
    expect(booted.lastFrame()).not.toBe(frame);
  });

  it('keeps the spinner and no tabs under the error dialog after a failed reply; back then leaves, and the board opens again', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, standIn, DialogManager } = booted;
    standIn.faults.inject('GetFriendsLeaderBoard', 'status-0');
    await onFriendsBoard(booted);
    expect(DialogManager.currentDialogId()).toBe('Error');
    expect(booted.spinner().visible).toBe(true);
    expect(booted.spinner().parent).toBe(app.find('friendsLeaderboards.view'));
    expect(app.findAll('friendsLeaderboards.tabBar')).toHaveLength(0);
    DialogManager.hide();
    app.tap('friendsLeaderboards.backArrow');
    expect(app.currentScreen()).toBe('Main');
    await booted.open('main.leaderboardsButton', 'FriendsLeaderboards');
    expect(app.findAll('friendsLeaderboards.tabBar')).toHaveLength(1);
  });
});

describe('unusable boards', () => {
  it('shows a board of 1000 with missing fields and wrong types, keeping every place, and can be left', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, script } = booted;
    const board: unknown[] = boardWith(995, OWN_ID, 700);
    // 995 others and the player make 996 entries, and four broken ones bring the board to 1000.
    // They go in ahead of the player, whose place moves from 700 to 704. Dropping any of them
    // would shift the places behind it.
    board.splice(
      2,
      0,
      { fb_fullname: 'No id', cash: 5 },
      { fb_userid: 17, fb_fullname: ['not', 'a', 'name'], cash: { much: true } },
      { fb_userid: null },
      {},
    );
    script.replyWith('GetFriendsLeaderBoard', { leader_board: board });
    await onFriendsBoard(booted);
    expect(booted.textOf('leaderboards.pinnedPlace')).toBe('704');
    booted.lastFrame()?.finishLoad();
    const [list] = booted.lastFrame()?.pageCalls[0]?.args ?? [];
    expect(list).toHaveLength(1000);
    // Broken fields are repaired one by one while the entry stays: a missing or null id and an
    // unusable name become empty texts, a numeric id is kept, and a cash that is an object is
    // removed.
    expect((list as unknown[]).slice(2, 6)).toEqual([
      { fb_userid: '', fb_fullname: 'No id', cash: 5 },
      { fb_userid: 17, fb_fullname: '' },
      { fb_userid: '', fb_fullname: '' },
      { fb_userid: '', fb_fullname: '' },
    ]);
    app.tap('friendsLeaderboards.backArrow');
    expect(app.currentScreen()).toBe('Main');
  });

  it.each([
    ['not a list: it never reaches the screen, which keeps waiting', { leader_board: 'nobody' }, false],
    ['a list of no entries: an empty board', { leader_board: [null, 3, 'x'] }, true],
  ])('takes a board that is %s, and can be left', async (_case, data, shown) => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, script } = booted;
    script.replyWith('GetFriendsLeaderBoard', data);
    await onFriendsBoard(booted);
    // An accepted reply hides the spinner before the page has loaded, even when no entry is left.
    // Values that are no objects are dropped, unlike the empty object in the test above, which
    // keeps its place.
    expect(booted.spinner().visible).toBe(!shown);
    expect(app.findAll('friendsLeaderboards.tabBar')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      booted.lastFrame()?.finishLoad();
      expect(booted.lastFrame()?.pageCalls[0]?.args[0]).toEqual([]);
    }
    app.tap('friendsLeaderboards.backArrow');
    expect(app.currentScreen()).toBe('Main');
  });

  it('keeps the default pictures when the own picture and the flag fail to load', async () => {
    // This is shared state, so the work is done in a try whose finally restores the resolver even
    // when an expectation fails.
    setResourceResolver(failingPictures);
    try {
      const booted = await onMenu({ window: DESIGN_WINDOW });
      const { app, script } = booted;
      script.replyWith('GetFriendsLeaderBoard', { leader_board: boardWith(10, OWN_ID, 9) });
      await onFriendsBoard(booted);
      // Both failures must have been logged first. Without this wait the default textures would
      // still be there simply because the loads had not ended, and the checks below would pass
      // without proving anything.
      await untilTrue(
        () => app.logMessages().filter((line) => line.includes('failed to load')).length >= 2,
        'both pictures failed',
      );
      const { UI } = await import('../../src/ui/UI');
      const picture = app.find('leaderboards.pinnedPicture').children[0] as Sprite;
      expect(picture.texture).toBe(UI.getDefaultUserTxtr());
      expect(app.find('friendsLeaderboards.flag', Sprite).texture).toBe(UI.getDefaultCountryTxtr());
      app.tap('friendsLeaderboards.backArrow');
      expect(app.currentScreen()).toBe('Main');
    } finally {
      setResourceResolver(bundledAndGraphPictures);
    }
  });
});
