/*
 * Checks how raw profile statistics become the counts that the charts draw, and what is logged
 * when the input is malformed. A profile goes through readChartStatistics, and summary flattens
 * the result into plain arrays that are easy to compare. Logged errors gather in the shared
 * MessageStack, which is emptied before a test and read through errors() after the call. The
 * outcome is either undefined, meaning no statistics, or overall counts plus a list of categories
 * with repairs reported in a single line.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageStack } from '../../../src/MessageStack';
import { Config } from '../../../src/managers/Config';
import { setPlatform } from '../../../src/platform/Platform';
import { createTestPlatform } from '../../../src/platform/test/createTestPlatform';
import { readChartStatistics, type StatisticsSource } from '../../../src/ui/screens/profile/statistics';
import { errorMessageOf } from '../../harness/logRecord';
import { answerTotals } from './answerTotals';

beforeAll(() => setPlatform(createTestPlatform()));
beforeEach(() => {
  // Emptied in place, because an imported binding can't be reassigned and other modules hold the
  // same array.
  MessageStack.length = 0;
});

/**
 * A function, so that the stack is read after the call under test. Entries without an error
 * message come back as undefined and are dropped.
 */
const errors = () => MessageStack.map(errorMessageOf).filter((line) => line !== undefined);
const stats = { total_answered: 6, ...answerTotals(3, 2, 1) };

/** What the charts get: the overall counts and [category id, correct, wrong, skipped] per strip. */
function summary(profile: StatisticsSource) {
  // A call on malformed input logs its repairs, so calling this twice in one test would leave two
  // lines.
  const read = readChartStatistics(profile);
  if (!read) return undefined;
  const { correct, wrong, skipped } = read.overall;
  // The ids come from the matched category and not from the profile, so an entry with id '3' shows
  // up here as the number 3.
  return {
    overall: [correct, wrong, skipped],
    strips: read.categories.map(({ category, counts }) => [
      category.id,
      counts.correct,
      counts.wrong,
      counts.skipped,
    ]),
  };
}

describe('readChartStatistics', () => {
  it('reads well-formed statistics as they are, without a log line, ids compared as values', () => {
    // Id 0 is a real category and must not be taken for a missing id, and a category without
    // answers keeps its strip. The strips stay in the order of the profile.
    const profile = {
      stats,
      category_stats: [
        { id: '3', ...answerTotals(1, 0, 0) },
        { id: 0, ...answerTotals(0, 0, 0) },
        { id: 7, ...answerTotals(2, 2, 1) },
      ],
    };
    expect(summary(profile)).toEqual({
      overall: [3, 2, 1],
      strips: [
        [3, 1, 0, 0],
        [0, 0, 0, 0],
        [7, 2, 2, 1],
      ],
    });
    // Identity, not equality: the reader hands on the configured category object itself.
    expect(readChartStatistics(profile)?.categories[0]?.category).toBe(Config.Categories[3]);
    expect(errors()).toEqual([]);
  });

  // A total of 0 or less is an ordinary empty profile and logs nothing, even though the counts 3,
  // 2, 1 are present: the total alone decides here. A missing or mistyped total is logged. Unlike
  // ids, the text '6' isn't converted to a number, and an array isn't accepted as a record.
  it.each([
    ['total_answered 0', { stats: { ...stats, total_answered: 0 } }, []],
    ['total_answered below 0', { stats: { ...stats, total_answered: -2 } }, []],
    ['no stats', {}, ['PROFILE STATISTICS MENDED: stats missing, no statistics']],
    [
      'stats of the wrong type',
      { stats: [1, 2] },
      ['PROFILE STATISTICS MENDED: stats missing, no statistics'],
    ],
    [
      'total_answered as a text',
      { stats: { ...stats, total_answered: '6' } },
      ['PROFILE STATISTICS MENDED: stats.total_answered not a number, no statistics'],
    ],
  ])('gives no statistics for %s', (_, profile, logged) => {
    expect(readChartStatistics(profile)).toBeUndefined();
    expect(errors()).toEqual(logged);
  });

  // Bad parts are mended or dropped one by one while the rest is kept. Fractions are cut down (2.5
  // gives 2) and negatives become 0. For a repeated category the first entry wins, and 5 and '5'
  // count as the same id. The index in a log text is the position in the incoming list, so the
  // entry for category 4 would be number 6 there although it is the second strip.
  it.each([
    {
      name: 'missing and mistyped counts count as 0',
      profile: { stats: { total_answered: 4, total_correct: 4, total_skipped: 'x' } },
      read: { overall: [4, 0, 0], strips: [] },
      logged: 'stats.total_incorrect missing, counted as 0; stats.total_skipped not a number, counted as 0',
    },
    {
      name: 'negative and fractional counts become whole numbers of at least 0',
      profile: {
        stats: { total_answered: 4, ...answerTotals(-3, 2.5, 1) },
        category_stats: [{ id: 2, ...answerTotals(1, -1, 0) }],
      },
      read: { overall: [0, 2, 1], strips: [[2, 1, 0, 0]] },
      logged:
        'stats.total_correct -3, counted as 0; stats.total_incorrect 2.5, counted as 2; ' +
        'category_stats[0].total_incorrect -1, counted as 0',
    },
    {
      name: 'entries naming no category, repeating one, or not records are left out',
      profile: {
        stats,
        category_stats: [
          { id: 12, ...answerTotals(1, 1, 1) },
          { id: 5, ...answerTotals(1, 0, 0) },
          { id: '5', ...answerTotals(0, 1, 0) },
          { ...answerTotals(1, 1, 1) },
          'Music',
          null,
          { id: 4, ...answerTotals(0, 0, 2) },
        ],
      },
      read: {
        overall: [3, 2, 1],
        strips: [
          [5, 1, 0, 0],
          [4, 0, 0, 2],
        ],
      },
      logged:
        'category_stats[0] names no category (id 12), left out; category_stats[2] repeats category 5, left out; ' +
        'category_stats[3] names no category (id undefined), left out; ' +
        'category_stats[4] names no category (id undefined), left out; ' +
        'category_stats[5] names no category (id undefined), left out',
    },
    {
      name: 'category_stats that is no list gives no strips',
      profile: { stats, category_stats: { id: 1 } },
      read: { overall: [3, 2, 1], strips: [] },
      logged: 'category_stats not a list, no strips',
    },
  ])('$name, in one logged line', ({ profile, read, logged }) => {
    expect(summary(profile)).toEqual(read);
    // Comparing the whole list proves that the repairs were joined into one line, in the order
    // they were met.
    expect(errors()).toEqual([`PROFILE STATISTICS MENDED: ${logged}`]);
  });

  it('never gives more strips than there are categories, so every strip has its canvas', () => {
    // Sixteen entries go in and the second eight are repeats, so eight strips remain.
    const everyCategoryTwice = [...Config.Categories, ...Config.Categories].map(({ id }) => ({
      id,
      ...answerTotals(1, 1, 1),
    }));
    const read = readChartStatistics({ stats, category_stats: everyCategoryTwice });
    expect(read?.categories.map(({ category }) => category.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});
