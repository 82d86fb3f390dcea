import type { TestClock } from '../../src/platform/test/TestClock';

/** Moves the clock to each moment (ms from now, rising) and records what `probe` reads there. */
export function sampleAt<T>(clock: TestClock, moments: readonly number[], probe: () => T): [number, T][] {
  let now = 0;
  return moments.map((at) => {
    clock.advance(at - now);
    now = at;
    return [at, probe()];
  });
}
