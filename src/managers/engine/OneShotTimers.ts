import { platform, type TimerId } from '../../platform/Platform';

/** One-shot timers on the platform's clock that can all be dropped at once, when what set them ends. */
export class OneShotTimers {
  private readonly pending = new Set<TimerId>();

  /** Runs `run` once after `delayMs`, unless the timers are dropped first. */
  later(delayMs: number, run: () => void): void {
    const id = platform().clock.setTimeout(() => {
      this.pending.delete(id);
      run();
    }, delayMs);
    this.pending.add(id);
  }

  /** Drops every timer still pending. */
  dropAll(): void {
    for (const id of this.pending) platform().clock.clearTimeout(id);
    this.pending.clear();
  }
}
