/*
 * Feeds timeAgoText a timestamp, a fixed present and a clock offset in minutes, and compares the
 * text that comes back. The table walks through the boundaries in days, then the offset and
 * unusable numbers, and a last test covers fractions of a second.
 */
import { describe, expect, it } from 'vitest';
import { timeAgoText } from '../../pages/shared/timeAgo';

/**
 * Both sides are in seconds, so the milliseconds of Date.parse are divided by 1000.
 */
const NOW = Date.parse('2026-03-10T15:30:00Z') / 1000;
const DAY = 86_400;

describe('time-ago text of a news item', () => {
  // The offset moves the day boundary, not the printed time: 23 hours plus 120 minutes makes 25,
  // so "Yesterday", while 25 hours less 120 minutes makes 23 and prints 14:30, still in UTC.
  it.each([
    ['a few hours ago: its UTC time', Date.parse('2026-03-10T09:05:00Z') / 1000, 0, '09:05'],
    ['just now, before 10 on the clock', Date.parse('2026-03-10T00:07:00Z') / 1000, 0, '00:07'],
    ['still ahead of the clock', NOW + 3600, 0, '16:30'],
    ['1 day', NOW - DAY, 0, 'Yesterday'],
    ['2 days', NOW - 2 * DAY, 0, 'Past week'],
    ['6 days', NOW - 6 * DAY, 0, 'Past week'],
    ['7 days', NOW - 7 * DAY, 0, '2 weeks ago'],
    ['10 days', NOW - 10 * DAY, 0, '2 weeks ago'],
    ['14 days', NOW - 14 * DAY, 0, '3 weeks ago'],
    ['20 days', NOW - 20 * DAY, 0, '3 weeks ago'],
    ['21 days', NOW - 21 * DAY, 0, 'a month ago'],
    ['25 days', NOW - 25 * DAY, 0, 'a month ago'],
    ['364 days', NOW - 364 * DAY, 0, 'a month ago'],
    ['400 days', NOW - 400 * DAY, 0, 'A year ago'],
    ['729 days', NOW - 729 * DAY, 0, 'A year ago'],
    ['800 days', NOW - 800 * DAY, 0, 'A long time ago'],
    ['23 hours on a clock 2 hours behind UTC', NOW - 23 * 3600, 120, 'Yesterday'],
    ['25 hours on a clock 2 hours ahead of UTC', NOW - 25 * 3600, -120, '14:30'],
    ['a timestamp that is no number', Number.NaN, 0, ''],
    ['a timestamp beyond any date', 1e20, 0, ''],
  ])('%s', (_case, timestamp, offsetMinutes, expected) => {
    expect(timeAgoText(timestamp, NOW, offsetMinutes)).toBe(expected);
  });

  it('counts whole seconds elapsed: a day less half a second is still within the day', () => {
    expect(timeAgoText(NOW - DAY + 0.5, NOW, 0)).toBe('15:30');
    expect(timeAgoText(NOW - DAY, NOW + 0.9, 0)).toBe('Yesterday');
  });
});
