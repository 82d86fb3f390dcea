/** A swipe card's four ways out: up skips, left is false, down freezes, right is true. */
export type SwipeDirection = 'up' | 'left' | 'down' | 'right';

/** The edge tab of each way, numbered as the edge hints number them. */
export const DIRECTION_TAB: Readonly<Record<SwipeDirection, number>> = { up: 0, left: 1, down: 2, right: 3 };

/** How far the face must be dragged for a choice: `vertical` up or down, `horizontal` left or right. */
export interface DragThresholds {
  vertical: number;
  horizontal: number;
}

/** A flick: released this soon after the catch, having moved more than this far along one axis. */
const FLICK = { maxMs: 200, minDistance: 80, maxHorizontalDegrees: 25, minVerticalDegrees: 65 } as const;

/** The thresholds of a card area `width` x `height` that stands `topOffset` below the screen's top. */
export function dragThresholds(width: number, height: number, topOffset: number): DragThresholds {
  return { vertical: 0.4 * height - topOffset, horizontal: 0.25 * width };
}

/** The way the face's offset (x, y) from its place chooses, if it is past a threshold; the larger overshoot wins. */
export function directionAt(x: number, y: number, thresholds: DragThresholds): SwipeDirection | undefined {
  const topT = y + thresholds.vertical;
  const bottomT = y - thresholds.vertical;
  const leftT = x + thresholds.horizontal;
  const rightT = x - thresholds.horizontal;
  const vertical = topT < 0 ? -topT : bottomT;
  const horizontal = leftT < 0 ? -leftT : rightT;
  if (vertical > horizontal) {
    if (topT < 0) return 'up';
    return bottomT > 0 ? 'down' : undefined;
  }
  if (leftT < 0) return 'left';
  return rightT > 0 ? 'right' : undefined;
}

/**
 * The way a quick flick goes: a release within 200 ms of the catch that moved (dx, dy) more than 80 along
 * an axis, at most 25 degrees off the horizontal or at least 65 degrees from it; anything else is no flick.
 */
export function flickDirection(dx: number, dy: number, elapsedMs: number): SwipeDirection | undefined {
  if (elapsedMs > FLICK.maxMs) return undefined;
  if (Math.abs(dx) <= FLICK.minDistance && Math.abs(dy) <= FLICK.minDistance) return undefined;
  const degrees = Math.abs(Math.asin(dy / Math.hypot(dx, dy))) * (180 / Math.PI);
  if (degrees <= FLICK.maxHorizontalDegrees) return dx > 0 ? 'right' : 'left';
  if (degrees >= FLICK.minVerticalDegrees) return dy > 0 ? 'down' : 'up';
  return undefined;
}
