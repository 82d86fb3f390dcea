// Pointer cancels for pixi, which maps none: a touch the system takes away (a call, a system gesture)
// would otherwise stay held by the object it pressed until that finger's next press.
import { type Container, type EventBoundary, FederatedPointerEvent, type Renderer } from 'pixi.js';

/** The event type of a cancelled touch. */
export const POINTER_CANCEL = 'pointercancel';

function interactiveBelow(container: Container, found: Container[] = []): Container[] {
  if (container.isInteractive()) found.push(container);
  for (const child of container.children) interactiveBelow(child, found);
  return found;
}

/**
 * Teaches a boundary to map "pointercancel": every interactive object below its root hears it (visible or
 * not, since a finger may be held by an object that has left the screen), and the ones holding that
 * pointer end their touch.
 */
export function mapPointerCancel(boundary: EventBoundary): void {
  boundary.addEventMapping(POINTER_CANCEL, (event) => {
    const root = boundary.rootTarget;
    if (!root) return;
    event.target = root;
    boundary.all(event, POINTER_CANCEL, interactiveBelow(root));
  });
}

/** Hands the canvas's pointer cancels to the renderer's boundary, at the canvas position pixi gives its own events. */
export function forwardPointerCancel(renderer: Renderer, canvas: HTMLCanvasElement): void {
  const { events } = renderer;
  const boundary = events.rootBoundary;
  mapPointerCancel(boundary);
  canvas.addEventListener(
    POINTER_CANCEL,
    (native) => {
      const root = renderer.lastObjectRendered;
      if (!root) return;
      boundary.rootTarget = root;
      const event = new FederatedPointerEvent(boundary);
      event.type = POINTER_CANCEL;
      event.nativeEvent = native;
      event.pointerId = native.pointerId;
      event.pointerType = native.pointerType;
      event.isPrimary = native.isPrimary;
      events.mapPositionToPoint(event.screen, native.clientX, native.clientY);
      event.global.copyFrom(event.screen);
      event.offset.copyFrom(event.screen);
      boundary.mapEvent(event);
    },
    true,
  );
}
