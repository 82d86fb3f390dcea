/*
 * Checks how a score counter of twelve windows is planned: the steps of a roll, the reset to blank
 * and the number of windows in the layout. The planners work on arrays of faces with the units
 * window first, while the tests write the counter as text. `showing` turns text into faces and
 * `read` turns them back, so both must keep the same reversed order.
 */
import { describe, expect, it } from 'vitest';
import { layoutFor, planReset, planRoll, type RollStep } from '../../src/ui/gamearea/scoreRoll';

/**
 * The face after the digits 0 to 9. It is distinct from 0, so an empty window and a shown zero are
 * told apart.
 */
const BLANK = 10;

/** Twelve window faces written as the counter reads, left to right; "_" is the blank face. */
function read(faces: readonly number[]): string {
  // Copied first because `reverse` works in place and would turn the plan's own array around.
  return [...faces]
    .reverse()
    .map((face) => (face === BLANK ? '_' : String(face)))
    .join('');
}

/** The faces of a counter that reads `text` (12 characters, "_" for blank). */
function showing(text: string): number[] {
  // Reversed so that the last character lands at index 0: "________1500" gives 0, 0, 5, 1 and then
  // eight blanks.
  return [...text].reverse().map((c) => (c === '_' ? BLANK : Number(c)));
}

const ALL_BLANK = showing('____________');

/** A step as a row: value, what the counter reads after it, the windows that flip, and the sound. */
function row(step: RollStep): [number, string, readonly number[], boolean] {
  return [step.value, read(step.faces), step.flips, step.sound];
}

describe('planRoll', () => {
  // A roll has as many steps as the target has digits, and the difference is split evenly over
  // them in whole numbers. From 12000 to 9000 that is -3000 / 4 = -750 a step; from 1000 to 1002
  // it is 0, so the last step makes the whole move. A window flips only when its face changes:
  // 1125 to 1500 leaves the thousands alone. `shown` is given apart from `from`, because after a
  // reset the score is 0 while the windows are blank.
  it.each([
    {
      name: 'from a reset to 1500: four steps of 375, the thousands window blank until step 3',
      from: 0,
      to: 1500,
      shown: ALL_BLANK,
      perStep: 375,
      steps: [
        [375, '_________375', [0, 1, 2], false],
        [750, '_________750', [0, 1, 2], true],
        [1125, '________1125', [0, 1, 2, 3], true],
        [1500, '________1500', [0, 1, 2], true],
      ],
    },
    {
      name: 'from 1500 to 1540: only the tens window flips',
      from: 1500,
      to: 1540,
      shown: showing('________1500'),
      perStep: 10,
      steps: [
        [1510, '________1510', [1], false],
        [1520, '________1520', [1], true],
        [1530, '________1530', [1], true],
        [1540, '________1540', [1], true],
      ],
    },
    {
      name: 'from 1000 up by 2: three still steps and their sounds, then the units flip',
      from: 1000,
      to: 1002,
      shown: showing('________1000'),
      perStep: 0,
      steps: [
        [1000, '________1000', [], false],
        [1000, '________1000', [], true],
        [1000, '________1000', [], true],
        [1002, '________1002', [0], true],
      ],
    },
    {
      name: 'the score already shown: nothing moves, the three sounds still play',
      from: 1540,
      to: 1540,
      shown: showing('________1540'),
      perStep: 0,
      steps: [
        [1540, '________1540', [], false],
        [1540, '________1540', [], true],
        [1540, '________1540', [], true],
        [1540, '________1540', [], true],
      ],
    },
    {
      name: 'a one-digit target: one silent step',
      from: 0,
      to: 7,
      shown: ALL_BLANK,
      perStep: 7,
      steps: [[7, '___________7', [0], false]],
    },
    {
      name: 'a lower target: the fifth window turns blank as the value loses its digit',
      from: 12000,
      to: 9000,
      shown: showing('_______12000'),
      perStep: -750,
      steps: [
        [11250, '_______11250', [1, 2, 3], false],
        [10500, '_______10500', [1, 2, 3], true],
        [9750, '________9750', [1, 2, 3, 4], true],
        [9000, '________9000', [1, 2], true],
      ],
    },
  ])('$name', ({ from, to, shown, perStep, steps }) => {
    const plan = planRoll(from, to, shown);
    expect(plan.perStep).toBe(perStep);
    expect(plan.steps.map(row)).toEqual(steps);
  });

  it('sounds the start of steps 2 to 4 only, however many steps there are', () => {
    const sounds = (to: number) => planRoll(0, to, ALL_BLANK).steps.map((step) => step.sound);
    expect(sounds(42)).toEqual([false, true]);
    expect(sounds(123)).toEqual([false, true, true]);
    // Seven digits make seven steps, but the sound stops after the fourth.
    expect(sounds(1234567)).toEqual([false, true, true, true, false, false, false]);
  });

  // Beyond twelve digits the layout stays at 12 and the leading digits are cut off: 98765432109876
  // reads 765432109876. The number of steps still follows all 14 digits.
  it.each([
    { to: 1_234_567_890, layout: 10, reads: '__1234567890' },
    { to: 12_345_678_901, layout: 11, reads: '_12345678901' },
    { to: 123_456_789_012, layout: 12, reads: '123456789012' },
    { to: 98_765_432_109_876, layout: 12, reads: '765432109876' },
  ])('$to: the $layout-window layout, reading $reads at the end', ({ to, layout, reads }) => {
    const plan = planRoll(0, to, ALL_BLANK);
    expect(plan.layout).toBe(layout);
    expect(plan.steps).toHaveLength(String(to).length);
    expect(read(plan.steps.at(-1)?.faces ?? [])).toBe(reads);
  });

  it('lands exactly on the target when the difference does not divide into the steps', () => {
    const plan = planRoll(0, 1003, ALL_BLANK);
    // 1003 / 4 is cut to 250, so the last step covers the remaining 253.
    expect(plan.steps.map((step) => step.value)).toEqual([250, 500, 750, 1003]);
  });

  it('keeps the hidden windows beyond the layout as they are while they hold no digit', () => {
    // A target of 5 needs one step and the 10-window layout. The eleventh window lies outside that
    // layout and keeps its old 1, while the unused windows inside it turn blank.
    const plan = planRoll(12_345_678_901, 5, showing('_12345678901'));
    expect(plan.layout).toBe(10);
    expect(read(plan.steps[0]?.faces ?? [])).toBe('_1_________5');
  });
});

describe('layoutFor', () => {
  // The pairs sit on both sides of the change to 11 and to 12 digits. 1e21 is written with an
  // exponent when turned into a string, so its text length says nothing about its digits, yet it
  // must still get the widest layout.
  it.each([
    [0, 10],
    [9_999_999_999, 10],
    [10_000_000_000, 11],
    [99_999_999_999, 11],
    [100_000_000_000, 12],
    [1e21, 12],
  ])('a score of %d uses the %d-window layout', (score, layout) => {
    expect(layoutFor(score)).toBe(layout);
  });
});

describe('planReset', () => {
  it('flips every window that shows a digit to blank, in the 10-window layout', () => {
    // The eleventh window is flipped although the layout falls back to 10, so no digit is left
    // behind in a hidden window. The blank twelfth one is not flipped.
    expect(planReset(showing('_12345678901'))).toEqual({ layout: 10, flips: [...Array(11).keys()] });
    // The two zeros of 1500 count as digits and flip as well.
    expect(planReset(showing('________1500'))).toEqual({ layout: 10, flips: [0, 1, 2, 3] });
    expect(planReset(ALL_BLANK).flips).toEqual([]);
  });
});
