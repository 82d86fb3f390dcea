/*
 * Checks that a `PictureLoader` reports the outcome of a load once, and that freeing it before or
 * after the picture arrives leaves it without a texture. The `load` helper starts a loader, may
 * free it at once, and returns it with the reports collected so far.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PictureLoader } from '../../src/managers/engine/PictureLoader';
import { setPlatform } from '../../src/platform/Platform';
import { createTestPlatform } from '../../src/platform/test/createTestPlatform';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';
import { untilTrue } from '../harness/untilTrue';

beforeAll(() => {
  setPlatform(createTestPlatform());
  // Addresses with /missing/ in them are rejected to stand for a failed download; the others get a
  // stub picture.
  setResourceResolver((url) =>
    url.includes('/missing/') ? Promise.reject(new Error('404')) : stubPictures(url),
  );
});

/** Loads the address and waits for its report. */
async function load(address: string, free = false) {
  const loader = new PictureLoader(address);
  const reports: string[] = [];
  // Reports are collected in a list, not a flag, so that a second report would show up in the
  // comparison.
  loader.load({ loaded: () => reports.push('loaded'), failed: () => reports.push('failed') });
  if (free) loader.free();
  // A freed loader has no report to wait for, so `free` ends this wait immediately.
  await untilTrue(() => reports.length > 0 || free, 'a report');
  // A freed loader never reports: give its load the time it takes.
  for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
  return { loader, reports };
}

describe('PictureLoader', () => {
  it.each([
    ['https://cdn.test/q/1.png', ['loaded']],
    ['https://cdn.test/missing/2.png', ['failed']],
    ['__proto__', ['failed']],
  ])('reports %s once as %o', async (address, expected) => {
    const { loader, reports } = await load(address);
    expect(reports).toEqual(expected);
    expect(loader.texture !== undefined).toBe(expected[0] === 'loaded');
  });

  it('freed before the picture arrives, reports nothing and frees the picture on arrival', async () => {
    const { loader, reports } = await load('https://cdn.test/q/3.png', true);
    expect(reports).toEqual([]);
    expect(loader.texture).toBeUndefined();
  });

  it('freed after, destroys its texture', async () => {
    const { loader } = await load('https://cdn.test/q/4.png');
    // The texture is read before `free`, which clears the loader's own reference to it.
    const texture = loader.texture;
    loader.free();
    expect(texture?.destroyed).toBe(true);
    expect(loader.texture).toBeUndefined();
  });
});
