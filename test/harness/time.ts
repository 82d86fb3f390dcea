// Fake time for scenarios: timers and tweens move together, and promise callbacks (the in-process
// stand-in's replies) run between the steps, as they would between frames.
import type { TestClock } from '../../src/platform/test/TestClock';

/** Longest step of `advanceClock`: tweens see at least 60 updates a second. */
export const STEP_MS = 1000 / 60;

/** One turn of the event loop: every promise callback queued so far, and those they queue, runs. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Moves fake time on by `ms` in steps of at most 1/60 s, firing timers and updating tweens on the way,
 * and lets promise callbacks run after every step, so replies arrive at the moment they would.
 */
export async function advanceClock(clock: TestClock, ms: number): Promise<void> {
  if (!(ms >= 0)) throw new Error(`time only moves forward, not by ${ms} ms`);
  const target = clock.now() + ms;
  do {
    clock.advance(Math.min(STEP_MS, target - clock.now()));
    await nextTurn();
  } while (clock.now() < target);
}

/** A stand-in's clock on the test clock: its times and its late replies move with fake time. */
export function onClock(clock: TestClock): { now: () => number; wait: (ms: number) => Promise<void> } {
  return {
    now: () => clock.wallTime(),
    wait: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
  };
}
