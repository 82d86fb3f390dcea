import type { Container, ContainerChild, FederatedPointerEvent, PointData } from 'pixi.js';
import { Config } from '../Config';
import { type HeldTouchHandlers, holdTouches } from '../engine/heldTouches';

declare global {
  namespace PixiMixins {
    interface Container<C extends ContainerChild = ContainerChild> {
      /** The tap ignores the movement tolerance. */
      _overrideThreshold?: boolean;
      /** Where the current press started, in canvas pixels. */
      _touchStart?: PointData;
      /** A press on this object is in progress. */
      _isDown?: boolean;
      /** The current press moved beyond the tolerance. */
      _isMove?: boolean;
      /** A release now would count as a tap. */
      _isClickValid?: boolean;
      /** The object ignores presses and releases; absent counts as false. */
      _isDisabled?: boolean;
    }
  }
}

/** Called with the tap target itself. */
export type TapCallback = (target: Container) => void;
/** Called with the renderer's pointer event: `global` in canvas pixels, `getLocalPosition` for any object. */
export type DragCallback = (event: FederatedPointerEvent) => void;

/** The removal of each object's current touch handlers: a new `setTap` or `setDrag` replaces them. */
const detachTouchHandlers = new WeakMap<Container, () => void>();

function handleTouches(target: Container, handlers: HeldTouchHandlers): void {
  detachTouchHandlers.get(target)?.();
  detachTouchHandlers.set(target, holdTouches(target, handlers));
}

/** Starts a press: its point is where the tolerance is measured from. */
function pressDown(target: Container, event: FederatedPointerEvent): void {
  target._touchStart = { x: event.global.x, y: event.global.y };
  target._isDown = true;
}

/** More than the tolerance from the press point to the left, right, above or below (a square). */
function isBeyondTolerance(target: Container, point: PointData): boolean {
  const start = target._touchStart ?? point;
  const limit = Config.TOUCHMOVE_THRESHOLD;
  return Math.abs(point.x - start.x) > limit || Math.abs(point.y - start.y) > limit;
}

/** The renderer found the moving finger over the object (or over something inside it). */
function isOver(target: Container, event: FederatedPointerEvent): boolean {
  return event.composedPath().includes(target);
}

/** A held finger moved: the tap stays valid while it is pressed, over the object and within the tolerance. */
function followTapMove(target: Container, event: FederatedPointerEvent): void {
  if (!target._isDown || !isOver(target, event)) {
    target._isClickValid = false;
  } else if (target._overrideThreshold) {
    target._isClickValid = true;
  } else if (isBeyondTolerance(target, event.global)) {
    target._isClickValid = false;
    target._isMove = true;
  } else {
    target._isClickValid = true;
  }
}

function endPress(target: Container): void {
  target._isDown = false;
  target._isMove = false;
}

/** Sets the flag on every interactive object below the container, depth first. */
function setDisabledBelow(container: Container, disabled: boolean): void {
  for (const child of container.children) {
    if (child.isInteractive()) child._isDisabled = disabled;
    setDisabledBelow(child, disabled);
  }
}

/** Touch input: tap and drag targets and the container locks. */
export const touchHelpers = {
  /**
   * Makes an interactive object a tap target: a release on it after a press that stayed within
   * `TOUCHMOVE_THRESHOLD` canvas pixels taps (any press does with `overrideThreshold`). A cancelled touch
   * ends like a release off the object: the up callback runs, no tap.
   */
  setTap(
    target: Container,
    onTap: TapCallback,
    onDown?: TapCallback,
    onUp?: TapCallback,
    overrideThreshold = false,
  ): void {
    target._overrideThreshold = overrideThreshold;
    handleTouches(target, {
      press(event) {
        if (target._isDisabled || target._isDown) return;
        pressDown(target, event);
        target._isClickValid = true;
        onDown?.(target);
      },
      move: (event) => followTapMove(target, event),
      release() {
        if (target._isDisabled) return;
        onUp?.(target);
        if (target._isDown && target._isClickValid) onTap(target);
        endPress(target);
      },
      releaseOutside() {
        if (target._isDisabled) return;
        endPress(target);
        onUp?.(target);
      },
    });
  },

  /**
   * Hands an object's raw press, every move while pressed, and release (also while locked) to a controller.
   * A cancelled touch ends the drag the same way; the up callback's event then has the type "pointercancel".
   * The finger that pressed drives the drag alone: while it is down, other fingers' moves and releases on
   * the object do nothing.
   */
  setDrag(
    target: Container,
    onDown: DragCallback | undefined,
    onUp: DragCallback | undefined,
    onMove: DragCallback,
  ): void {
    let dragFinger: number | undefined;
    const drivesDrag = (event: FederatedPointerEvent) => event.pointerId === dragFinger;
    const release = (event: FederatedPointerEvent) => {
      if (target._isDown && !drivesDrag(event)) return;
      target._isDown = false;
      onUp?.(event);
    };
    handleTouches(target, {
      press(event) {
        if (target._isDisabled || target._isDown) return;
        pressDown(target, event);
        dragFinger = event.pointerId;
        onDown?.(event);
      },
      move(event) {
        if (target._isDown && drivesDrag(event)) onMove(event);
      },
      release,
      releaseOutside: release,
    });
  },

  /**
   * Ends a drag under way at once, without the up callback: the finger still down moves the object no
   * more (its lift comes as a release with no drag under way), and only a new press starts another drag.
   */
  letGoDrag(target: Container): void {
    target._isDown = false;
  },

  /** Locks every interactive object inside the container, at any depth. */
  disableContainerEvents(container: Container): void {
    setDisabledBelow(container, true);
  },

  /** Unlocks every interactive object inside the container: a flag, not a count, so one call undoes every lock. */
  enableContainerEvents(container: Container): void {
    setDisabledBelow(container, false);
  },
};
