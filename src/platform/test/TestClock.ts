import { gsap } from 'gsap';
import type { Clock, TimerId } from '../Platform';

interface PendingTimer {
  due: number;
  order: number;
  callback: () => void;
}

/** 2026-01-01T00:00:00Z */
const WALL_CLOCK_BASE = Date.UTC(2026, 0, 1);

/** Longest step of fake time: tweens see at least 60 updates a second. */
const MAX_STEP_MS = 1000 / 60;

// GSAP's root timeline is shared by every clock of a test run, so its time only ever moves forward.
let gsapRootSeconds = 0;
let gsapDetached = false;

/** Hands GSAP's root timeline to fake time: no lag smoothing and no updates from the real ticker. */
function detachGsapFromRealTime(): void {
  if (gsapDetached) return;
  gsapDetached = true;
  gsap.ticker.lagSmoothing(0);
  gsap.ticker.remove(gsap.updateRoot);
}

/** Fake time: timers fire and GSAP advances together, in steps of at most 1/60 s. */
export class TestClock implements Clock {
  private time: number;
  private nextId = 1;
  private order = 0;
  private readonly timers = new Map<TimerId, PendingTimer>();

  /** Starts at `startMs`: like a page's clock, it reads well above zero by the time the app starts. */
  constructor(startMs = 10_000) {
    this.time = startMs;
    detachGsapFromRealTime();
  }

  now(): number {
    return this.time;
  }

  /** Fake dates start at a fixed moment, so logged dates are the same on every run. */
  wallTime(): number {
    return WALL_CLOCK_BASE + this.time;
  }

  setTimeout(callback: () => void, delayMs: number): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { due: this.time + Math.max(0, delayMs || 0), order: this.order++, callback });
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id);
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const target = this.time + ms;
    this.fireDue();
    while (this.time < target) {
      // After fireDue every timer lies in the future, so each step is positive.
      this.moveTo(this.time + Math.min(MAX_STEP_MS, target - this.time, this.nextDue() - this.time));
      this.fireDue();
    }
  }

  /** Time passing inside a callback (a slow frame, say): moves the clock on without firing timers. */
  spend(ms: number): void {
    this.moveTo(this.time + ms);
  }

  private moveTo(time: number): void {
    gsapRootSeconds += (time - this.time) / 1000;
    this.time = time;
    gsap.updateRoot(gsapRootSeconds);
  }

  private nextDue(): number {
    let due = Number.POSITIVE_INFINITY;
    for (const timer of this.timers.values()) due = Math.min(due, timer.due);
    return due;
  }

  /** Fires due timers one at a time, earliest first, so a timer armed by another runs in its turn. */
  private fireDue(): void {
    for (;;) {
      let nextId: TimerId | undefined;
      let next: PendingTimer | undefined;
      for (const [id, timer] of this.timers) {
        if (timer.due > this.time) continue;
        if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) {
          next = timer;
          nextId = id;
        }
      }
      if (!next || nextId === undefined) return;
      this.timers.delete(nextId);
      next.callback();
    }
  }
}
