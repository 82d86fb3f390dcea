import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { STAND_IN_GRANT_MS } from '../../src/platform/browser/StandInStore';
import { readBundledFile, setResourceResolver } from '../harness/pixiNode';
import { untilTrue } from '../harness/untilTrue';
import { bootScreens, type ScreensApp } from './screensApp';

beforeAll(() => setResourceResolver(readBundledFile));

/** Boots a fresh profile, lets `prepare` register what the menu's roads need, and logs in as a guest. */
async function guestOnMain(
  prepare: (screens: ScreensApp) => void = () => {},
  stored?: Record<string, string>,
) {
  const screens = await bootScreens({ stored });
  prepare(screens);
  await screens.loginAsGuest();
  return screens;
}

/** The same with the Facebook login of the "Login" screen. */
async function facebookPlayerOnMain() {
  const screens = await bootScreens();
  const button = screens.login.view?.fb_button;
  if (!button) throw new Error('no Facebook button');
  await screens.facebookLoginThrough(button);
  return screens;
}

/** The menu's controls by name, as a player finds them. */
function control(screens: ScreensApp, name: 'picture' | 'friends' | 'leaderboards' | 'settings' | 'coins') {
  const view = screens.main.mainScr;
  if (!view) throw new Error('no main menu');
  const targets = {
    picture: view.picture_holder,
    friends: view.main_buttons[0],
    leaderboards: view.main_buttons[1],
    settings: view.main_buttons[2],
    coins: view.button_container,
  };
  return screens.centreOf(targets[name]);
}

/** The width of a text in "Lato Black" at a size, as the renderer measures it. */
function blackWidth(text: string, fontSize: number): number {
  return CanvasTextMetrics.measureText(text, new TextStyle({ fontFamily: 'Lato Black', fontSize })).width;
}

describe('the main menu for a guest', () => {
  it.each(['picture', 'friends', 'leaderboards'] as const)(
    'sends a guest tapping the %s to "SignIn" as a forward move, asking nothing',
    async (name) => {
      const screens = await guestOnMain();
      screens.app.input.tap(control(screens, name));
      expect(screens.currentId()).toBe('SignIn');
      expect(screens.history().at(-1)).toBe('Main');
      await screens.settle();
      expect(screens.actions()).toEqual(['LoginAsGuest']);
    },
  );

  it('opens the settings for a guest too', async () => {
    const screens = await guestOnMain();
    screens.app.input.tap(control(screens, 'settings'));
    expect(screens.currentId()).toBe('Settings');
  });

  it('opens the store from the coins button and the sign-in from the picture however far the finger moved on them, but not from a bottom button', async () => {
    const store = { shows: [] as unknown[] };
    const screens = await guestOnMain((booted) => {
      store.shows = booted.stubDialog('Store');
    });
    const friends = control(screens, 'friends');
    // 10 design units are 11.25 canvas pixels at this window's scale of 1.125.
    screens.app.input.drag(friends, { x: friends.x + 10, y: friends.y });
    expect(screens.currentId()).toBe('Main');

    const coins = control(screens, 'coins');
    const button = screens.main.mainScr?.button_container;
    screens.app.input.press(coins);
    expect(button?.y).toBe(79);
    screens.app.input.move({ x: coins.x - 30, y: coins.y });
    screens.app.input.release({ x: coins.x - 30, y: coins.y });
    expect(screens.DialogManager.currentDialogId()).toBe('Store');
    expect(store.shows).toEqual([undefined]);
    expect(button?.y).toBe(75);
    expect(screens.app.logMessages().some((line) => line.startsWith('button click'))).toBe(false);
    screens.DialogManager.hide();

    const picture = control(screens, 'picture');
    screens.app.input.drag(picture, { x: picture.x + 30, y: picture.y + 20 });
    expect(screens.currentId()).toBe('SignIn');
  });
});

describe('the data screens for a Facebook player', () => {
  it.each([
    ['picture', 'Profile', 'GetProfile', 'updateProfile', 'profile'],
    ['friends', 'Friends', 'GetFriends', 'updateList', 'friends_data'],
    ['leaderboards', 'FriendsLeaderboards', 'GetFriendsLeaderBoard', 'updateBoard', 'leader_board'],
  ] as const)(
    'opens the %s road: "%s" with history, then hands its reply over',
    async (name, screen, action, operation, key) => {
      const screens = await facebookPlayerOnMain();
      const handedOver = screens.stubOperation(screen, operation);
      screens.app.input.tap(control(screens, name));
      expect(screens.currentId()).toBe(screen);
      expect(screens.history().at(-1)).toBe('Main');
      await untilTrue(() => handedOver.mock.calls.length > 0, `${screen} data`);
      expect(screens.actions().at(-1)).toBe(action);
      const [reply] = handedOver.mock.calls[0];
      expect(reply).toMatchObject({ status: 1, data: { [key]: expect.anything() } });
    },
  );

  it('opens the friends list without a history entry when asked with false', async () => {
    const screens = await facebookPlayerOnMain();
    const handedOver = screens.stubOperation('Friends', 'updateList');
    const before = screens.history();
    screens.main.showFriendsPage(false);
    expect(screens.currentId()).toBe('Friends');
    expect(screens.history()).toEqual(before);
    await untilTrue(() => handedOver.mock.calls.length > 0, 'friends data');
  });

  it('opens the friends list without a history entry for the news page, which asks with false', async () => {
    const screens = await facebookPlayerOnMain();
    const handedOver = screens.stubOperation('Friends', 'updateList');
    const before = screens.history();
    const { webView } = screens.platform;
    screens.app.Utils.openWebPage('pages/news.html');
    webView.frames[0]?.finishLoad();
    webView.callApp('showFriendsPage', false);
    expect(screens.currentId()).toBe('Friends');
    expect(screens.history()).toEqual(before);
    await untilTrue(() => handedOver.mock.calls.length > 0, 'friends data');
  });
});

describe('the coins button and the badge', () => {
  it.each([
    ['four', 1234, '1,234', 28, 24],
    ['five', 12345, '12,345', 22, 28],
  ])('draws a %s-digit balance right-aligned 20 from the edge', async (_, coins, shown, size, textY) => {
    const screens = await guestOnMain();
    screens.SocialManager.user_data.coins = coins;
    screens.app.GameEvents.fire('onCoinUpdate');

    const button = screens.main.mainScr?.coins_button;
    if (!button) throw new Error('no coins button');
    const { c_text, buy_text, b_icon, b_icon_border, button_container } = button;
    expect(c_text.text).toBe(shown);
    expect(c_text.style.fontSize).toBe(size);
    expect(c_text.y).toBe(textY);
    const buyWidth = blackWidth('BUY', 28);
    const width = blackWidth(shown, size) + buyWidth + 117;
    expect(button.width).toBeCloseTo(width, 6);
    expect(button_container.x + width).toBeCloseTo(screens.Config.GAME_AREA_WIDTH - 20, 6);
    expect(button_container.y).toBe(75);
    expect(button_container.hitArea).toMatchObject({ x: 0, y: 0, width, height: 83 });
    const boxWidth = buyWidth + 35;
    expect(buy_text.position).toMatchObject({ x: 17, y: 24 });
    expect(b_icon_border.getLocalBounds()).toMatchObject({ x: boxWidth, y: 0, width: 2, height: 76 });
    expect(b_icon.position).toMatchObject({ x: boxWidth + 17, y: 23 });
    expect(c_text.x).toBeCloseTo(boxWidth + 62, 6);
    // The whole drawn width takes touches, its left edge included.
    expect(screens.app.input.hitTest({ x: button_container.x + 1, y: 80 })).toBe(button_container);
  });

  it('shows "9+" for 7 unread news and 5 unread achievements; an emptied record shows 0 coins, the default picture and no badge', async () => {
    const screens = await guestOnMain();
    const view = screens.main.mainScr;
    if (!view) throw new Error('no main menu');
    Object.assign(screens.SocialManager.user_data, { news_unread_count: 7, achievements_unread_count: 5 });
    screens.main.updateScreen();
    expect(view.profile_badge.text.text).toBe('9+');
    expect(view.profile_badge.badge_container.alpha).toBe(1);

    screens.SocialManager.user_data = {};
    screens.main.updateScreen();
    expect(view.coins_button.c_text.text).toBe('0');
    expect(view.user_pic.texture).toBe(screens.UI.getDefaultUserTxtr());
    expect(view.user_pic.width).toBeCloseTo(100, 6);
    expect(view.profile_badge.badge_container.alpha).toBe(0);
  });
});

describe('the coin credit', () => {
  it('credits a pack granted through the store while "Main" is current once, redraws the coins and closes the store', async () => {
    const screens = await guestOnMain((booted) => booted.stubDialog('Store'));
    const { PackList } = await import('../../src/managers/store/PackList');
    const { purchasePack } = await import('../../src/managers/store/purchase');
    const pack = PackList.at(0);
    if (!pack) throw new Error('no coin pack');
    const before = screens.SocialManager.user_data.coins ?? 0;
    screens.app.input.tap(control(screens, 'coins'));
    expect(screens.DialogManager.currentDialogId()).toBe('Store');

    purchasePack(pack.productId);
    screens.platform.clock.advance(STAND_IN_GRANT_MS);
    await untilTrue(() => screens.DialogManager.currentDialogId() === '', 'store closed');
    const after = before + Number(pack.amount);
    expect(screens.SocialManager.user_data.coins).toBe(after);
    expect(screens.main.mainScr?.coins_button.c_text.text).toBe(screens.app.Utils.formatCash(after));

    // Away from the menu the menu credits nothing.
    screens.ScreenManager.show('Settings');
    purchasePack(pack.productId);
    screens.platform.clock.advance(STAND_IN_GRANT_MS);
    await screens.settle();
    expect(screens.SocialManager.user_data.coins).toBe(after);
  });

  it.each([
    ['a number', 250, 250, ''],
    ['a text of digits', '250', 250, ''],
    ['the extra life', 1, 0, 'Store'],
  ])('takes a pack whose amount is %s', async (_, amount, credited, dialogAfter) => {
    const screens = await guestOnMain((booted) => booted.stubDialog('Store'));
    const { IAPEvents } = await import('../../src/managers/IAPEvents');
    const before = screens.SocialManager.user_data.coins ?? 0;
    screens.DialogManager.show('Store');
    const type = dialogAfter ? 'extra_life' : 'coins';
    IAPEvents.fire('onProductPurchased', { type, amount });
    expect(screens.SocialManager.user_data.coins).toBe(before + credited);
    expect(screens.DialogManager.currentDialogId()).toBe(dialogAfter);
  });
});

describe('"Start Game" and the rating prompt', () => {
  it('opens the tutorial on the first start ever and the game on every later one', async () => {
    const screens = await guestOnMain();
    const started = screens.stubOperation('Game', 'startGame');
    const start = screens.main.mainScr?.start_button;
    if (!start) throw new Error('no start button');
    screens.app.input.tap(screens.centreOf(start));
    expect(screens.currentId()).toBe('FtueMain');
    expect(screens.stored('ftu')).toBe('true');
    expect(started).not.toHaveBeenCalled();

    screens.ScreenManager.show('Main');
    screens.app.input.tap(screens.centreOf(start));
    expect(screens.currentId()).toBe('Game');
    expect(started).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['never closed', {}, false],
    ['closed once without an answer', { rate_closed: '1' }, true],
    ['already answered', { rate_closed: '1', rate_answered: '1' }, false],
  ])('offers the rating on the first appearance only when it was %s', async (_, stored, offered) => {
    const prompt = { shows: [] as unknown[] };
    const screens = await guestOnMain((booted) => {
      prompt.shows = booted.stubDialog('RateUs');
    }, stored);
    expect(screens.DialogManager.currentDialogId()).toBe(offered ? 'RateUs' : '');
    expect(screens.stored('rate_answered')).toBe(offered || 'rate_answered' in stored ? '1' : undefined);

    screens.DialogManager.hide();
    screens.ScreenManager.show('Settings');
    screens.platform.storage.values.delete('rate_answered');
    screens.ScreenManager.moveBack();
    expect(screens.currentId()).toBe('Main');
    expect(prompt.shows).toHaveLength(offered ? 1 : 0);
  });
});
