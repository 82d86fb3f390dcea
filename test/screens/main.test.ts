/*
 * Boots the app to the main menu as a guest or a Facebook player and follows each road out of it:
 * sign-in, data screens, settings, store, tutorial and game. Dialogs and controller operations at
 * the far end of a road are replaced by recorders, which must be in place before the tap or start
 * that reaches them. Other cases change the player's record or fire an event, then compare the
 * redrawn controls with worked-out positions. Time passes through the app's clock, and
 * asynchronous replies are awaited with untilTrue or settle.
 */
import { CanvasTextMetrics, Sprite, Text, TextStyle } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { DialogId } from '../../src/managers/DialogData';
import type { DialogView, DialogViewConstructor } from '../../src/managers/DialogView';
import type { ScreenId } from '../../src/managers/ScreenId';
import { STAND_IN_GRANT_MS } from '../../src/platform/browser/StandInStore';
import type { MainController } from '../../src/scenes/Main';
import {
  type BootedApp,
  type BootOptions,
  bootTo,
  readBundledFile,
  setResourceResolver,
  untilTrue,
} from '../harness';

beforeAll(() => setResourceResolver(readBundledFile));

/** Registers a dialog that only records its shows, for ids whose real dialogs come later. */
async function stubDialog(id: DialogId): Promise<unknown[]> {
  const { Dialogs } = await import('../../src/managers/DialogManager');
  // The array is returned by reference and shared by every instance of the stub, so a test can
  // hold it from the start and read shows that happen later.
  const shows: unknown[] = [];
  // The alias changes the type and not the object: assigning through it replaces the entry in
  // Dialogs itself, with a class that need only satisfy DialogView.
  const registry: Partial<Record<DialogId, DialogViewConstructor>> = Dialogs;
  registry[id] = class implements DialogView {
    onBeforeShow(): void {}
    onShow(data: unknown): void {
      shows.push(data);
    }
    onHide(): void {}
  };
  return shows;
}

/** Gives a placeholder controller the operation that a later screen's real controller will have. */
function stubOperation(app: BootedApp, screen: ScreenId, operation: string) {
  const calls = vi.fn();
  // Overwrites the operation on the live controller object, so the app's own later calls land in
  // the spy. Call this after the boot and before the tap that leads to the operation.
  Object.assign(app.GameLogic[screen] as object, { [operation]: calls });
  return calls;
}

/** A player (a guest by default) on the main menu; `prepare` registers what its roads need before the start. */
async function onMain(options: BootOptions = {}) {
  const app = await bootTo('Main', options);
  const { DialogManager } = await import('../../src/managers/DialogManager');
  const { SocialManager } = await import('../../src/managers/SocialManager');
  return { app, DialogManager, SocialManager, main: app.GameLogic.Main as MainController };
}

/** The menu's controls by label, as a player finds them. */
const CONTROLS = {
  picture: 'main.pictureHolder',
  friends: 'main.friendsButton',
  leaderboards: 'main.leaderboardsButton',
  settings: 'main.settingsButton',
  coins: 'main.coinsButton',
} as const;

/** The width of a text in "Lato Black" at a size, as the renderer measures it. */
function blackWidth(text: string, fontSize: number): number {
  // Measured by the same library that draws the text, so expected widths follow the font actually
  // loaded rather than fixed numbers.
  return CanvasTextMetrics.measureText(text, new TextStyle({ fontFamily: 'Lato Black', fontSize })).width;
}

describe('the main menu for a guest', () => {
  it.each(['picture', 'friends', 'leaderboards'] as const)(
    'sends a guest tapping the %s to "SignIn" as a forward move, asking nothing',
    async (name) => {
      const { app } = await onMain();
      app.tap(CONTROLS[name]);
      expect(app.currentScreen()).toBe('SignIn');
      // "Main" as the last history entry is what makes this a forward move: moving back would
      // return to the menu.
      expect(app.history().at(-1)).toBe('Main');
      await app.settle();
      // The guest login from the boot is still the sole action, so no data request went out for a
      // screen a guest cannot see.
      expect(app.actions()).toEqual(['LoginAsGuest']);
    },
  );

  it('opens the settings for a guest too', async () => {
    const { app } = await onMain();
    app.tap(CONTROLS.settings);
    expect(app.currentScreen()).toBe('Settings');
  });

  it('opens the store from the coins button and the sign-in from the picture however far the finger moved on them, but not from a bottom button', async () => {
    // The array exists only once prepare has run during the boot. Reading it through this holder
    // gives the stub's array and not the empty one set here.
    const store = { shows: [] as unknown[] };
    const { app, DialogManager } = await onMain({
      prepare: async () => {
        store.shows = await stubDialog('Store');
      },
    });
    const friends = app.centreOf(CONTROLS.friends);
    // 10 design units are 11.25 canvas pixels at this window's scale of 1.125.
    app.input.drag(friends, { x: friends.x + 10, y: friends.y });
    // The drag of 11.25 canvas pixels cancelled the tap; otherwise the guest would now be on
    // "SignIn".
    expect(app.currentScreen()).toBe('Main');

    const coins = app.centreOf(CONTROLS.coins);
    const button = app.find(CONTROLS.coins);
    app.input.press(coins);
    // The button sinks by 4 while pressed, from 75 to 79, and must come back to 75 on release even
    // though the finger has moved.
    expect(button.y).toBe(79);
    // 30 design units are 33.75 canvas pixels, three times the distance that cancelled the tap on
    // the friends button.
    app.input.move({ x: coins.x - 30, y: coins.y });
    app.input.release({ x: coins.x - 30, y: coins.y });
    expect(DialogManager.currentDialogId()).toBe('Store');
    // One entry holding undefined means the store was shown exactly once and was passed no data.
    expect(store.shows).toEqual([undefined]);
    expect(button.y).toBe(75);
    // Neither the cancelled drag on the friends button nor the press on the coins button may log a
    // line that starts with "button click".
    expect(app.logMessages().some((line) => line.startsWith('button click'))).toBe(false);
    // Closes the store so that the picture is tried from the bare menu.
    DialogManager.hide();

    const picture = app.centreOf(CONTROLS.picture);
    app.input.drag(picture, { x: picture.x + 30, y: picture.y + 20 });
    expect(app.currentScreen()).toBe('SignIn');
  });
});

describe('the data screens for a Facebook player', () => {
  // Each row gives the control, the screen it opens, the action sent, the controller operation
  // that takes the reply, and the key under which the reply's data holds the content.
  it.each([
    ['picture', 'Profile', 'GetProfile', 'updateProfile', 'profile'],
    ['friends', 'Friends', 'GetFriends', 'updateList', 'friends_data'],
    ['leaderboards', 'FriendsLeaderboards', 'GetFriendsLeaderBoard', 'updateBoard', 'leader_board'],
  ] as const)(
    'opens the %s road: "%s" with history, then hands its reply over',
    async (name, screen, action, operation, key) => {
      const { app } = await onMain({ player: 'facebook' });
      const handedOver = stubOperation(app, screen, operation);
      app.tap(CONTROLS[name]);
      expect(app.currentScreen()).toBe(screen);
      expect(app.history().at(-1)).toBe('Main');
      // The screen changes at once, as the assertions above show, but the reply comes later, so
      // the hand-over has to be awaited.
      await untilTrue(() => handedOver.mock.calls.length > 0, `${screen} data`);
      expect(app.actions().at(-1)).toBe(action);
      const [reply] = handedOver.mock.calls[0];
      // Extra fields in the reply are allowed, while expect.anything() rejects null and undefined,
      // so the content must really be there.
      expect(reply).toMatchObject({ status: 1, data: { [key]: expect.anything() } });
    },
  );

  it('opens the friends list without a history entry when asked with false', async () => {
    const { app, main } = await onMain({ player: 'facebook' });
    const handedOver = stubOperation(app, 'Friends', 'updateList');
    const before = app.history();
    main.showFriendsPage(false);
    expect(app.currentScreen()).toBe('Friends');
    expect(app.history()).toEqual(before);
    // Waits for the reply so that the request started here is finished before the test ends.
    await untilTrue(() => handedOver.mock.calls.length > 0, 'friends data');
  });

  it('opens the friends list without a history entry for the news page, which asks with false', async () => {
    const { app } = await onMain({ player: 'facebook' });
    const handedOver = stubOperation(app, 'Friends', 'updateList');
    const before = app.history();
    const { webView } = app.platform;
    app.Utils.openWebPage('pages/news.html');
    // The frame finishes loading before the page calls the app, in the order a real page would
    // follow.
    webView.frames[0]?.finishLoad();
    webView.callApp('showFriendsPage', false);
    expect(app.currentScreen()).toBe('Friends');
    expect(app.history()).toEqual(before);
    await untilTrue(() => handedOver.mock.calls.length > 0, 'friends data');
  });
});

describe('the coins button and the badge', () => {
  // A fifth digit shrinks the text from 28 to 22 and moves it down from 24 to 28, which keeps the
  // smaller text near the middle of the button.
  it.each([
    ['four', 1234, '1,234', 28, 24],
    ['five', 12345, '12,345', 22, 28],
  ])('draws a %s-digit balance right-aligned 20 from the edge', async (_, coins, shown, size, textY) => {
    const { app, SocialManager } = await onMain();
    SocialManager.user_data.coins = coins;
    // Writing the balance redraws nothing in this test; the event is what tells the menu to read
    // the record again.
    app.GameEvents.fire('onCoinUpdate');

    const coinsText = app.find('main.coinsText', Text);
    const button = app.find(CONTROLS.coins);
    expect(coinsText.text).toBe(shown);
    expect(coinsText.style.fontSize).toBe(size);
    expect(coinsText.y).toBe(textY);
    const buyWidth = blackWidth('BUY', 28);
    // 117 is the sum of the fixed gaps: 35 around "BUY", 62 from the divider to the coins text,
    // and 20 after that text.
    const width = blackWidth(shown, size) + buyWidth + 117;
    expect(app.boundsOf(button).width).toBeCloseTo(width, 6);
    // The right edge is fixed, so a longer balance makes the button grow to the left. Its x has to
    // be worked out again with every redraw.
    expect(button.x + width).toBeCloseTo(app.Config.GAME_AREA_WIDTH - 20, 6);
    expect(button.y).toBe(75);
    // The hit area must be renewed together with the width, or a grown button would keep the touch
    // area of its former size.
    expect(button.hitArea).toMatchObject({ x: 0, y: 0, width, height: 83 });
    // "BUY" starts 17 from the left, which leaves 18 between the word and the divider.
    const boxWidth = buyWidth + 35;
    expect(app.find('main.buyText').position).toMatchObject({ x: 17, y: 24 });
    expect(app.find('main.coinsDivider').getLocalBounds()).toMatchObject({
      x: boxWidth,
      y: 0,
      width: 2,
      height: 76,
    });
    expect(app.find('main.coinsIcon').position).toMatchObject({ x: boxWidth + 17, y: 23 });
    expect(coinsText.x).toBeCloseTo(boxWidth + 62, 6);
    // The whole drawn width takes touches, its left edge included.
    expect(app.input.hitTest({ x: button.x + 1, y: 80 })).toBe(button);
  });

  it('shows "9+" for 7 unread news and 5 unread achievements; an emptied record shows 0 coins, the default picture and no badge', async () => {
    const { app, SocialManager, main } = await onMain();
    // 7 + 5 = 12 is more than one digit can show, so the badge reads "9+".
    Object.assign(SocialManager.user_data, { news_unread_count: 7, achievements_unread_count: 5 });
    main.updateScreen();
    expect(app.find('main.badgeText', Text).text).toBe('9+');
    expect(app.find('main.badge').alpha).toBe(1);

    // With no fields at all, a missing balance has to count as 0 and missing unread counts as
    // none, rather than showing "undefined" or "NaN".
    SocialManager.user_data = {};
    main.updateScreen();
    const { UI } = await import('../../src/ui/UI');
    const picture = app.find('main.picture', Sprite);
    expect(app.find('main.coinsText', Text).text).toBe('0');
    expect(picture.texture).toBe(UI.getDefaultUserTxtr());
    expect(picture.width).toBeCloseTo(100, 6);
    expect(app.find('main.badge').alpha).toBe(0);
  });
});

describe('the coin credit', () => {
  // The trailing then drops the array that stubDialog returns, since these cases look at the open
  // dialog's id and not at the recorded shows.
  const withStore: BootOptions = { prepare: () => stubDialog('Store').then(() => {}) };

  it('credits a pack granted through the store while "Main" is current once, redraws the coins and closes the store', async () => {
    const { app, DialogManager, SocialManager } = await onMain(withStore);
    const { PackList } = await import('../../src/managers/store/PackList');
    const { purchasePack } = await import('../../src/managers/store/purchase');
    const pack = PackList.at(0);
    if (!pack) throw new Error('no coin pack');
    const before = SocialManager.user_data.coins ?? 0;
    app.tap(CONTROLS.coins);
    expect(DialogManager.currentDialogId()).toBe('Store');

    purchasePack(pack.productId);
    // The grant comes only after this delay on the app's clock, so the purchase must be started
    // before the clock is advanced.
    app.clock.advance(STAND_IN_GRANT_MS);
    await untilTrue(() => DialogManager.currentDialogId() === '', 'store closed');
    // Number keeps this a sum if the amount is text: 100 + "250" would otherwise give "100250".
    const after = before + Number(pack.amount);
    expect(SocialManager.user_data.coins).toBe(after);
    expect(app.find('main.coinsText', Text).text).toBe(app.Utils.formatCash(after));

    // Away from the menu the menu credits nothing.
    app.ScreenManager.show('Settings');
    purchasePack(pack.productId);
    app.clock.advance(STAND_IN_GRANT_MS);
    await app.settle();
    // The second grant falls while "Settings" is current, so the balance stays at the value
    // reached after the first one.
    expect(SocialManager.user_data.coins).toBe(after);
  });

  // The last two columns are the coins added and the dialog left open. An extra life adds nothing
  // to the balance and leaves the store open, while both coin amounts close it.
  it.each([
    ['a number', 250, 250, ''],
    ['a text of digits', '250', 250, ''],
    ['the extra life', 1, 0, 'Store'],
  ])('takes a pack whose amount is %s', async (_, amount, credited, dialogAfter) => {
    const { DialogManager, SocialManager } = await onMain(withStore);
    const { IAPEvents } = await import('../../src/managers/IAPEvents');
    const before = SocialManager.user_data.coins ?? 0;
    DialogManager.show('Store');
    // An empty dialogAfter is falsy and selects "coins"; "Store" selects "extra_life".
    const type = dialogAfter ? 'extra_life' : 'coins';
    IAPEvents.fire('onProductPurchased', { type, amount });
    expect(SocialManager.user_data.coins).toBe(before + credited);
    expect(DialogManager.currentDialogId()).toBe(dialogAfter);
  });
});

describe('"Start Game" and the rating prompt', () => {
  it('opens the tutorial on the first start ever and the game on every later one', async () => {
    const { app } = await onMain();
    const started = stubOperation(app, 'Game', 'startGame');
    app.tap('main.startButton');
    expect(app.currentScreen()).toBe('FtueMain');
    // The first start stores this mark, and the second start, further down, goes to the game
    // because it finds it.
    expect(app.stored('ftu')).toBe('true');
    expect(started).not.toHaveBeenCalled();

    app.ScreenManager.show('Main');
    app.tap('main.startButton');
    expect(app.currentScreen()).toBe('Game');
    expect(started).toHaveBeenCalledTimes(1);
  });

  // The prompt needs both conditions: closed once before, and no answer stored yet.
  it.each([
    ['never closed', {}, false],
    ['closed once without an answer', { rate_closed: '1' }, true],
    ['already answered', { rate_closed: '1', rate_answered: '1' }, false],
  ])('offers the rating on the first appearance only when it was %s', async (_, stored, offered) => {
    const prompt = { shows: [] as unknown[] };
    const { app, DialogManager } = await onMain({
      stored,
      prepare: async () => {
        prompt.shows = await stubDialog('RateUs');
      },
    });
    expect(DialogManager.currentDialogId()).toBe(offered ? 'RateUs' : '');
    // Making the offer stores the answered mark at once, before the player does anything. In the
    // third row the mark was there from the beginning, and in the first it stays unset.
    expect(app.stored('rate_answered')).toBe(offered || 'rate_answered' in stored ? '1' : undefined);

    DialogManager.hide();
    app.ScreenManager.show('Settings');
    // With the mark removed, it cannot be what holds back another offer. The unchanged number of
    // shows then proves that the prompt belongs to the first appearance of the menu alone.
    app.platform.storage.values.delete('rate_answered');
    app.ScreenManager.moveBack();
    expect(app.currentScreen()).toBe('Main');
    expect(prompt.shows).toHaveLength(offered ? 1 : 0);
  });
});
