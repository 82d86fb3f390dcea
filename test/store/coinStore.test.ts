import type { Text } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ProductRecord } from '../../src/managers/social/records';
import { STAND_IN_GRANT_MS } from '../../src/platform/browser/StandInStore';
import { type BootedApp, type BootOptions, bootTo, setResourceResolver, stubPictures } from '../harness';
import { LOGIN_PRODUCTS } from './storeApp';

beforeAll(() => setResourceResolver(stubPictures));

const COIN_TILES = [0, 1, 2, 3, 4, 5].map((position) => `store.coinTile${position}`);
const LIFE_TILES = ['store.lifeTile', 'store.facebookLifeTile'];

/** A player on the main menu with the managers the store reads; `products` fill the pack list before the login. */
async function onMain(options: BootOptions & { products?: ProductRecord[] } = {}) {
  // `products` is taken out here because it is for the pack list, not a boot option; the rest goes
  // to the harness as given.
  const { products, ...boot } = options;
  const app = await bootTo('Main', {
    ...boot,
    prepare: async () => {
      if (!products) return;
      const { PackList } = await import('../../src/managers/store/PackList');
      PackList.fill(products);
    },
  });
  const { DialogManager } = await import('../../src/managers/DialogManager');
  const { SocialManager } = await import('../../src/managers/SocialManager');
  const { PackList } = await import('../../src/managers/store/PackList');
  // False covers both a tile that is hidden and one that was never built, since an empty list has
  // no visible object. Tests that need to tell the two apart compare `findAll` with an empty list.
  const visible = (label: string) => app.findAll(label).some((object) => object.visible);
  /** Opens the store the way a player does, from the menu's coins button. */
  const openStore = () => app.tap('main.coinsButton');
  return { app, DialogManager, SocialManager, PackList, visible, openStore };
}

/** The requests to the store once the tile's 200 ms and the stand-in store's grant have passed. */
async function buyThrough(app: BootedApp, tile: string) {
  app.tap(tile);
  // The request leaves 200 ms after the tap and the grant delay starts from there, so both are
  // needed; the settle then lets the outcome reach the managers.
  await app.advance(200 + STAND_IN_GRANT_MS);
  await app.settle();
}

describe('the coin store from the main menu', () => {
  it('opens from the coins button with six coin tiles and, for a guest, both extra-life offers', async () => {
    const { app, DialogManager, visible, openStore } = await onMain();
    openStore();
    expect(DialogManager.currentDialogId()).toBe('Store');
    expect(COIN_TILES.map(visible)).toEqual([true, true, true, true, true, true]);
    expect(LIFE_TILES.map(visible)).toEqual([true, true]);
    expect(visible('store.loading')).toBe(false);
    expect(app.find<Text>('store.coinTile0PriceText').text).toBe('$0.99');
    expect(app.find<Text>('store.coinTile5Amount').text).toBe('10000');
  });

  // Columns are the balance, its text, font size and y. The size drops from 28 to 22 between 9999
  // and 10000, where a fifth digit appears, and a missing balance is drawn like 0.
  it.each([
    [9999, '9,999', 28, 44],
    [10000, '10,000', 22, 47],
    [0, '0', 28, 44],
    [undefined, '0', 28, 44],
  ])(
    'draws a balance of %s as %s, %s high at y %s, right-aligned with its coin before it',
    async (coins, shown, size, y) => {
      const { app, SocialManager, openStore } = await onMain();
      SocialManager.user_data.coins = coins;
      openStore();
      const balance = app.find<Text>('store.balance');
      const bounds = app.boundsOf(balance);
      expect([balance.text, balance.style.fontSize, bounds.y]).toEqual([shown, size, y]);
      expect(bounds.x + bounds.width).toBeCloseTo(app.Config.GAME_AREA_WIDTH - 20, 6);
      // The coin's place follows the text's left edge, so it shifts with the number's width: a
      // text starting at x 500 puts the icon at 455.
      expect(app.boundsOf('store.coinIcon').x).toBeCloseTo(bounds.x - 10 - 35, 6);
    },
  );

  it('asks for a coin pack 200 ms after the tap; the grant credits the balance once and closes the store', async () => {
    const { app, DialogManager, SocialManager, openStore } = await onMain();
    const before = SocialManager.user_data.coins ?? 0;
    openStore();
    const { store } = app.platform;
    app.tap('store.coinTile2');
    // Stopping at 199 ms and then adding 1 pins the wait to exactly 200 ms.
    await app.advance(199);
    expect(store.requests).toEqual([]);
    await app.advance(1);
    expect(store.requests).toEqual(['vornak.coins.700']);
    const overlay = app.find('store.loadingOverlay');
    const { LoaderComponent } = await import('../../src/ui/LoaderComponent');
    expect([overlay.visible, LoaderComponent.shared?.parent]).toEqual([true, overlay]);
    await app.advance(STAND_IN_GRANT_MS);
    await app.settle();
    // An exact sum also catches a double credit, which would give 1400 more instead of 700.
    expect(SocialManager.user_data.coins).toBe(before + 700);
    expect(app.find<Text>('main.coinsText').text).toBe(app.Utils.formatCash(before + 700));
    expect(DialogManager.currentDialogId()).toBe('');
    expect(app.find('store.loadingOverlay').visible).toBe(false);
  });

  it("closed within the 200 ms after a tile's tap buys nothing: the pack is never asked for", async () => {
    const { app, DialogManager, SocialManager, openStore } = await onMain();
    const before = SocialManager.user_data.coins;
    openStore();
    app.tap('store.coinTile0');
    await app.advance(35);
    app.tap('store.backArrow');
    expect(DialogManager.currentDialogId()).toBe('');
    // Runs well past the moment the request was due, so a timer that survived the closing would
    // show up as a request.
    await app.advance(200 + STAND_IN_GRANT_MS);
    await app.settle();
    expect(app.platform.store.requests).toEqual([]);
    expect(SocialManager.user_data.coins).toBe(before);
    expect(app.logMessages().filter((line) => line.startsWith('coins credited'))).toEqual([]);
  });

  it('a purchase that fails leaves the balance as it was and the store usable', async () => {
    const { app, DialogManager, SocialManager, openStore } = await onMain();
    const before = SocialManager.user_data.coins ?? 0;
    openStore();
    app.platform.store.failure = 'declined';
    await buyThrough(app, 'store.coinTile0');
    expect(SocialManager.user_data.coins).toBe(before);
    expect(DialogManager.currentDialogId()).toBe('Store');
    expect(app.find('store.loadingOverlay').visible).toBe(false);

    // With the failure cleared, the same tile is tapped again: two requests but one credit of 100
    // show that the failed attempt left neither a blocked store nor a late grant.
    app.platform.store.failure = undefined;
    await buyThrough(app, 'store.coinTile0');
    expect(app.platform.store.requests).toEqual(['vornak.coins.100', 'vornak.coins.100']);
    expect(SocialManager.user_data.coins).toBe(before + 100);
  });
});

describe('the extra-life offers', () => {
  it.each([
    ['opened from the level-up ("ingame")', 'guest', 'ingame'],
    ['to a guest marked as granted the extra life (as the game over marks it)', 'granted guest', undefined],
    ['to a Facebook player', 'facebook', undefined],
  ] as const)('are not shown %s', async (_, player, data) => {
    const { app, DialogManager, visible } = await onMain({
      player: player === 'facebook' ? player : 'guest',
    });
    // Written after the boot and before the opening, so the store cannot rely on a value read at
    // start-up.
    if (player === 'granted guest') app.platform.storage.setItem('extra_life_received', 'true');
    if (data) DialogManager.show('Store', data);
    else app.tap('main.coinsButton');
    expect(COIN_TILES.every(visible)).toBe(true);
    expect(LIFE_TILES.map(visible)).toEqual([false, false]);
  });

  it('disappear once the extra life is granted, and stay away at every later opening', async () => {
    const { app, DialogManager, visible, openStore } = await onMain();
    openStore();
    await buyThrough(app, 'store.lifeTile');
    expect(app.platform.store.requests).toEqual(['vornak.extra_life']);
    // Unlike a coin pack, the extra life leaves the store open, so the tiles can be seen to vanish
    // in place.
    expect(DialogManager.currentDialogId()).toBe('Store');
    expect(LIFE_TILES.map(visible)).toEqual([false, false]);
    expect(app.stored('extra_life_received')).toBe('true');
    app.tap('store.backArrow');
    expect(DialogManager.currentDialogId()).toBe('');
    openStore();
    expect(LIFE_TILES.map(visible)).toEqual([false, false]);
  });

  it('a Facebook login from its tile hides both and refreshes the main menu while the store stays open', async () => {
    const { app, DialogManager, SocialManager, visible, openStore } = await onMain();
    // A marker balance: the login has to replace it, which the last check of this test proves, and
    // the menu's text must follow the new value.
    SocialManager.user_data.coins = 3;
    openStore();
    app.tap('store.facebookLifeTile');
    await app.settle();
    // Fake time releases the timers of the login; the settles on either side let the work before
    // and the replies after them run.
    await app.advance(300);
    await app.settle();
    expect(SocialManager.isConnectedToFacebook).toBe(true);
    expect(app.stored('loginMode')).toBe('facebook');
    expect(DialogManager.currentDialogId()).toBe('Store');
    expect(app.currentScreen()).toBe('Main');
    expect(LIFE_TILES.map(visible)).toEqual([false, false]);
    expect(app.find<Text>('main.coinsText').text).toBe(
      app.Utils.formatCash(SocialManager.user_data.coins ?? 0),
    );
    expect(SocialManager.user_data.coins).not.toBe(3);
  });
});

describe('the tiles and the pack list', () => {
  it('show "Loading", typed letter by letter, until the pack list is ready; the next opening has the tiles at once', async () => {
    const app = await bootTo('Login');
    const { DialogManager } = await import('../../src/managers/DialogManager');
    const { PackList } = await import('../../src/managers/store/PackList');
    DialogManager.show('Store');
    const loading = app.find<Text>('store.loading');
    const typed = [] as string[];
    // The steps add up to 0, 250, 500, 1750 and 2750 ms. The word stands whole at first, then
    // grows a letter per 250 ms, so all seven are there at 1750, and a second later it has begun
    // again at "L".
    for (const ms of [0, 250, 250, 1250, 1000]) {
      await app.advance(ms);
      typed.push(loading.text);
    }
    expect(typed).toEqual(['Loading', 'L', 'Lo', 'Loading', 'L']);
    expect(app.findAll('store.coinTile0')).toEqual([]);
    DialogManager.hide();

    PackList.fill(LOGIN_PRODUCTS);
    // Checked while the store is closed: filling the list is enough to hide the text, without
    // another opening.
    expect(loading.visible).toBe(false);
    DialogManager.show('Store');
    expect(app.find('store.coinTile0').visible).toBe(true);
    expect(app.find('store.lifeTile').visible).toBe(true);
  });

  it('leave out a pack that cannot be sold while the others keep their places', async () => {
    // The first six products are the coin packs, so no extra-life pack is listed and its tile is
    // missing below, while the Facebook offer needs none. Position 1 gets an amount that is not a
    // number.
    const products = LOGIN_PRODUCTS.slice(0, 6).map((product, position) =>
      position === 1 ? { ...product, amount: 'many' } : product,
    );
    const { app, openStore } = await onMain({ products });
    openStore();
    expect(app.findAll('store.coinTile1')).toEqual([]);
    expect(app.findAll('store.lifeTile')).toEqual([]);
    expect(app.find('store.facebookLifeTile').visible).toBe(true);
    const places = [0, 2, 3, 4, 5].map((position) => {
      const { x, y } = app.boundsOf(`store.coinTile${position}`);
      // Rounded to two decimals because the columns fall on thirds of a pixel, such as 31.67.
      return [position, Math.round(x * 100) / 100, y];
    });
    // Three columns about 203.33 apart and rows 270 apart. Position 4 is the second column of the
    // second row, at 235 and 560; position 2 stays at 438.33 rather than sliding into the gap at
    // 235.
    expect(places).toEqual([
      [0, 31.67, 290],
      [2, 438.33, 290],
      [3, 31.67, 560],
      [4, 235, 560],
      [5, 438.33, 560],
    ]);
  });
});
