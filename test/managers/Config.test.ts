/*
 * Exercises the Config object's scale calculation, stored parameters, device identity and lookup
 * tables against a test platform. Config is one shared object, so a hook before each test installs
 * a fresh platform and resets the size, scale and debug fields. A test that needs a certain window
 * or phone installs another platform first, then calls Config and checks either its fields or the
 * platform's storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../src/managers/Config';
import { setPlatform } from '../../src/platform/Platform';
import { createTestPlatform, type TestPlatform } from '../../src/platform/test/createTestPlatform';

let platform: TestPlatform;

/**
 * Replaces the variable and the installed platform together, so storage assertions look at the
 * same object Config uses. Call it before the Config method under test.
 */
function usePlatform(options: Parameters<typeof createTestPlatform>[0] = {}): void {
  platform = createTestPlatform(options);
  setPlatform(platform);
}

beforeEach(() => {
  usePlatform();
  Config.GAME_AREA_WIDTH = 640;
  Config.GAME_AREA_HEIGHT = 1136;
  Config.SCALE_FACTOR = 1;
  Config.DEBUG = false;
});

describe('scale factor and game area', () => {
  // The smaller of width / 640 and height / 1136 becomes the scale, and the window divided by it
  // becomes the area. For 1536 x 2048 the ratios are 2.4 and about 1.803, so the height decides
  // and the width grows to 852.
  it.each([
    [720, 1280, 1.125, 640, 1137.7777777777778],
    [1536, 2048, 1.8028169014084507, 852, 1136],
    [640, 1136, 1, 640, 1136],
  ])('window %i x %i', (width, height, scale, areaWidth, areaHeight) => {
    usePlatform({ window: { width, height } });
    Config.setScaleFactor();
    expect(Config.SCALE_FACTOR).toBeCloseTo(scale, 12);
    expect(Config.GAME_AREA_WIDTH).toBeCloseTo(areaWidth, 9);
    expect(Config.GAME_AREA_HEIGHT).toBeCloseTo(areaHeight, 9);
  });
});

describe('stored parameters', () => {
  it('stores text as plain text and json as JSON text', () => {
    // Without a type argument the value is stored as its plain text, so a later untyped read gives
    // the string 'false', which is truthy.
    Config.setParam('flag', false);
    expect(platform.storage.values.get('flag')).toBe('false');
    expect(Config.getParam('flag', 'json')).toBe(false);
    expect(Config.getParam('flag')).toBe('false');

    Config.setParam('count', 12);
    expect(Config.getParam('count')).toBe('12');

    Config.setParam('list', [1, 'a&b'], 'json');
    expect(Config.getParam('list', 'json')).toEqual([1, 'a&b']);
  });

  it.each([
    ['nothing stored', undefined, undefined],
    ['text that is not JSON', 'guest', undefined],
    ['truncated JSON', '{"a":', undefined],
    ['valid JSON', '{"a":1}', { a: 1 }],
  ])('json read of %s', (_case, stored, expected) => {
    // An undefined row leaves the key absent, which is a different case from storing unreadable
    // text.
    if (stored !== undefined) platform.storage.values.set('key', stored);
    expect(Config.getParam('key', 'json')).toEqual(expected);
  });

  // Only 'false' and '0' switch sound off. Missing and unparsable values count as on, and so does
  // 'null', so a bare truthiness test of the parsed value would break that row.
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
    ['1', true],
    ['0', false],
    ['not json', true],
    ['"off"', true],
    ['{}', true],
    ['null', true],
  ])('setMusic and setSoundFX stored as %s read as on = %s', (stored, on) => {
    if (stored !== undefined) {
      platform.storage.values.set('setMusic', stored);
      platform.storage.values.set('setSoundFX', stored);
    }
    expect(Config.isMusicOn()).toBe(on);
    expect(Config.isSfxOn()).toBe(on);
  });
});

describe('device id and push token', () => {
  it('release build: the platform identifier, nothing stored', () => {
    usePlatform({ phone: { deviceId: 'abc-123' } });
    Config.init();
    expect(Config.DeviceID).toBe('abc-123');
    expect(Config.PushToken).toBe('udid_abc-123');
    expect(platform.storage.values.has('DeviceID')).toBe(false);
  });

  it('debug build: keeps a stored id across starts', () => {
    Config.DEBUG = true;
    Config.init();
    const first = Config.DeviceID;
    expect(first).toMatch(/^\d{1,15}$/);
    expect(platform.storage.values.get('DeviceID')).toBe(first);
    // Clearing the field forces the second init to bring the id back from storage.
    Config.DeviceID = '';
    Config.init();
    expect(Config.DeviceID).toBe(first);
  });

  // None of these seeds matches the 1 to 15 digit pattern checked below, the last one having 16
  // digits, so a match proves a new id was made.
  it.each(['', 'not-a-number', '12.5', '1234567890123456'])(
    'debug build: replaces a stored id of %j',
    (stored) => {
      Config.DEBUG = true;
      platform.storage.values.set('DeviceID', stored);
      Config.init();
      expect(Config.DeviceID).toMatch(/^\d{1,15}$/);
      expect(platform.storage.values.get('DeviceID')).toBe(Config.DeviceID);
    },
  );

  it('the backend address is the page origin unless a backend origin is set', () => {
    usePlatform({ phone: { origin: 'http://127.0.0.1:9000' } });
    Config.init();
    expect(Config.BACKEND_API).toBe('http://127.0.0.1:9000/server/server/php/v2.0/api.php?r=');
  });
});

describe('tables', () => {
  // Ids outside the table and null fall back to category 0, while a numeric string works like its
  // number.
  it.each([
    [9, 0],
    [-1, 0],
    ['3', 3],
    [null, 0],
    [7, 7],
  ])('category for parent_category_id %j is %i', (id, expected) => {
    expect(Config.getCategory(id).id).toBe(expected);
  });

  it('category 0 is the grey default with one-pixel pictures', () => {
    const fallback = Config.getCategory(9);
    expect(fallback).toMatchObject({
      name: 'Default',
      color: 0xbfbfbf,
      tileImage: 'images/cached/pixel.png',
    });
  });

  // Each threshold belongs to the higher badge: 9999 is still the default and 10000 moves up. The
  // last badge has no upper limit in these rows.
  it.each([
    [0, 'default_badge_med.png'],
    [9999, 'default_badge_med.png'],
    [10000, '10_med.png'],
    [999999999, '14_med.png'],
    [1000000000, '15_med.png'],
    [5e12, '15_med.png'],
  ])('score badge for cash %i', (cash, image) => {
    expect(Config.getScoreBadge(cash).image).toBe(image);
  });
});
