/*
 * Checks the two ways the invite picker chooses its rows: a search by the start of the name, and a
 * random sample when nothing is typed. Both stop at slice_amount entries, and the sample takes its
 * random source as an argument so that a seeded one makes the tests repeatable.
 */
import { describe, expect, it } from 'vitest';
import { type InviteEntry, randomSample, searchByName, slice_amount } from '../../pages/inviteList';

const friend = (name: string, id = name): InviteEntry => ({ id, name, picture: '' });
const names = (entries: readonly InviteEntry[] | undefined) => entries?.map((entry) => entry.name);

/** A repeatable stand-in for Math.random. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2 ** 31, so the result lies from 0 up to but not including 1, like
    // Math.random. Seed 7 gives 1282168116, which is about 0.597.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('invite picker search', () => {
  const list = ['Anna', 'Dan', 'andrew', 'Ánh', 'Anneliese Very-Long', 'dan brown'].map((name) =>
    friend(name),
  );

  // Case is ignored, but accents and blanks count: "an" does not find "Ánh", a trailing blank must
  // match one in the name, and a leading blank finds nothing.
  it.each([
    ['an', ['Anna', 'andrew', 'Anneliese Very-Long']],
    ['AN', ['Anna', 'andrew', 'Anneliese Very-Long']],
    ['dan', ['Dan', 'dan brown']],
    ['dan ', ['dan brown']],
    [' an', []],
    ['nna', []],
    ['á', ['Ánh']],
  ])('"%s" draws %j, in list order', (typed, expected) => {
    expect(names(searchByName(list, typed))).toEqual(expected);
  });

  it.each(['', '   '])('%j draws the sample instead', (typed) => {
    // Undefined means "no search", which differs from an empty array, a search without matches.
    expect(searchByName(list, typed)).toBeUndefined();
  });

  it('draws at most the first 50 matches', () => {
    const many = Array.from({ length: 120 }, (_, i) => friend(`Ann ${i}`));
    expect(names(searchByName(many, 'ann'))).toEqual(names(many.slice(0, slice_amount)));
  });
});

describe('invite picker sample', () => {
  it('is a reordering of the whole list, cut to 50, leaving the list as it was', () => {
    const list = Array.from({ length: 80 }, (_, i) => friend(`Friend ${i}`));
    // A copy, because a shuffle in place would change the list and the copy shows it.
    const before = [...list];
    const sample = randomSample(list, seeded(7));
    expect(sample).toHaveLength(slice_amount);
    // A set as large as the sample proves that no friend was drawn twice.
    expect(new Set(sample).size).toBe(slice_amount);
    for (const entry of sample) expect(list).toContain(entry);
    expect(list).toEqual(before);
  });

  it('holds every friend of a shorter list', () => {
    const list = ['A', 'B', 'C'].map((name) => friend(name));
    expect(
      randomSample(list, seeded(3))
        .map((entry) => entry.name)
        .sort(),
    ).toEqual(['A', 'B', 'C']);
  });

  it('puts every friend in every place about equally often', () => {
    const list = ['A', 'B', 'C', 'D'].map((name) => friend(name));
    const random = seeded(11);
    const counts = new Map<string, number>();
    const rounds = 24_000;
    for (let i = 0; i < rounds; i++) {
      const key = names(randomSample(list, random))?.join('') ?? '';
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // All 24 orders come up, each near 1000 times.
    expect(counts.size).toBe(24);
    // The allowed 150 is nearly five standard deviations (about 31 for 1000 expected), so an even
    // shuffle passes while a biased one stands out.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 24)).toBeLessThan(150);
  });
});
