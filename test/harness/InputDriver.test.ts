/*
 * Checks the touch driver against a bare pixi stage, with no renderer or app. Each test builds its
 * own scene, whose two boxes write what they receive into one shared `events` list, and reads the
 * order of that list after driving touches in design units.
 */
import { Container, Graphics } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { InputDriver } from './InputDriver';

/** A stage scaled like a 720 x 1280 window, with two touch targets side by side. */
function scene() {
  // The driver refreshes transforms only on a stage that has a render group; without this flag the
  // layer's scale would not be worked out before hit-testing.
  const stage = new Container({ isRenderGroup: true });
  const layer = new Container();
  layer.scale.set(1.125);
  stage.addChild(layer);
  const events: string[] = [];
  const target = (name: string, x: number) => {
    const box = new Graphics().rect(0, 0, 100, 100).fill(0xff0000);
    box.position.set(x, 200);
    box.eventMode = 'static';
    for (const type of ['pointerdown', 'pointerup', 'pointertap', 'pointerupoutside', 'globalpointermove']) {
      box.on(type, (event) => events.push(`${name} ${type} ${event.pointerId}`));
    }
    layer.addChild(box);
    return box;
  };
  const left = target('left', 0);
  const right = target('right', 300);
  return { stage, events, left, right, input: new InputDriver(stage, () => 1.125) };
}

describe('input driver', () => {
  it('hits objects at design coordinates through the layer scale', () => {
    const { input, left, right } = scene();
    // Design (50, 250) becomes screen (56.25, 281.25), inside the left box's 0 to 112.5 by 225 to
    // 337.5.
    expect(input.hitTest({ x: 50, y: 250 })).toBe(left);
    expect(input.hitTest({ x: 350, y: 250 })).toBe(right);
    expect(input.hitTest({ x: 200, y: 250 })).toBeNull();
  });

  it('a press and release on one object is a tap; a release elsewhere is an up outside', () => {
    const { input, events } = scene();
    input.tap({ x: 50, y: 250 });
    expect(events).toEqual(['left pointerdown 1', 'left pointerup 1', 'left pointertap 1']);
    // Emptied in place, because the listeners hold this same array.
    events.length = 0;
    input.press({ x: 50, y: 250 });
    input.release({ x: 350, y: 250 });
    expect(events).toContain('left pointerupoutside 1');
    expect(events).not.toContain('left pointertap 1');
  });

  it('keeps fingers apart by pointer id', () => {
    const { input, events } = scene();
    input.press({ x: 50, y: 250 }, 1);
    input.press({ x: 350, y: 250 }, 2);
    input.release({ x: 350, y: 250 }, 2);
    input.release({ x: 50, y: 250 }, 1);
    // The order follows the releases, not the presses.
    expect(events.filter((e) => e.includes('tap'))).toEqual(['right pointertap 2', 'left pointertap 1']);
  });
});
