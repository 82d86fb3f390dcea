// The game views' one picture path: a picture asked for by its address, resolved through the asset cache.
import { Assets, Cache, Container, Spritesheet, Texture } from 'pixi.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageStack } from '../../src/MessageStack';
import { Utils } from '../../src/managers/Utils';
import { setPlatform } from '../../src/platform/Platform';
import { createTestPlatform } from '../../src/platform/test/createTestPlatform';
import { pictureSprite } from '../../src/ui/gamearea/gamePictures';
import { messageOf } from '../harness/logRecord';
import { readBundledFile, setResourceResolver, stubPictures } from '../harness/pixiNode';
import { untilTrue } from '../harness/untilTrue';

/** Addresses whose bytes were asked for, in order. */
let requested: string[] = [];
/** While set, requested pictures wait for it. */
let held: Promise<void> | undefined;
/**
 * Starts as a no-op so that afterEach can call it even after a test that never held any pictures.
 */
let release = () => {};

beforeAll(() => {
  // The address is recorded before the wait, so a request counts as soon as it is made, even while
  // its bytes are held back. An address containing "missing" fails only after that wait.
  setResourceResolver(async (url) => {
    requested.push(url);
    await held;
    if (url.includes('missing')) throw new Error('404');
    return stubPictures(url);
  });
});
afterAll(() => setResourceResolver(readBundledFile));

let warnings: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(() => {
  setPlatform(createTestPlatform());
  // Emptied in place, because the array is shared with the code that logs into it.
  MessageStack.length = 0;
  requested = [];
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Releasing comes before clearing `held`: a request already waiting holds the promise itself, so
  // resetting the variable alone would leave it pending. A second release of a settled promise
  // does nothing.
  release();
  held = undefined;
  warnings.mockRestore();
});

/** Holds the pictures asked for from now on until `release`. */
function holdPictures(): void {
  // The promise runs its callback at once, so `release` is already the new resolver when this
  // function returns.
  held = new Promise((resolve) => {
    release = resolve;
  });
}

/**
 * Pixi's cache warns with this text when a key is set a second time, which is how a picture stored
 * twice shows up here.
 */
const cacheWarnings = () =>
  warnings.mock.calls.filter((call: unknown[]) =>
    call.some((part) => String(part).includes('already has key')),
  );

describe('a picture of the game views, asked for by its address', () => {
  it('is the frame of a loaded sheet named by that address, with no file fetched', async () => {
    const page = await Assets.load<Texture>('images/sheets/game-test.png');
    const sheet = new Spritesheet(page, {
      frames: {
        'images/heart_big.png': { frame: { x: 0, y: 0, w: 2, h: 2 } },
        'images/coins_big.png': { frame: { x: 2, y: 0, w: 2, h: 2 } },
      },
      meta: { scale: 1 },
    });
    // Parsing builds the frame textures, so it has to finish before the sheet goes into the cache,
    // where its frames become reachable under their own names.
    await sheet.parse();
    Cache.set('images/sheets/game-test.json', sheet);
    // Loading the page above went through the resolver too; forgetting it lets the final check
    // count only what the sprite caused.
    requested = [];

    const parent = new Container();
    const heart = pictureSprite('images/heart_big.png', {
      label: 'test.heart',
      x: 380,
      y: 434,
      parent,
      size: { width: 33, height: 28 },
    });
    expect(heart.parent).toBe(parent);
    // The sprite comes back at once with an empty texture and is filled later, even when the
    // picture is already cached.
    expect(heart.texture).toBe(Texture.EMPTY);
    await untilTrue(() => heart.texture !== Texture.EMPTY);
    expect(heart.texture).toBe(sheet.textures['images/heart_big.png']);
    // The frame is 2 x 2, so a size of 33 x 28 shows that the requested size holds after the
    // texture arrives.
    expect([heart.label, heart.x, heart.y, heart.width, heart.height]).toEqual([
      'test.heart',
      380,
      434,
      33,
      28,
    ]);
    expect(requested).toEqual([]);
  });

  it('is fetched once when asked for again while on its way, a cache clear between', async () => {
    holdPictures();
    const first = pictureSprite('images/card_gradient_test.png', { label: 'test.cardGradient' });
    // With the cache emptied mid-load, the second request can only share the first one's load by
    // joining it while it is under way.
    Utils.clearTextureCache();
    const placed: string[] = [];
    const second = pictureSprite('images/card_gradient_test.png', {
      label: 'test.historyGradient',
      onLoaded: (sprite) => placed.push(sprite.label),
    });
    release();
    await untilTrue(() => placed.length > 0);
    expect(second.texture).toBe(first.texture);
    expect(Cache.get('images/card_gradient_test.png')).toBe(first.texture);
    expect(requested.filter((url) => url.endsWith('card_gradient_test.png'))).toHaveLength(1);
    expect(cacheWarnings()).toEqual([]);

    // Once there and cleared from the cache, the next request loads it anew, as any uncached picture.
    Utils.clearTextureCache();
    const third = pictureSprite('images/card_gradient_test.png', { label: 'test.later' });
    await untilTrue(() => third.texture !== Texture.EMPTY);
    expect(third.texture).not.toBe(first.texture);
    expect(cacheWarnings()).toEqual([]);
  });

  it('fills a sprite it is given, and a missing picture is logged and leaves the sprite as it was', async () => {
    const mascot = pictureSprite('images/geek/lvl1_test.png', { label: 'test.mascot' });
    await untilTrue(() => mascot.texture !== Texture.EMPTY);
    const before = mascot.texture;
    // No label is passed here, so the "test.mascot" in the expected log line comes from the sprite
    // itself.
    expect(pictureSprite('images/geek/missing.png', { sprite: mascot })).toBe(mascot);
    // A failed load leaves the texture unchanged, so the log entry is the signal to wait for.
    await untilTrue(() => MessageStack.length > 0);
    expect(MessageStack.map(messageOf)).toEqual([
      expect.stringMatching(/^test\.mascot picture failed to load: images\/geek\/missing\.png/),
    ]);
    expect(mascot.texture).toBe(before);
  });
});
