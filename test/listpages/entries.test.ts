/*
 * Checks how list data of unknown shape is turned into values a page can draw. An EntryReader
 * replaces an unusable field with a default instead of throwing, counts it, and logs the counts in
 * one line when report is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { EntryReader, fieldOf } from '../../pages/shared/entries';

describe('reading list entries', () => {
  // A string must be a number as a whole: blanks around it are allowed, but "12abc" gives $0 and
  // not $12.
  it.each([
    [{ cash: 999 }, '$999'],
    [{ cash: 1000 }, '$1,000'],
    [{ cash: '1234567' }, '$1,234,567'],
    [{ cash: ' 1000 ' }, '$1,000'],
    [{ cash: 0 }, '$0'],
    [{ cash: '12abc' }, '$0'],
    [{ cash: null }, '$0'],
    [{}, '$0'],
    ['not an entry', '$0'],
  ])('cash of %j reads %j', (entry, expected) => {
    expect(new EntryReader('test').cash(entry, 'cash')).toBe(expected);
  });

  it.each([
    [{ name: 'Ada' }, 'Ada'],
    [{ name: 42 }, '42'],
    [{ name: { first: 'Ada' } }, ''],
    [{ name: ['Ada'] }, ''],
    [{ name: Number.NaN }, ''],
    [null, ''],
    [[], ''],
  ])('text of %j reads %j', (entry, expected) => {
    expect(new EntryReader('test').text(entry, 'name')).toBe(expected);
  });

  // Plain truthiness decides, so the string "0" counts as set while the number 0 does not.
  it.each([
    [{ read: 1 }, true],
    [{ read: true }, true],
    [{ read: '0' }, true],
    [{ read: 'yes' }, true],
    [{ read: 0 }, false],
    [{ read: false }, false],
    [{ read: null }, false],
    [{ read: '' }, false],
    [{}, false],
  ])('flag of %j reads %j', (entry, expected) => {
    expect(new EntryReader('test').flag(entry, 'read')).toBe(expected);
  });

  it('reads nested fields by a dotted path and only own fields', () => {
    const entry = { picture: { data: { url: 'https://pictures.example/1.png' } } };
    expect(fieldOf(entry, 'picture.data.url')).toBe('https://pictures.example/1.png');
    // The path ends at a string here, which gives undefined and no error.
    expect(fieldOf({ picture: 'flat' }, 'picture.data.url')).toBeUndefined();
    expect(fieldOf({}, 'toString')).toBeUndefined();
  });

  it('logs one line naming the defaulted fields, and none for optional ones left out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const read = new EntryReader('leaderboards');
    // Of these four entries only the first has a usable name, as 7 reads as "7", so fb_fullname
    // fails 3 times; cash is missing from all 4.
    for (const entry of [{ fb_fullname: 7 }, {}, { fb_fullname: {} }, 'x']) {
      read.text(entry, 'fb_fullname');
      // The false marks the field as optional, which keeps its absence out of the log.
      read.text(entry, 'image_url', false);
      read.cash(entry, 'cash');
    }
    read.report();
    expect(warn.mock.calls).toEqual([
      ['leaderboards: unusable fields drawn with defaults: cash (4), fb_fullname (3)'],
    ]);
    warn.mockRestore();
  });
});
