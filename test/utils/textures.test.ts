/*
 * Checks two ways of letting go of pictures on the real Pixi cache, with stub pictures in place of
 * files. `clearTextureCache` only forgets cache entries, so a sprite that still shows a texture
 * goes on working. `destroyImages` walks a display tree and destroys what objects flagged with
 * `_isDynamic` show, except textures that others may share. In both, pictures with "cached" in
 * their address are kept.
 */
import { Assets, Cache, CanvasSource, Container, DOMAdapter, Sprite, Text, Texture } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Utils } from '../../src/managers/Utils';
import { readBundledFile, setResourceResolver, stubPictures } from '../harness/pixiNode';

beforeAll(() => setResourceResolver(stubPictures));
// Puts back the resolver that reads bundled files, since the resolver is shared by whatever else
// uses the harness.
afterAll(() => setResourceResolver(readBundledFile));

/** Addresses the loader keeps its loaded sources under. */
const loadedAddresses = () => Object.keys(Assets.loader.promiseCache);

describe('clearTextureCache', () => {
  it('forgets uncached addresses, keeps "cached" ones, and leaves shown textures working', async () => {
    const kept = 'images/cached/sweep_badge.png';
    const network = 'https://graph.example/sweep/user_1.png';
    const local = 'images/news/sweep_2.png';
    const keptTexture = await Assets.load<Texture>(kept);
    const networkTexture = await Assets.load<Texture>(network);
    await Assets.load<Texture>(local);
    // This sprite keeps using the texture while the cache is cleared, as a picture on screen
    // would.
    const shown = new Sprite(networkTexture);

    Utils.clearTextureCache();

    expect([Cache.has(kept), Cache.has(network), Cache.has(local)]).toEqual([true, false, false]);
    // The loader keys its entries by the resolved address, so relative addresses appear here with
    // the app's base in front, unlike the `Cache` keys above.
    expect(loadedAddresses()).toContain('http://app.test/images/cached/sweep_badge.png');
    expect(loadedAddresses()).not.toContain(network);
    expect(loadedAddresses()).not.toContain('http://app.test/images/news/sweep_2.png');
    expect(shown.texture).toBe(networkTexture);
    // Forgetting is not destroying: the texture still has its source and its width of 4, so the
    // sprite can be drawn.
    expect(networkTexture.destroyed).toBe(false);
    expect(networkTexture.source.resource).toBeDefined();
    expect(networkTexture.width).toBe(4);

    // With the entry gone, the same address is loaded again into a new texture, while the kept
    // address still gives the old object.
    const reloaded = await Assets.load<Texture>(network);
    expect(reloaded).not.toBe(networkTexture);
    expect(Cache.get(network)).toBe(reloaded);
    expect(await Assets.load<Texture>(kept)).toBe(keptTexture);
  });

  it('keeps a picture with a "cached" address under every alias, and forgets other aliased ones', async () => {
    // The alias itself does not contain "cached", so the decision has to follow the picture's
    // address and then hold for both keys.
    Assets.add({ alias: 'alias_badge', src: 'images/cached/alias_badge.png' });
    Assets.add({ alias: 'alias_news', src: 'images/news/alias_news.png' });
    await Assets.load(['alias_badge', 'alias_news']);
    Utils.clearTextureCache();
    expect(['alias_badge', 'images/cached/alias_badge.png'].map((key) => Cache.has(key))).toEqual([
      true,
      true,
    ]);
    expect(['alias_news', 'images/news/alias_news.png'].map((key) => Cache.has(key))).toEqual([false, false]);
  });

  it('forgets textures cached under their drawing surface, which has no address', () => {
    // Texture.from(canvas) caches this way in a browser; Node's canvases are not recognised by it.
    const canvas = DOMAdapter.get().createCanvas(8, 8);
    const drawn = new Texture({ source: new CanvasSource({ resource: canvas }) });
    // The key here is the canvas object, so clearing must cope with keys that are not text.
    Cache.set(canvas, drawn);
    Utils.clearTextureCache();
    expect(Cache.has(canvas)).toBe(false);
    expect(drawn.destroyed).toBe(false);
  });
});

describe('destroyImages', () => {
  let serial = 0;
  // The counter gives each picture its own address. With a shared address, two sprites would get
  // the same cached texture, and destroying one would affect the other.
  const networkPicture = async () => Assets.load<Texture>(`https://graph.example/rows/${++serial}.png`);

  function flagged<T extends Sprite | Text>(item: T): T {
    // This flag is what marks an object as one whose picture or text drawing may be freed.
    item._isDynamic = true;
    return item;
  }

  /** Records whether the renderer was told to give back a text's drawing. */
  function watchUnload(text: Text): () => boolean {
    let unloaded = false;
    text.on('unload', () => {
      unloaded = true;
    });
    return () => unloaded;
  }

  it('frees flagged pictures and texts in list rows and leaves icons and backgrounds alone', async () => {
    // The rows sit two levels below the view, so the flagged objects are found only if the walk
    // goes down through unflagged containers.
    const view = new Container();
    const background = new Sprite(await Assets.load<Texture>('images/cached/rows_bg.png'));
    const list = new Container();
    view.addChild(background, list);
    const rows = await Promise.all(
      [0, 1].map(async () => {
        const row = new Container();
        const picture = flagged(new Sprite(await networkPicture()));
        const name = flagged(new Text({ text: 'Player', style: { fontFamily: 'Lato Regular' } }));
        const icon = new Sprite(await networkPicture());
        row.addChild(picture, name, icon);
        list.addChild(row);
        // The texture is remembered separately, because the sprite is switched to the empty
        // texture when its own is destroyed.
        return { picture, pictureTexture: picture.texture, nameUnloaded: watchUnload(name), icon };
      }),
    );

    Utils.destroyImages(view);

    for (const { picture, pictureTexture, nameUnloaded, icon } of rows) {
      expect(pictureTexture.destroyed).toBe(true);
      // A null source shows that the image data was released along with the texture.
      expect(pictureTexture.source).toBeNull();
      expect(picture.texture).toBe(Texture.EMPTY);
      expect(nameUnloaded()).toBe(true);
      expect(icon.texture.destroyed).toBe(false);
    }
    expect(background.texture.destroyed).toBe(false);
  });

  it('does not visit the children of a flagged object', async () => {
    const card = flagged(new Sprite(await networkPicture()));
    const badge = flagged(new Sprite(await networkPicture()));
    // The walk stops at the flagged card, so the badge keeps its texture although it is flagged as
    // well.
    const badgeTexture = badge.texture;
    card.addChild(badge);
    const view = new Container();
    view.addChild(card);
    Utils.destroyImages(view);
    expect(badge.texture).toBe(badgeTexture);
    expect(badgeTexture.destroyed).toBe(false);
  });

  it.each([
    ['the empty texture', () => Texture.EMPTY],
    ['the white texture', () => Texture.WHITE],
    ['a "cached" picture', () => Assets.load<Texture>('images/cached/default_user_rows.png')],
  ])('never destroys %s that a flagged picture still shows', async (_, shared) => {
    // Two of the entries give a texture and one gives a promise; `await` accepts both.
    const texture = await shared();
    const view = new Container();
    view.addChild(flagged(new Sprite(texture)));
    Utils.destroyImages(view);
    expect(texture.destroyed).toBe(false);
    expect(texture.source).not.toBeNull();
  });
});
