// The question card's gesture rules as plain functions: the axis lock, the drag thresholds and the flick.

/** The four ways a card can go: right is true, left false, up skip, down freeze. */
export type CardDirection = 'true' | 'false' | 'skip' | 'freeze';

/** Longest press, in ms, that can be a flick. */
export const CARD_SWIPE_TIME = 200;
/** Distance on one axis, in design units, that a flick must exceed. */
export const CARD_SWIPE_MIN_MOVEMENT = 80;
/** Largest angle, in degrees, between a flick and its axis. */
export const CARD_SWIPE_ANGLE_LIMIT = 25;
/** Share of the card height in the vertical threshold. */
export const CARD_DRAG_CHOICE_THSLD_Y = 0.4;
/** Share of the card width in the horizontal threshold. */
export const CARD_DRAG_CHOICE_THSLD_X = 0.25;

/** Move events of a drag that leave the card in place; the next one locks the axis. */
const FREE_MOVES = 5;

/** The axis a drag moves the card along, once locked. */
export type CardAxis = 'horizontal' | 'vertical';

/** A drag's axis lock: the move events counted so far and the axis, once locked. */
export interface AxisLock {
  moves: number;
  axis?: CardAxis;
}

/** The lock of a drag that has not moved yet. */
export const FREE_AXIS: AxisLock = { moves: 0 };

/**
 * The lock after one more move event, `dx` and `dy` from the touch-down point: the sixth move locks
 * horizontal when |dx| > |dy|, else vertical, so a tie is vertical.
 */
export function followMove(lock: AxisLock, dx: number, dy: number): AxisLock {
  const moves = lock.moves + 1;
  if (lock.axis || lock.moves < FREE_MOVES) return { moves, axis: lock.axis };
  return { moves, axis: Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical' };
}

/** The card frame the thresholds are taken from, in design units. */
export interface CardFrame {
  width: number;
  height: number;
  /** The top bar's height: taken off the vertical threshold only. */
  topOffset: number;
}

/** The direction the card's offset from home chooses, if it lies beyond a threshold. */
export function dragDirection(x: number, y: number, frame: CardFrame): CardDirection | undefined {
  const vertical = CARD_DRAG_CHOICE_THSLD_Y * frame.height - frame.topOffset;
  const sideways = CARD_DRAG_CHOICE_THSLD_X * frame.width;
  const topT = y + vertical;
  const bottomT = y - vertical;
  const leftT = x + sideways;
  const rightT = x - sideways;
  const verT = topT < 0 ? -topT : bottomT;
  const horT = leftT < 0 ? -leftT : rightT;
  if (verT > horT) {
    if (topT < 0) return 'skip';
    return bottomT > 0 ? 'freeze' : undefined;
  }
  if (leftT < 0) return 'false';
  return rightT > 0 ? 'true' : undefined;
}

/** What a release makes of the touch's movement: no flick, a flick between the axes, or a flick's direction. */
export type FlickOutcome = CardDirection | 'no flick' | 'diagonal';

/**
 * A release `ms` after touch down, the touch `dx`, `dy` from where it went down: a flick when the press
 * lasted at most 200 ms and moved more than 80 on an axis. Up to 25 degrees from the horizontal it is
 * sideways, from 65 vertical, and in between it leaves the drag's choice.
 */
export function flickOutcome(ms: number, dx: number, dy: number): FlickOutcome {
  const moved = Math.abs(dx) > CARD_SWIPE_MIN_MOVEMENT || Math.abs(dy) > CARD_SWIPE_MIN_MOVEMENT;
  if (ms > CARD_SWIPE_TIME || !moved) return 'no flick';
  // rounded to a nanodegree, so that a flick right along a limit is not tipped over it by float error
  const angle = Math.round((Math.asin(Math.abs(dy) / Math.hypot(dx, dy)) * 180e9) / Math.PI) / 1e9;
  if (angle <= CARD_SWIPE_ANGLE_LIMIT) return dx < 0 ? 'false' : 'true';
  if (angle >= 90 - CARD_SWIPE_ANGLE_LIMIT) return dy < 0 ? 'skip' : 'freeze';
  return 'diagonal';
}
