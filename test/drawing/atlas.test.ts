// The app's own pictures through their sheets: a picture asked for by its address is its frame, the
// sheets come once and stay, and the pictures of later screens wait while start-up holds them.
import { Assets, Cache, type Texture } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { MessageStack } from '../../src/MessageStack';
import { versioned } from '../../src/managers/engine/assetAddress';
import { sheetImagePath } from '../../src/managers/engine/atlasSheets';
import { holdLaterPictures, releaseLaterPictures } from '../../src/managers/engine/bundledPictures';
import { installEngineAdjustments } from '../../src/managers/engine/index';
import { textureLoadedLater } from '../../src/managers/UIHelpers';
import { Utils } from '../../src/managers/Utils';
import { setPlatform } from '../../src/platform/Platform';
import { createTestPlatform } from '../../src/platform/test/createTestPlatform';
import { PICTURES } from '../../tools/assets/inventory';
import { APP_ORIGIN, readBundledFile, setResourceResolver } from '../harness/pixiNode';

/** Every address the loader fetched, without the origin. */
let fetched: string[] = [];
/** Addresses that fail to load. */
let failing: (address: string) => boolean = () => false;
beforeAll(() => {
  setPlatform(createTestPlatform());
  installEngineAdjustments();
  setResourceResolver((url) => {
    // The loader asks with full addresses; cutting the origin off lets the tests compare with the
    // relative paths they pass to load.
    const address = url.replace(APP_ORIGIN, '');
    // Recorded before the failure check, so a refused request is listed as well.
    fetched.push(address);
    // The variable is read at each request, so a test that assigns a new rule changes the loads
    // that follow without installing another resolver.
    return failing(address) ? Promise.reject(new Error('no such file')) : readBundledFile(url);
  });
});

/**
 * Takes the expected size from the inventory, and throws for an unlisted path so that a misspelt
 * address fails by name.
 */
function sizeOf(address: string): [number, number] {
  const spec = PICTURES.find((picture) => picture.path === address);
  if (!spec) throw new Error(`${address} is not in the inventory`);
  return [spec.width, spec.height];
}

const load = (address: string) => Assets.load<Texture>(address);

describe('a bundled picture asked for by its address', () => {
  it.each([
    ['a cached picture', 'images/cached/coins.png', 'start'],
    ['a game picture', 'images/hint_true.png', 'game'],
    ['a level mascot', 'images/geek/lvl3_frame1.png', 'mascot_3'],
  ])('%s resolves to its frame on its sheet, at its own size', async (_, address, sheet) => {
    const texture = await load(address);
    // The source's label is the address it was loaded from, which tells a frame on a sheet from a
    // picture loaded out of its own file.
    expect(texture.source.label).toBe(`${APP_ORIGIN}${sheetImagePath(sheet)}`);
    expect([texture.width, texture.height]).toEqual(sizeOf(address));
    expect(fetched).not.toContain(address);
  });

  it('after the texture cache is cleared, resolves to the same frame without fetching anything', async () => {
    const kept = await load('images/cached/banner.png');
    const other = await load('images/timer.png');
    // Emptied after both first loads, so the last check counts only requests made once the cache
    // was cleared.
    fetched = [];
    Utils.clearTextureCache();
    // The clearing spares the picture under images/cached/ and drops the other one. Both still
    // come back as the same objects below, so a dropped frame is found again without its cache
    // entry.
    expect(Cache.has('images/cached/banner.png')).toBe(true);
    expect(Cache.has('images/timer.png')).toBe(false);
    expect(await load('images/timer.png')).toBe(other);
    expect(await load('images/cached/banner.png')).toBe(kept);
    expect(fetched).toEqual([]);
  });

  it('a frame freed by a view stays whole for every other view, and so does its sheet', async () => {
    const texture = await load('images/heart.png');
    // The argument asks pixi to destroy the source too. Neither may go: the source is the sheet
    // that other frames draw from, and this texture is what later loads of the address return.
    texture.destroy(true);
    expect([texture.destroyed, texture.source.destroyed]).toEqual([false, false]);
    expect(await load('images/heart.png')).toBe(texture);
  });

  it('in a shared texture loaded later, shows its own frame, not the whole sheet', async () => {
    const address = 'images/categories/art_bg.png';
    const shared = textureLoadedLater(address);
    const frame = (await load(address)).frame;
    // A zero timer runs after the promise callbacks already queued, which gives the shared texture
    // its turn to take over the loaded frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Position is checked besides size: a texture that took the sheet but not the region would
    // start at 0, 0 and have the sheet's size.
    expect([shared.frame.x, shared.frame.y, shared.width, shared.height]).toEqual([
      frame.x,
      frame.y,
      ...sizeOf(address),
    ]);
  });

  it('a tiled picture stays a file of its own', async () => {
    const texture = await load('images/cached/main_tile_bg.png');
    expect(texture.source.label).toBe(`${APP_ORIGIN}images/cached/main_tile_bg.png`);
    expect(fetched).toContain('images/cached/main_tile_bg.png');
  });

  it('while start-up holds them, waits for its sheet unless it is a first-screen picture', async () => {
    fetched = [];
    holdLaterPictures();
    let mascotShown = false;
    // Not awaited here, because it cannot settle before the release below; the flag shows whether
    // it settled too early.
    const mascot = load('images/geek/lvl5_frame2.png').then((texture) => {
      mascotShown = true;
      return texture;
    });
    // These two loads must finish while the hold is on. They also give the mascot's load time to
    // go ahead if the hold did not stop it.
    await load('images/cached/pixel.png');
    await load('images/cached/loader.png');
    expect(mascotShown).toBe(false);
    // Waiting means that the sheet is not even requested, not just that its picture is delivered
    // late.
    expect(fetched.filter((address) => address.includes('mascot_5'))).toEqual([]);
    // Must come before the mascot is awaited, or that wait would never end.
    releaseLaterPictures();
    expect((await mascot).source.label).toBe(`${APP_ORIGIN}${sheetImagePath('mascot_5')}`);
  });

  it('when its sheet cannot be had, is loaded from its own file and the failure is logged once', async () => {
    // The prefix limits the failure to one sheet's files, so the pictures' own files under
    // images/geek/ can still be read.
    failing = (address) => address.startsWith('atlases/mascot_7');
    // Two pictures of the same sheet are asked for together, so both meet its failure and the
    // single log line checked at the end means something.
    const frames = await Promise.all(
      ['images/geek/lvl7_frame1.png', 'images/geek/lvl7_big_go.png'].map(load),
    );
    expect(frames.map((texture) => texture.source.label)).toEqual([
      `${APP_ORIGIN}images/geek/lvl7_frame1.png`,
      `${APP_ORIGIN}images/geek/lvl7_big_go.png`,
    ]);
    expect(frames.map((texture) => [texture.width, texture.height])).toEqual([
      sizeOf('images/geek/lvl7_frame1.png'),
      sizeOf('images/geek/lvl7_big_go.png'),
    ]);
    expect(MessageStack.filter((line) => line.includes('sheet mascot_7 failed to load'))).toHaveLength(1);
  });
});

describe('the asset version in an address', () => {
  it.each([
    ['images/a.png', 'abc', 'images/a.png?v=abc'],
    ['sounds_ios/swipe.m4a', '12 f', 'sounds_ios/swipe.m4a?v=12%20f'],
    ['images/a.png?x=1', 'abc', 'images/a.png?x=1&v=abc'],
    ['images/a.png', '', 'images/a.png'],
  ])('%s with version "%s" is %s', (address, version, expected) => {
    // The version is percent-encoded, so "12 f" becomes 12%20f, and it is joined with "&" instead
    // of "?" when the address already has a query.
    expect(versioned(address, version)).toBe(expected);
  });
});
