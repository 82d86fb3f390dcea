// Hit tests on fresh transforms. The renderer brings world transforms up to date only when it draws, so a
// finger that lands within a frame of a change (a screen just shown, a card just moved) would be tested
// against where things stood at the last frame: a tap right after a screen change hit nothing.
import { type Container, updateRenderGroupTransforms } from 'pixi.js';

/** The native events pixi hit-tests. */
const HIT_TESTED_EVENTS = ['pointerdown', 'pointermove', 'pointerup'] as const;

/**
 * Before each pointer event reaches pixi, updates the transforms of the tree it will test against. Listens
 * in the capture phase of `target`, so call it before the renderer binds its own listeners there.
 */
export function refreshTransformsBeforeHitTests(
  target: EventTarget,
  root: () => Container | null | undefined,
): void {
  const refresh = () => {
    const group = root()?.renderGroup;
    if (group) updateRenderGroupTransforms(group, true);
  };
  for (const type of HIT_TESTED_EVENTS) target.addEventListener(type, refresh, true);
}
