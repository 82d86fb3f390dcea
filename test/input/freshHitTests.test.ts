import { Container, EventBoundary, Graphics, updateRenderGroupTransforms } from 'pixi.js';
import { expect, it } from 'vitest';
import { refreshTransformsBeforeHitTests } from '../../src/platform/freshHitTests';

/** A stage whose one button was last drawn off to the left, as a screen left behind lies. */
function stageWithButtonDrawnOffScreen() {
  const stage = new Container({ isRenderGroup: true });
  const button = new Graphics().rect(0, 0, 100, 100).fill(0xffffff);
  button.eventMode = 'static';
  button.x = -640;
  stage.addChild(button);
  if (stage.renderGroup) updateRenderGroupTransforms(stage.renderGroup, true); // the last frame drawn
  button.x = 0; // shown again, with no frame drawn since
  return { stage, button, boundary: new EventBoundary(stage) };
}

it('a press within a frame of a change is tested where things are now, not where the last frame drew them', () => {
  const window = new EventTarget();
  const { stage, button, boundary } = stageWithButtonDrawnOffScreen();
  expect(boundary.hitTest(50, 50)).toBeNull();
  refreshTransformsBeforeHitTests(window, () => stage);
  window.dispatchEvent(new Event('pointerdown'));
  expect(boundary.hitTest(50, 50)).toBe(button);
});
