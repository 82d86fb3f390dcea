import { describe, expect, it } from 'vitest';
import { answerShares, pieSectors } from '../../../src/ui/screens/profile/shares';

describe('answerShares', () => {
  it.each([
    // all equal: the last of the largest (skipped) takes the difference
    [1, 1, 1, 33, 33, 34],
    // correct and wrong tie for the largest: wrong takes the difference
    [4, 4, 1, 44, 45, 11],
    // 62.5 and 37.5 round up to 63 and 38; the sum 101 gives 1 back from correct
    [5, 3, 0, 62, 38, 0],
    [1, 1, 0, 50, 50, 0],
    // 17.5 and 82.5 are exact halves (a plain 7 / 40 x 100 would round 17.4999... down)
    [7, 33, 0, 18, 82, 0],
    [0, 0, 0, 0, 0, 0],
    [0, 0, 9, 0, 0, 100],
    [2, 1, 0, 67, 33, 0],
  ])('%i, %i, %i answered: %i%, %i%, %i%', (correct, wrong, skipped, ...expected) => {
    const shares = answerShares({ correct, wrong, skipped });
    expect([shares.correct, shares.wrong, shares.skipped]).toEqual(expected);
  });
});

describe('pieSectors', () => {
  it.each([
    {
      name: "50, 50, 0 in big-pie order: wrong from 12 to 6 o'clock, correct from 6 back to 12, no skipped",
      slices: [
        ['skipped', 0],
        ['wrong', 50],
        ['correct', 50],
      ] as const,
      sectors: [
        { kind: 'wrong', from: 0, to: 180 },
        { kind: 'correct', from: 180, to: 360 },
      ],
    },
    {
      name: '33, 33, 34 in big-pie order: one running angle for the three',
      slices: [
        ['skipped', 34],
        ['wrong', 33],
        ['correct', 33],
      ] as const,
      sectors: [
        { kind: 'skipped', from: 0, to: 122.4 },
        { kind: 'wrong', from: 122.4, to: 241.2 },
        { kind: 'correct', from: 241.2, to: 360 },
      ],
    },
    {
      name: 'a share of 75 as 50 and then 25, together one 270-degree sweep',
      slices: [['correct', 75]] as const,
      sectors: [
        { kind: 'correct', from: 0, to: 180 },
        { kind: 'correct', from: 180, to: 270 },
      ],
    },
    { name: 'a share of 0 paints nothing', slices: [['wrong', 0]] as const, sectors: [] },
  ])('$name', ({ slices, sectors }) => {
    const rounded = pieSectors(slices).map(({ kind, from, to }) => ({
      kind,
      from: +from.toFixed(6),
      to: +to.toFixed(6),
    }));
    expect(rounded).toEqual(sectors);
  });
});
