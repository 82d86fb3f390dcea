/*
 * Checks the text, number, lookup, angle and shuffle helpers on `Utils` against tables of inputs
 * and expected results. Most cases just call a helper, but three groups prepare shared state
 * first: the level lookup fills `Config.levels_data`, the shuffle replaces `Math.random`, and the
 * device check installs a platform with a chosen user agent. Only the shuffle group puts its state
 * back, so a new case should set up whatever it reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, type LevelRecord } from '../../src/managers/Config';
import { Utils } from '../../src/managers/Utils';
import { setPlatform } from '../../src/platform/Platform';
import { createTestPlatform } from '../../src/platform/test/createTestPlatform';

describe('getScoreText', () => {
  // Amounts are cut down to the whole unit, not rounded: 1999 is 1.999 thousand and gives $1K, and
  // 999999 stays at $999K instead of turning into $1M.
  it.each([
    [999, true, '$999'],
    [1000, true, '$1K'],
    [1999, true, '$1K'],
    [999999, true, '$999K'],
    [1000000, true, '$1M'],
    [25500000, true, '$25M'],
    [1000000000, true, '$1B'],
    [2500000000, true, '$2B'],
    [12.7, true, '$12'],
    [0, true, '$0'],
    [1500, false, '1K'],
  ])('%d (currency %s) gives %s', (score, withCurrency, text) => {
    expect(Utils.getScoreText(score, withCurrency)).toBe(text);
  });

  it('shows the currency sign by default', () => {
    expect(Utils.getScoreText(2500)).toBe('$2K');
  });
});

describe('digit grouping', () => {
  // Only the digits before the decimal point are grouped, so 1234.5678 keeps its fraction in one
  // piece, and a minus sign does not count as a digit.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-1234567, '-1,234,567'],
    [1234.5678, '1,234.5678'],
  ])('formatCash(%d) gives %s', (value, text) => {
    expect(Utils.formatCash(value)).toBe(text);
  });

  it.each([
    ['1000000', '1,000,000'],
    ['100', '100'],
    ['', ''],
  ])('addCommas(%j) gives %j', (digits, text) => {
    expect(Utils.addCommas(digits)).toBe(text);
  });
});

describe('uintToHex', () => {
  // Small colors are padded with zeros to six digits: 255 is ff in hexadecimal and must come out
  // as #0000ff.
  it.each([
    [0x546a8f, '#546a8f'],
    [255, '#0000ff'],
    [0, '#000000'],
    [0xffffff, '#ffffff'],
  ])('%d gives %s', (color, text) => {
    expect(Utils.uintToHex(color)).toBe(text);
  });
});

describe('game tables', () => {
  const level = (gamelevel: number): LevelRecord => ({
    gamelevel,
    cash: gamelevel * 1000,
    coins_per_answer: 1,
  });

  // A level past the end of the table gets the last entry: 12 finds level 10 at index 9.
  it.each([
    [3, 3],
    [1, 1],
    [10, 10],
    [12, 10],
  ])('getLevelData(%i) gives the level-%i entry of levels 1 to 10', (wanted, found) => {
    Config.levels_data = Array.from({ length: 10 }, (_, index) => level(index + 1));
    expect(Utils.getLevelData(wanted)).toBe(Config.levels_data[found - 1]);
  });

  it('getLevelData has nothing to give before a level table arrives', () => {
    Config.levels_data = [];
    expect(Utils.getLevelData(1)).toBeUndefined();
  });

  // An id may be a number or its digits as text. No table is set up here, so the names come from
  // what the modules already hold.
  it.each([
    [3, 'Guess who/what'],
    ['3', 'Guess who/what'],
    [0, 'Default'],
  ])('findCategoryById(%j) finds %s', (id, name) => {
    expect(Utils.findCategoryById(id)?.name).toBe(name);
  });

  it.each([[99], [''], ['x']])('findCategoryById(%j) finds none', (id) => {
    expect(Utils.findCategoryById(id)).toBeUndefined();
  });
});

describe('angles', () => {
  it.each([
    [180, Math.PI],
    [90, Math.PI / 2],
    [-45, -Math.PI / 4],
  ])('%d degrees are %d radians and back', (degrees, radians) => {
    expect(Utils.toRadians(degrees)).toBeCloseTo(radians, 12);
    expect(Utils.toDegrees(radians)).toBeCloseTo(degrees, 12);
  });

  // For sides 4 and 3 around 90 degrees the third side is 5, and the angle opposite 3 has sine
  // 3/5, about 36.87 degrees.
  it.each([
    // c, b, A: the angle opposite b
    [4, 3, 90, 36.86989764584402],
    [1, 1, 60, 60],
    [2, 1, 60, 30],
    [10, 10, 20, 80],
  ])('calcSAS(%d, %d, %d) is %d degrees', (c, b, angleA, angleB) => {
    expect(Utils.calcSAS(c, b, angleA)).toBeCloseTo(angleB, 9);
  });
});

describe('shuffleArray', () => {
  // Without this the spy on `Math.random` would stay in place for the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each draw picks j = floor(random x i) for i = 3, 2, 1; the entry at i - 1 then swaps with j.
  it.each([
    [
      [0, 0, 0],
      ['b', 'c', 'a'],
    ],
    [
      [0.999, 0.999, 0.999],
      ['a', 'b', 'c'],
    ],
    [
      [0.5, 0, 0],
      ['c', 'a', 'b'],
    ],
  ])('with draws %j gives %j, in place', (draws, order) => {
    const random = vi.spyOn(Math, 'random');
    // Queued draws are used up in order. With 0.5, 0, 0 the first picks j = 1 and gives a, c, b;
    // the second picks j = 0 and gives c, a, b; the third swaps an entry with itself.
    for (const draw of draws) random.mockReturnValueOnce(draw);
    const list = ['a', 'b', 'c'];
    expect(Utils.shuffleArray(list)).toBe(list);
    expect(list).toEqual(order);
  });

  it('keeps every entry of a longer list', () => {
    const list = Array.from({ length: 50 }, (_, index) => index);
    // The numeric comparison matters, because the default sort compares as text and would put 10
    // before 2.
    expect([...Utils.shuffleArray(list)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 50 }, (_, index) => index),
    );
  });
});

describe('isIOS', () => {
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', true],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15', false],
  ])('%s → %s', (userAgent, ios) => {
    // The platform must be installed before the call, which takes the user agent from it. The
    // Macintosh row also contains "Mac OS X", so that text alone must not count as iOS.
    setPlatform(createTestPlatform({ phone: { userAgent } }));
    expect(Utils.isIOS()).toBe(ios);
  });
});
