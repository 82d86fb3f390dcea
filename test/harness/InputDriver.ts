// Presses, moves and releases at design coordinates through pixi's own hit-testing.
import { type Container, EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms } from 'pixi.js';

/** A point in design units (the 640 x 1136 design space of the layers). */
export interface DesignPoint {
  x: number;
  y: number;
}

type PointerType = 'pointerdown' | 'pointermove' | 'pointerup';

/** Drives touches the way the renderer's event system would, one finger per pointer id. */
export class InputDriver {
  private readonly boundary: EventBoundary;

  constructor(
    private readonly stage: Container,
    private readonly scaleFactor: () => number,
  ) {
    this.boundary = new EventBoundary(stage);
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

  /** A press and a release on the same point. */
  tap(point: DesignPoint, finger = 1): void {
    this.press(point, finger);
    this.release(point, finger);
  }

  /** Presses at `from`, moves to `to` in even steps, and releases there. */
  drag(from: DesignPoint, to: DesignPoint, steps = 8, finger = 1): void {
    this.press(from, finger);
    for (let i = 1; i <= steps; i++) {
      this.move(
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
        finger,
      );
    }
    this.release(to, finger);
  }

  /** The topmost interactive object under a design point, as the renderer would find it. */
  hitTest(point: DesignPoint): Container | null {
    this.updateTransforms();
    const scale = this.scaleFactor();
    return this.boundary.hitTest(point.x * scale, point.y * scale);
  }

  private updateTransforms(): void {
    if (this.stage.renderGroup) updateRenderGroupTransforms(this.stage.renderGroup, true);
  }

  private dispatch(type: PointerType, point: DesignPoint, finger: number): void {
    this.updateTransforms();
    const scale = this.scaleFactor();
    const event = new FederatedPointerEvent(this.boundary);
    event.type = type;
    event.pointerId = finger;
    event.pointerType = 'touch';
    event.isPrimary = finger === 1;
    event.button = 0;
    event.buttons = type === 'pointerup' ? 0 : 1;
    event.width = 1;
    event.height = 1;
    event.pressure = type === 'pointerup' ? 0 : 0.5;
    event.screen.set(point.x * scale, point.y * scale);
    event.global.copyFrom(event.screen);
    event.offset.copyFrom(event.screen);
    this.boundary.mapEvent(event);
  }
}
