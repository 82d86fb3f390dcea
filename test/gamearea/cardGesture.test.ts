/*
 * Checks the pure decisions behind a card gesture: which axis a drag locks to, which choice a drag
 * offset stands for, and whether a quick release counts as a flick. The functions are called with
 * plain numbers, so no app is booted. Most cases sit right on or beside a limit, which pins down
 * whether the limit itself belongs to the range.
 */
import { describe, expect, it } from 'vitest';
import {
  type AxisLock,
  dragDirection,
  FREE_AXIS,
  flickOutcome,
  followMove,
} from '../../src/ui/gamearea/cardGesture';

/** The card frame on 640 x 1136: 853 high under a top bar of 127. */
const FRAME = { width: 640, height: 853, topOffset: 127 };

/** The lock after the given moves, each [dx, dy] from the touch-down point. */
function lockAfter(moves: [number, number][]): AxisLock {
  // Carries the lock from move to move. The offsets are totals from the touch-down point, not
  // steps, so they are not added up.
  return moves.reduce((lock, [dx, dy]) => followMove(lock, dx, dy), FREE_AXIS);
}

const degrees = (angle: number) => (angle * Math.PI) / 180;
/** A movement of 150 at an angle from the horizontal, dy negative (upwards) with `up`. */
const atAngle = (angle: number, up = false): [number, number] => [
  150 * Math.cos(degrees(angle)),
  (up ? -150 : 150) * Math.sin(degrees(angle)),
];

describe('axis lock', () => {
  // Only the offset of the sixth move decides: five moves of [0, 90] followed by [31, 30] still
  // lock sideways. Later moves raise the count but leave the axis alone.
  it.each<[string, [number, number][], AxisLock]>([
    ['five moves leave it free', Array(5).fill([50, 0]), { moves: 5 }],
    [
      'the sixth locks sideways when |dx| > |dy|',
      [...Array(5).fill([0, 90]), [31, 30]],
      { moves: 6, axis: 'horizontal' },
    ],
    [
      'a tie on the sixth locks vertical',
      [...Array(5).fill([90, 0]), [-30, 30]],
      { moves: 6, axis: 'vertical' },
    ],
    [
      'the sixth locks vertical when |dy| > |dx|',
      [...Array(5).fill([0, 0]), [3, -40]],
      { moves: 6, axis: 'vertical' },
    ],
    [
      'a locked axis stays whatever the finger does',
      [...Array(6).fill([40, 0]), [0, 300]],
      { moves: 7, axis: 'horizontal' },
    ],
  ])('%s', (_, moves, lock) => {
    expect(lockAfter(moves)).toEqual(lock);
  });
});

describe('drag thresholds on 640 x 1136 (160 sideways, 214.2 up or down)', () => {
  // Sideways the limit is 640 / 4 = 160, up or down it is 853 x 0.4 - 127 = 214.2. In the [200,
  // 300] case x is 40 over and y 85.8 over, so the vertical choice wins.
  it.each<[number, number, string | undefined]>([
    [161, 0, 'true'],
    [159, 0, undefined],
    [-161, 0, 'false'],
    [-159, 0, undefined],
    [0, 215, 'freeze'],
    [0, 214, undefined],
    [0, -215, 'skip'],
    [0, -214, undefined],
    // beyond both: the axis that passed its threshold further wins
    [200, 300, 'freeze'],
    [-300, -250, 'false'],
  ])('offset (%d, %d) chooses %s', (x, y, direction) => {
    expect(dragDirection(x, y, FRAME)).toBe(direction);
  });

  it('takes the top bar off the vertical threshold only', () => {
    // Without a top bar the vertical limit is 853 x 0.4 = 341.2, between the two offsets tried,
    // while 161 sideways still passes 160.
    const noBar = { ...FRAME, topOffset: 0 };
    expect(dragDirection(0, 341, noBar)).toBeUndefined();
    expect(dragDirection(0, 342, noBar)).toBe('freeze');
    expect(dragDirection(161, 0, noBar)).toBe('true');
  });
});

describe('flick on release', () => {
  // A flick needs at most 200 ms and more than 80 on at least one axis. Up to 25 degrees it is
  // sideways, from 65 degrees it is vertical. In between the result is "diagonal", which differs
  // from "no flick" in that the movement was quick and long enough.
  it.each<[string, number, number, number, string]>([
    ['150 ms, dx -100 and dy 20 (about 11.3 degrees)', 150, -100, 20, 'false'],
    ['exactly 200 ms can flick', 200, 100, 0, 'true'],
    ['201 ms cannot', 201, 100, 0, 'no flick'],
    ['exactly 80 on both axes cannot', 100, 80, 80, 'no flick'],
    ['81 upwards flicks up', 100, 0, -81, 'skip'],
    ['exactly 25 degrees is sideways', 100, ...atAngle(25), 'true'],
    ['exactly 25 degrees to the left is sideways', 100, -atAngle(25)[0], atAngle(25)[1], 'false'],
    ['exactly 65 degrees down is vertical', 100, ...atAngle(65), 'freeze'],
    ['exactly 65 degrees up is vertical', 100, ...atAngle(65, true), 'skip'],
    ['45 degrees keeps the drag choice', 100, ...atAngle(45), 'diagonal'],
    ['26 degrees keeps the drag choice', 100, ...atAngle(26), 'diagonal'],
  ])('%s', (_, ms, dx, dy, outcome) => {
    expect(flickOutcome(ms, dx, dy)).toBe(outcome);
  });
});
