/*
 * Tests the store tile: its layout, its icon and badge, how it behaves under several fingers, and
 * a purchase made through it. `tileWith` boots the app, opens the store and adds one tile to the
 * store's container, returning it with the store helpers. Positions can be read at once, but sizes
 * and scales that depend on a picture need a wait until the picture has loaded.
 */
import type { Container, Sprite, Text } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StoreIconProperties } from '../../src/ui/store/StoreButton';
import { bootTo, setResourceResolver, stubPictures, untilTrue } from '../harness';
import { openStore } from './storeApp';

beforeAll(() => setResourceResolver(stubPictures));

/** The continue tile's button: 400 x 82 along the bottom of a 460 x 93 tile. */
const PRICE_BUTTON = {
  fillColor: 0x5bbc93,
  shadowColor: 0x398f6a,
  shadowWidth: 6,
  caption: '$0.99',
  textSize: 40,
  width: 400,
  height: 82,
};

async function tileWith(icon?: StoreIconProperties, textOffset?: number) {
  const booted = await openStore(await bootTo('InitialLoader'));
  const tile = booted.UI.StoreButton(booted.store.container, {
    width: 460,
    height: 93,
    button: { ...PRICE_BUTTON, text_offset_y: textOffset },
    icon,
  });
  return { ...booted, tile };
}

/** The icon's picture has arrived (the stub pictures are 4 x 4). */
const loaded = (sprite: Sprite | undefined) => () => (sprite?.texture.width ?? 0) > 1;
/**
 * The picture is the icon's first child; a text label, if there is one, comes after it.
 */
const pictureOf = (icon: Container | undefined) => icon?.children[0] as Sprite | undefined;

describe('the store tile', () => {
  it('is a tile of its size with the price button along its bottom, which takes no touches of its own', async () => {
    const { tile, store } = await tileWith(undefined, 5);
    const { button } = tile;
    expect(tile.parent).toBe(store.container);
    expect([tile.width, tile.height]).toEqual([460, 93]);
    expect(tile.hitArea).toMatchObject({ x: 0, y: 0, width: 460, height: 93 });
    // The y of 11 is the tile's height less the button's: 93 - 82.
    expect([button.x, button.y, button.width, button.height]).toEqual([0, 11, 400, 82]);
    expect(button.b_text?.text).toBe('$0.99');
    // A text line counts as 1.1 times its size: 40 gives 44, and (82 - 44) / 2 - 2 = 17. The
    // offset of 5 is added on top, giving 22.
    const centred = Math.floor((82 - 40 * 1.1) / 2) - 2;
    expect(button.b_text?.y).toBe(centred + 5);
    expect(button.isInteractive()).toBe(false);
  });

  // An offset of 0 counts as none, so the icon is centred at (460 - 122) / 2 = 169. The -60 is
  // taken as the x itself, not as a shift from the centre.
  it.each([
    ['absent', undefined, (460 - 122) / 2],
    ['0', 0, (460 - 122) / 2],
    ['-60', -60, -60],
  ])('places its icon with offset_x %s', async (_case, offset, x) => {
    const { tile } = await tileWith({
      icon: 'images/heart_continue.png',
      width: 122,
      height: 104,
      offset_x: offset,
      offset_y: 3,
    });
    // The position comes from the requested size and is right before the picture arrives; the
    // icon's own size is checked after loading.
    expect([tile.icon?.x, tile.icon?.y]).toEqual([x, 3]);
    await untilTrue(loaded(pictureOf(tile.icon)), 'icon picture');
    expect([tile.icon?.width, tile.icon?.height]).toEqual([122, 104]);
  });

  it('puts the badge over the icon at its top right corner and draws the text on the picture', async () => {
    const { tile } = await tileWith({
      icon: 'images/coins_pack.png',
      badge: 'images/badge_best.png',
      text: 1500,
      textSize: 30,
      fontType: 'Black',
      textColor: '#fcd455',
    });
    // The order of the children is the drawing order, so the badge, being last, covers the icon.
    const [button, icon, badge] = tile.children as [Container, Container, Sprite];
    expect([button, icon]).toEqual([tile.button, tile.icon]);
    expect([badge.x, badge.y]).toEqual([100 - 118, 0]);
    const [picture, label] = icon.children as [Sprite, Text];
    await untilTrue(() => loaded(picture)() && loaded(badge)(), 'icon and badge pictures');
    expect(label.text).toBe('1500');
    expect(label.style).toMatchObject({ fontFamily: 'Lato Black', fontSize: 30, fill: '#fcd455' });
    expect(label.x).toBe(Math.floor((100 - label.width) / 2));
    // (100 - 33 - 20) / 2 = 23.5, rounded down to 23.
    expect(label.y).toBe(Math.floor((100 - 30 * 1.1 - 20) / 2));
    // scaled with the picture: 4 x 4 stub pictures fill the 100 x 100 icon
    expect(icon.scale).toMatchObject({ x: 25, y: 25 });
  });

  it('a second finger on a pressed tile does not shift it, and after all fingers it is back in place', async () => {
    const { tile, app } = await tileWith();
    const { Utils } = app;
    tile.position.set(100, 400);
    tile.eventMode = 'static';
    let taps = 0;
    // The tile's own down and up callbacks are handed over together with the tap, since they do
    // the shifting that this case observes.
    Utils.setTap(tile, () => taps++, tile.mousedown_callback, tile.mouseup_callback);
    const on = { x: 300, y: 440 };

    app.input.press(on, 1);
    // Pressing moves the tile down by the shadow's width, 400 + 6, and hides the shadow.
    expect([tile.y, tile.button.b_shadow.visible]).toEqual([406, false]);
    app.input.press({ x: 320, y: 450 }, 2);
    // A shift for every finger would give 412 here.
    expect(tile.y).toBe(406);
    app.input.release({ x: 320, y: 450 }, 2);
    app.input.release(on, 1);
    // The tile must return to exactly 400, with one tap counted for the two fingers.
    expect([tile.y, tile.button.b_shadow.visible, tile.isPressed]).toEqual([400, true, false]);
    expect(taps).toBe(1);
  });

  it('chooses its pack through the shared purchase, with the button still inert after the lock lifts', async () => {
    const { tile, app, storeService, fired, settlePurchase } = await tileWith();
    tile.eventMode = 'static';
    tile.productId = 'vornak.coins.100';
    // The purchase is started directly, without a tap, so the case does not depend on touch
    // handling.
    tile.purchase(tile.productId);
    await settlePurchase();
    expect(storeService.requests).toEqual(['vornak.coins.100']);
    expect(fired).toEqual([['onProductPurchased', { type: 'coins', amount: 100 }]]);
    // a touch on the price button still lands on the tile alone
    expect(app.input.hitTest({ x: 200, y: 50 })).toBe(tile);
  });
});
