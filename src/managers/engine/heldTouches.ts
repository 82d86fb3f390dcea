// Touch delivery by finger: an object hears the moves and the end of exactly the touches that began on it.
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { POINTER_CANCEL } from '../../platform/pointerCancel';

/** What an object does with its touches; every event carries its position in canvas pixels (`global`). */
export interface HeldTouchHandlers {
  /** A touch began on the object (or on something inside it): the object now holds it. */
  press(event: FederatedPointerEvent): void;
  /** A touch the object holds moved, wherever it is now. */
  move(event: FederatedPointerEvent): void;
  /** A touch the object holds ended on it. */
  release(event: FederatedPointerEvent): void;
  /** A touch the object holds ended elsewhere, or was cancelled (the event's type then says "pointercancel"). */
  releaseOutside(event: FederatedPointerEvent): void;
}

type Listener = (event: FederatedPointerEvent) => void;

/**
 * Makes `target` hold the touches that press it and hands it their moves and ends, and nobody else's.
 * The renderer's own move events go to whatever lies under a finger, so moves come from its global move
 * events, picked by the pointer id of the press; a cancelled touch ends like one released elsewhere.
 * Returns the function that removes these handlers.
 */
export function holdTouches(target: Container, handlers: HeldTouchHandlers): () => void {
  const held = new Set<number>();
  const onPress: Listener = (event) => {
    held.add(event.pointerId);
    handlers.press(event);
  };
  const onMove: Listener = (event) => {
    if (held.has(event.pointerId)) handlers.move(event);
  };
  const onRelease: Listener = (event) => {
    if (held.delete(event.pointerId)) handlers.release(event);
  };
  const onReleaseOutside: Listener = (event) => {
    if (held.delete(event.pointerId)) handlers.releaseOutside(event);
  };
  target.on('pointerdown', onPress);
  target.on('globalpointermove', onMove);
  target.on('pointerup', onRelease);
  target.on('pointerupoutside', onReleaseOutside);
  target.on(POINTER_CANCEL, onReleaseOutside);
  return () => {
    target.off('pointerdown', onPress);
    target.off('globalpointermove', onMove);
    target.off('pointerup', onRelease);
    target.off('pointerupoutside', onReleaseOutside);
    target.off(POINTER_CANCEL, onReleaseOutside);
  };
}
