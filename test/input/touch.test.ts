/*
 * Presses, moves, lifts and cancels simulated fingers on a small Pixi scene and checks which tap
 * and drag callbacks `Utils` runs. A pointer test builds a fresh scene, hangs recorders on its
 * targets, drives `input` in canvas pixels and compares the recorded events, sometimes together
 * with state fields on the object such as `_isDown`. The recorder arrays fill as callbacks run, so
 * one array may be compared several times in a test while its history grows. The last group needs
 * no pointer: it builds a bare container tree and reads the lock flags directly.
 */
import { Container, type FederatedPointerEvent, Graphics } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Utils } from '../../src/managers/Utils';
import { InputDriver } from '../harness/InputDriver';

/** Canvas pixels per design unit: the tolerance is in canvas pixels, so a scale other than 1 shows it. */
const SCALE = 2;

/** Two 200 x 200 canvas-pixel targets side by side, A at x 0 and B at x 300, in a scaled layer. */
function scene() {
  const stage = new Container({ isRenderGroup: true });
  const layer = new Container();
  layer.scale.set(SCALE);
  stage.addChild(layer);
  const box = (x: number) => {
    // Drawn 100 x 100 in design units; the layer's scale of 2 makes that 200 x 200 canvas pixels,
    // so A covers x 0 to 200, B covers 300 to 500, and 200 to 300 is an empty gap.
    const target = new Graphics().rect(0, 0, 100, 100).fill(0xff0000);
    target.position.set(x / SCALE, 0);
    target.eventMode = 'static';
    layer.addChild(target);
    return target;
  };
  const driver = new InputDriver(stage, () => SCALE);
  // Tests speak canvas pixels but the driver takes design units: [110, 100] goes in as (55, 50),
  // and the scale brings it back to 110, 100 in the events.
  const design = ([x, y]: Point) => ({ x: x / SCALE, y: y / SCALE });
  /** The driver in canvas pixels. */
  const input = {
    press: (point: Point, finger = 1) => driver.press(design(point), finger),
    move: (point: Point, finger = 1) => driver.move(design(point), finger),
    release: (point: Point, finger = 1) => driver.release(design(point), finger),
    cancel: (finger = 1) => driver.cancel(finger),
  };
  // Both boxes are built for each scene, so a test with one finger can still release over B or
  // over the gap.
  return { layer, a: box(0), b: box(300), input };
}

type Point = [number, number];

/** A tap target whose callbacks write into `events`. */
function tapTarget(target: Container, overrideThreshold = false) {
  // Returned before anything has happened: the callbacks push into this same array later, so the
  // caller sees it grow.
  const events: string[] = [];
  // The callbacks are passed as tap, down, up, while a whole tap is expected to run them as down,
  // up, tap.
  Utils.setTap(
    target,
    () => events.push('tap'),
    () => events.push('down'),
    () => events.push('up'),
    overrideThreshold,
  );
  return events;
}

/** A drag target recording each callback with its pointer id and canvas position. */
function dragTarget(target: Container) {
  const events: string[] = [];
  // Yields entries such as `move 1 150,120`: the kind, the pointer id, then the global position in
  // canvas pixels. The id lets the two-finger tests tell whose event arrived.
  const record = (kind: string) => (event: FederatedPointerEvent) =>
    events.push(`${kind} ${event.pointerId} ${event.global.x},${event.global.y}`);
  Utils.setDrag(target, record('down'), record('up'), record('move'));
  return events;
}

describe('tap target', () => {
  // Each row gives a title, the moves after a press at 100,100, and the expected events. The
  // tolerance is measured per axis: 110,90 is about 14 px away in a straight line, yet 10 px on
  // either axis, so it still taps.
  it.each<[string, Point[], string[]]>([
    ['10 px to the right is still a tap', [[110, 100]], ['down', 'up', 'tap']],
    ['11 px to the right is not', [[111, 100]], ['down', 'up']],
    ['11 px up is not', [[100, 89]], ['down', 'up']],
    ['10 px diagonally is a tap (a square tolerance)', [[110, 90]], ['down', 'up', 'tap']],
    [
      'moving back near the start restores the tap',
      [
        [120, 100],
        [105, 103],
      ],
      ['down', 'up', 'tap'],
    ],
  ])('%s', (_, moves, expected) => {
    const { a, input } = scene();
    const events = tapTarget(a);
    input.press([100, 100]);
    for (const point of moves) input.move(point);
    // Lifts where the last move ended, so the release adds no distance of its own; the fallback
    // covers a row without moves.
    input.release(moves.at(-1) ?? [100, 100]);
    expect(events).toEqual(expected);
    expect(a._isDown).toBe(false);
  });

  it('with the threshold override every release on the object taps', () => {
    const { a, input } = scene();
    const events = tapTarget(a, true);
    input.press([100, 100]);
    // 90 px away on both axes, far past the tolerance, but still inside A.
    input.move([190, 10]);
    input.release([190, 10]);
    expect(events).toEqual(['down', 'up', 'tap']);
  });

  it('a move off the object voids the tap until a move back over it within the tolerance', () => {
    const { a, input } = scene();
    const events = tapTarget(a);
    input.press([195, 100]);
    // 203 is 8 px from the press, within the tolerance, but past A's right edge at 200. The tap is
    // voided for leaving the object, not for the distance.
    input.move([203, 100]);
    expect(a._isClickValid).toBe(false);
    input.move([199, 100]);
    expect(a._isClickValid).toBe(true);
    input.release([199, 100]);
    expect(events).toEqual(['down', 'up', 'tap']);
  });

  it('a release off the object runs the up callback and no tap', () => {
    const { a, input } = scene();
    const events = tapTarget(a);
    input.press([100, 100]);
    // 250 lies in the gap between the targets, so the release lands on neither of them.
    input.move([250, 100]);
    input.release([250, 100]);
    expect(events).toEqual(['down', 'up']);
    expect(a._isDown).toBe(false);
  });

  // The first row ends at 104, 4 px from the first press at 100, and taps. The second ends at 131,
  // 1 px from its own press but 31 px from the first, and does not: the distance still counts from
  // the first press.
  it.each<[string, Point, string[]]>([
    ['taps when the tap is still valid from the first press point', [103, 100], ['down', 'up', 'tap']],
    ['does not tap when the new press lies beyond the tolerance of the first', [130, 100], ['down', 'up']],
  ])('a press held through a lock: after the unlock the next release %s', (_, secondPress, expected) => {
    const { layer, a, input } = scene();
    const events = tapTarget(a);
    input.press([100, 100]);
    Utils.disableContainerEvents(layer);
    input.release([100, 100]);
    // The lock swallows the release, so the press stays open and `_isDown` remains true until a
    // release is heard after the unlock.
    expect(events).toEqual(['down']);
    expect(a._isDown).toBe(true);
    Utils.enableContainerEvents(layer);
    input.press(secondPress);
    input.move([secondPress[0] + 1, secondPress[1]]);
    input.release([secondPress[0] + 1, secondPress[1]]);
    // Just one `down` is expected in total: the second press falls into the press still open and
    // runs no down callback.
    expect(events).toEqual(expected);
  });

  it('a locked object ignores a whole tap', () => {
    const { layer, a, input } = scene();
    const events = tapTarget(a);
    Utils.disableContainerEvents(layer);
    input.press([100, 100]);
    input.release([100, 100]);
    expect(events).toEqual([]);
  });
});

describe('drag target', () => {
  it('hears every move while pressed, without tolerance, in canvas pixels; nothing after the release', () => {
    const { a, input } = scene();
    const events = dragTarget(a);
    input.press([100, 100]);
    // A single pixel is reported at once; a drag has no dead zone to cross first.
    input.move([101, 100]);
    input.move([150, 120]);
    input.release([150, 120]);
    // The finger is up by now, so this move must leave no fifth entry.
    input.move([160, 120]);
    expect(events).toEqual(['down 1 100,100', 'move 1 101,100', 'move 1 150,120', 'up 1 150,120']);
  });

  it('released while locked, the drag still ends', () => {
    const { layer, a, input } = scene();
    const events = dragTarget(a);
    input.press([100, 100]);
    Utils.disableContainerEvents(layer);
    // Unlike a tap target, which misses a release while locked, a drag target must hear it even
    // here, over B; otherwise the object would stay held after the unlock.
    input.release([400, 100]);
    expect(events).toEqual(['down 1 100,100', 'up 1 400,100']);
    expect(a._isDown).toBe(false);
  });

  it('a later setTap replaces the drag handlers', () => {
    const { a, input } = scene();
    const drags = dragTarget(a);
    const taps = tapTarget(a);
    input.press([100, 100]);
    input.move([101, 100]);
    input.release([101, 100]);
    // The drag recorder stays empty although the pointer was pressed and moved: the second
    // registration took the place of the first instead of adding to it.
    expect(drags).toEqual([]);
    expect(taps).toEqual(['down', 'up', 'tap']);
  });
});

describe('two fingers', () => {
  it('each finger moves only the object it pressed, even when it passes over the other', () => {
    const { a, b, input } = scene();
    const onA = dragTarget(a);
    const onB = dragTarget(b);
    input.press([100, 100], 1);
    input.press([400, 100], 2);
    // The fingers swap sides: 350,50 lies over B and 50,150 over A, so choosing the target by
    // position would send these events to the wrong object.
    input.move([350, 50], 1);
    input.move([50, 150], 2);
    input.release([350, 50], 1);
    input.release([50, 150], 2);
    expect(onA).toEqual(['down 1 100,100', 'move 1 350,50', 'up 1 350,50']);
    expect(onB).toEqual(['down 2 400,100', 'move 2 50,150', 'up 2 50,150']);
  });

  it("a second finger passing over and lifting from a pressed tap target leaves that target's tap alone", () => {
    const { a, b, input } = scene();
    const onA = tapTarget(a);
    const onB = tapTarget(b);
    input.press([100, 100], 1);
    input.press([400, 100], 2);
    // 150,150 is over A, which finger 1 still holds. The lift there ends B's press without a tap,
    // being off B, and must not end A's.
    input.move([150, 150], 2);
    input.release([150, 150], 2);
    expect(onA).toEqual(['down']);
    expect(onB).toEqual(['down', 'up']);
    input.release([100, 100], 1);
    expect(onA).toEqual(['down', 'up', 'tap']);
  });

  it('a second finger on a dragged object starts, moves and ends nothing: the first finger drives the drag alone', () => {
    const { a, input } = scene();
    const events = dragTarget(a);
    input.press([100, 100], 1);
    input.press([150, 150], 2);
    expect(events).toEqual(['down 1 100,100']);
    // The start point is still the first finger's; had the second press overwritten it with
    // 150,150, the running drag would be measured from the wrong place.
    expect(a._touchStart).toEqual({ x: 100, y: 100 });
    input.move([190, 150], 2);
    input.release([190, 150], 2);
    expect(events).toEqual(['down 1 100,100']);
    input.move([120, 100], 1);
    input.release([120, 100], 1);
    expect(events).toEqual(['down 1 100,100', 'move 1 120,100', 'up 1 120,100']);
    // with no drag under way, the next finger to press drives the next drag
    input.press([50, 50], 2);
    input.move([60, 50], 2);
    input.release([60, 50], 2);
    // Skips the three events of the first drag, which are still in the same array.
    expect(events.slice(3)).toEqual(['down 2 50,50', 'move 2 60,50', 'up 2 60,50']);
  });

  it('a drag let go: its finger, still down, moves nothing; the next press drives a new drag, which the old lift leaves alone', () => {
    const { a, input } = scene();
    const events = dragTarget(a);
    input.press([100, 100], 1);
    // Ends the drag without an `up` event, and frees the object for another finger while finger 1
    // is still on the glass.
    Utils.letGoDrag(a);
    input.move([150, 100], 1);
    input.press([50, 50], 2);
    // Finger 1 lifts in the middle of finger 2's drag; the `move 2` that follows shows that the
    // drag survived it.
    input.release([150, 100], 1);
    input.move([60, 50], 2);
    input.release([60, 50], 2);
    expect(events).toEqual(['down 1 100,100', 'down 2 50,50', 'move 2 60,50', 'up 2 60,50']);
  });
});

describe('a cancelled touch (the system took the finger away)', () => {
  it("ends a tap target's press like a release off it: the up callback, no tap; the next tap is whole", () => {
    const { a, input } = scene();
    const events = tapTarget(a);
    input.press([100, 100]);
    input.cancel();
    expect(events).toEqual(['down', 'up']);
    expect(a._isDown).toBe(false);
    input.press([100, 100]);
    input.release([100, 100]);
    // The cancelled press leaves nothing behind: the next press runs `down` again and its release
    // taps.
    expect(events).toEqual(['down', 'up', 'down', 'up', 'tap']);
  });

  it('ends only the cancelled finger: the other finger drags on and lifts as usual', () => {
    const { a, b, input } = scene();
    const onA = dragTarget(a);
    const onB = dragTarget(b);
    input.press([100, 100], 1);
    input.press([400, 100], 2);
    input.cancel(2);
    input.move([120, 100], 1);
    // Finger 2 was cancelled, so this move must add nothing to B's list.
    input.move([420, 100], 2);
    input.release([120, 100], 1);
    expect(onA).toEqual(['down 1 100,100', 'move 1 120,100', 'up 1 120,100']);
    expect(onB).toEqual(['down 2 400,100', 'up 2 400,100']);
  });

  it('reaches a holder that has left the screen, so its press does not stay stuck', () => {
    const { a, input } = scene();
    const events = tapTarget(a);
    input.press([100, 100]);
    // Pixi's hit test passes over invisible objects, so the cancel has to find the holder by the
    // press it holds and not by position.
    a.visible = false;
    input.cancel();
    expect(events).toEqual(['down', 'up']);
    expect(a._isDown).toBe(false);
  });
});

describe('container locks', () => {
  // A button inside a group, a second interactive object nested in that button, and a picture
  // without an event mode. No stage is needed, as the lock tests read the flags themselves.
  function tree() {
    const root = new Container();
    const group = new Container();
    const button = new Container({ eventMode: 'static' });
    const nested = new Container({ eventMode: 'static' });
    const picture = new Container();
    button.addChild(nested);
    group.addChild(button, picture);
    root.addChild(group);
    return { root, button, nested, picture };
  }

  it('marks every interactive object at any depth, and only those', () => {
    const { root, button, nested, picture } = tree();
    Utils.disableContainerEvents(root);
    // The picture's flag is undefined and not false: locking leaves non-interactive objects
    // untouched.
    expect([button._isDisabled, nested._isDisabled, picture._isDisabled]).toEqual([true, true, undefined]);
  });

  it('is a flag, not a count: one unlock lifts any number of locks and flags that other code set', () => {
    const { root, button, nested } = tree();
    // Set by hand, as other code might. The single unlock below clears it too, so a caller cannot
    // rely on its own flag outliving someone else's unlock.
    nested._isDisabled = true;
    Utils.disableContainerEvents(root);
    Utils.disableContainerEvents(root);
    Utils.enableContainerEvents(root);
    expect([button._isDisabled, nested._isDisabled]).toEqual([false, false]);
  });
});
