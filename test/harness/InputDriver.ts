// Presses, moves and releases at design coordinates through pixi's own hit-testing, with timed gestures
// (swipes, press-and-hold) on the test clock and the pointer cancel a browser sends.
import { type Container, EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms } from 'pixi.js';
import { mapPointerCancel, POINTER_CANCEL } from '../../src/platform/pointerCancel';

/** A point in design units (the 640 x 1136 design space of the layers). */
export interface DesignPoint {
  x: number;
  y: number;
}

/** How a swipe runs: its length in fake milliseconds, its number of moves, its finger. */
export interface SwipeOptions {
  /** From the press to the release; the moves are spread evenly over it. Default 300. */
  ms?: number;
  /** Moves between press and release, the last one at `to`. Default 10. */
  moves?: number;
  finger?: number;
}

/** Moves fake time on (timers, tweens and replies); what the timed gestures wait with. */
export type Advance = (ms: number) => Promise<void>;

type PointerType = 'pointerdown' | 'pointermove' | 'pointerup' | typeof POINTER_CANCEL;

const DEFAULT_SWIPE = { ms: 300, moves: 10 } as const;

/** Drives touches the way the renderer's event system would, one finger per pointer id. */
export class InputDriver {
  private readonly boundary: EventBoundary;
  /** Where each finger last touched, for a cancel (which a browser sends at the last known point). */
  private readonly lastPoints = new Map<number, DesignPoint>();

  /** `advance` moves fake time for the timed gestures; without it only the instant ones work. */
  constructor(
    private readonly stage: Container,
    private readonly scaleFactor: () => number,
    private readonly advance?: Advance,
  ) {
    this.boundary = new EventBoundary(stage);
    mapPointerCancel(this.boundary);
  }

  press(point: DesignPoint, finger = 1): void {
    this.dispatch('pointerdown', point, finger);
  }

  move(point: DesignPoint, finger = 1): void {
    this.dispatch('pointermove', point, finger);
  }

  release(point: DesignPoint, finger = 1): void {
    this.dispatch('pointerup', point, finger);
  }

  /** The system takes the finger away: a "pointercancel" at its last point, and no release. */
  cancel(finger = 1): void {
    const point = this.lastPoints.get(finger);
    if (!point) throw new Error(`finger ${finger} is not on the screen`);
    this.dispatch(POINTER_CANCEL, point, finger);
  }

  /** A press and a release on the same point. */
  tap(point: DesignPoint, finger = 1): void {
    this.press(point, finger);
    this.release(point, finger);
  }

  /** Presses at `from`, moves to `to` in even steps, and releases there, all at one moment. */
  drag(from: DesignPoint, to: DesignPoint, steps = 8, finger = 1): void {
    this.press(from, finger);
    for (let i = 1; i <= steps; i++) this.move(between(from, to, i, steps), finger);
    this.release(to, finger);
  }

  /**
   * A finger's swipe as it happens in time: the press at `from` now, `moves` moves spread evenly over
   * `ms` of fake time (move i at i x ms / moves, on the straight line), and the release at `to` with the last.
   */
  async swipe(from: DesignPoint, to: DesignPoint, options: SwipeOptions = {}): Promise<void> {
    const { ms = DEFAULT_SWIPE.ms, moves = DEFAULT_SWIPE.moves, finger = 1 } = options;
    if (!Number.isInteger(moves) || moves < 1)
      throw new Error(`a swipe needs at least one move, not ${moves}`);
    const advance = this.timed();
    this.press(from, finger);
    for (let i = 1; i <= moves; i++) {
      await advance(ms / moves);
      this.move(between(from, to, i, moves), finger);
    }
    this.release(to, finger);
  }

  /** Presses at a point, keeps the finger there for `ms` of fake time, and lifts it. */
  async hold(point: DesignPoint, ms: number, finger = 1): Promise<void> {
    const advance = this.timed();
    this.press(point, finger);
    await advance(ms);
    this.release(point, finger);
  }

  /** The topmost interactive object under a design point, as the renderer would find it. */
  hitTest(point: DesignPoint): Container | null {
    this.updateTransforms();
    const scale = this.scaleFactor();
    return this.boundary.hitTest(point.x * scale, point.y * scale);
  }

  private timed(): Advance {
    if (!this.advance) throw new Error('timed gestures need the driver made with an advance function');
    return this.advance;
  }

  private updateTransforms(): void {
    if (this.stage.renderGroup) updateRenderGroupTransforms(this.stage.renderGroup, true);
  }

  private dispatch(type: PointerType, point: DesignPoint, finger: number): void {
    this.updateTransforms();
    const scale = this.scaleFactor();
    const down = type === 'pointerdown' || type === 'pointermove';
    const event = new FederatedPointerEvent(this.boundary);
    event.type = type;
    event.pointerId = finger;
    event.pointerType = 'touch';
    event.isPrimary = finger === 1;
    event.button = 0;
    event.buttons = down ? 1 : 0;
    event.width = 1;
    event.height = 1;
    event.pressure = down ? 0.5 : 0;
    event.screen.set(point.x * scale, point.y * scale);
    event.global.copyFrom(event.screen);
    event.offset.copyFrom(event.screen);
    if (down) this.lastPoints.set(finger, point);
    else this.lastPoints.delete(finger);
    this.boundary.mapEvent(event);
  }
}

/** The point `step` of `steps` equal steps of the way from `from` to `to`. */
function between(from: DesignPoint, to: DesignPoint, step: number, steps: number): DesignPoint {
  return { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
}
