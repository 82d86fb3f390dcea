// The flip-digit counter's roll worked out in advance: which windows flip at each step, to which face,
// and where the flip sound marks a step. No drawing here, so the rules are tested as plain tables.

/** Digit windows of the counter, the units first. */
export const MAX_SCORE_DIGITS_NUM = 12;
/** The face without a digit. */
export const DEFAULT_SCORE_DIGIT_INDEX = 10;

/** The three layouts, named by how many windows they show. */
export type ScoreLayout = 10 | 11 | 12;

/** Steps whose start is marked by a flip sound: the second to the fourth. */
const FIRST_SOUNDED_STEP = 2;
const LAST_SOUNDED_STEP = 4;

/** One step of a roll: the value it shows, every window's face after it, and what moves. */
export interface RollStep {
  value: number;
  /** The face of each window (index 0 the units) once the step's flips are done. */
  faces: readonly number[];
  /** The windows that flip in this step; the others count as done at once. */
  flips: readonly number[];
  /** The flip sound plays as this step starts. */
  sound: boolean;
}

/** A whole roll to a target. */
export interface RollPlan {
  layout: ScoreLayout;
  /** What each step but the last adds (negative when the target is lower). */
  perStep: number;
  steps: readonly RollStep[];
}

/** The decimal digits of a whole, non-negative value, exact however large it is. */
function decimalText(value: number): string {
  return BigInt(Math.floor(value)).toString();
}

/** The layout that shows a score: 10 windows for up to 10 digits, 11 for 11, 12 otherwise. */
export function layoutFor(score: number): ScoreLayout {
  const digits = decimalText(score).length;
  if (digits <= 10) return 10;
  return digits === 11 ? 11 : 12;
}

/**
 * The faces a value puts on the windows, from the faces they show: its lowest 12 digits from the units
 * up, then blank faces up to the layout's count on windows that show a digit; the rest keep their face.
 */
function facesOf(value: number, shown: readonly number[], layout: ScoreLayout): number[] {
  const digits = [...decimalText(value)].reverse().slice(0, MAX_SCORE_DIGITS_NUM).map(Number);
  return shown.map((face, i) => {
    if (i < digits.length) return digits[i] ?? DEFAULT_SCORE_DIGIT_INDEX;
    return i < layout ? DEFAULT_SCORE_DIGIT_INDEX : face;
  });
}

/** The windows whose face differs between two sets of faces. */
function changed(before: readonly number[], after: readonly number[]): number[] {
  return after.flatMap((face, i) => (face === before[i] ? [] : [i]));
}

/**
 * The roll from the value last settled (`from`) to `target`, for windows that show `shown` now: as many
 * steps as the target has digits, each adding an equal whole share and the last landing on the target.
 */
export function planRoll(from: number, target: number, shown: readonly number[]): RollPlan {
  const layout = layoutFor(target);
  const count = decimalText(target).length;
  const perStep = Math.floor((target - from) / count);
  const steps: RollStep[] = [];
  let faces = [...shown];
  for (let step = 1; step <= count; step++) {
    const value = step === count ? target : from + perStep * step;
    const next = facesOf(value, faces, layout);
    steps.push({
      value,
      faces: next,
      flips: changed(faces, next),
      sound: step >= FIRST_SOUNDED_STEP && step <= LAST_SOUNDED_STEP,
    });
    faces = next;
  }
  return { layout, perStep, steps };
}

/** The reset after a game: every window turns blank (those blank already stay still), in the 10-window layout. */
export function planReset(shown: readonly number[]): { layout: ScoreLayout; flips: number[] } {
  const blank = shown.map(() => DEFAULT_SCORE_DIGIT_INDEX);
  return { layout: 10, flips: changed(shown, blank) };
}
