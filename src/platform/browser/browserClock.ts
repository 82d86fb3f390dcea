/*
 * `now` is monotonic and suits measuring intervals; `wallTime` is the date and can jump.
 */
import type { Clock } from '../Platform';

/** The page's clock and timers. */
export const browserClock: Clock = {
  now: () => performance.now(),
  wallTime: () => Date.now(),
  setTimeout: (callback, delayMs) => window.setTimeout(callback, delayMs),
  clearTimeout: (id) => window.clearTimeout(id),
};
