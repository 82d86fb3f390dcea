// Timed gestures on the test clock: the pattern a game scenario drives the question card with.
import { gsap } from 'gsap';
import { Container, type FederatedPointerEvent, Graphics } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { touchHelpers } from '../../src/managers/utils/touch';
import { TestClock } from '../../src/platform/test/TestClock';
import { advanceClock, InputDriver } from '../harness';

/** Canvas pixels per design unit, as in a 720 x 1280 window. */
const SCALE = 1.125;

/** A card-sized drag target on a scaled layer, recording each callback with the fake time and design position. */
function cardScene() {
  const clock = new TestClock();
  const stage = new Container({ isRenderGroup: true });
  const layer = new Container();
  // Tests give points in design units, while events carry canvas pixels: x 320 becomes 360, and
  // the recorder divides it back to 320. As 1.125 is 9/8, these products are exact in floating
  // point and can be compared without rounding.
  layer.scale.set(SCALE);
  stage.addChild(layer);
  // With the position below, the card covers x 70 to 570 and y 250 to 850 in design units; a press
  // has to fall inside that to start a drag.
  const card = new Graphics().rect(0, 0, 500, 600).fill(0xffffff);
  card.position.set(70, 250);
  card.eventMode = 'static';
  layer.addChild(card);
  const start = clock.now();
  const heard: Array<{ kind: string; ms: number; x: number; y: number; type: string }> = [];
  const record = (kind: string) => (event: FederatedPointerEvent) =>
    heard.push({
      kind,
      ms: clock.now() - start,
      x: event.global.x / SCALE,
      y: event.global.y / SCALE,
      type: event.type,
    });
  touchHelpers.setDrag(card, record('down'), record('up'), record('move'));
  // The last argument is how the driver lets time pass during a gesture; the clock it advances is
  // the one the recorder reads.
  const input = new InputDriver(
    stage,
    () => SCALE,
    (ms) => advanceClock(clock, ms),
  );
  return { clock, card, heard, input, start };
}

describe('a timed swipe', () => {
  it('presses now, delivers its moves at even moments along the line, and releases with the last', async () => {
    const { heard, input } = cardScene();
    // Four moves in 240 ms come every 60 ms, each going 240 / 4 = 60 left and 60 / 4 = 15 down.
    // The last one lands on the end point, and the release follows there at the same moment.
    await input.swipe({ x: 320, y: 550 }, { x: 80, y: 610 }, { ms: 240, moves: 4 });
    expect(heard.map(({ kind, ms, x, y }) => [kind, ms, x, y])).toEqual([
      ['down', 0, 320, 550],
      ['move', 60, 260, 565],
      ['move', 120, 200, 580],
      ['move', 180, 140, 595],
      ['move', 240, 80, 610],
      ['up', 240, 80, 610],
    ]);
  });

  it('lets timers and tweens run between its moves, as a finger leaves time for frames', async () => {
    const { clock, card, input, start } = cardScene();
    const fired: number[] = [];
    for (const at of [50, 100, 150]) clock.setTimeout(() => fired.push(clock.now() - start), at);
    const hint = { alpha: 0 };
    // Linear over 0.2 s, so alpha should be 0.5 at the move at 100 ms and 1 at 200 ms. That holds
    // only if advancing the clock also drives gsap.
    gsap.to(hint, { alpha: 1, duration: 0.2, ease: 'none' });
    const seen: Array<[number, number]> = [];
    card.on('globalpointermove', () => seen.push([clock.now() - start, hint.alpha]));
    await input.swipe({ x: 300, y: 500 }, { x: 500, y: 500 }, { ms: 200, moves: 2 });
    expect(fired).toEqual([50, 100, 150]);
    expect(seen.map(([ms]) => ms)).toEqual([100, 200]);
    expect(seen[0]?.[1]).toBeCloseTo(0.5, 6);
    expect(seen[1]?.[1]).toBe(1);
  });

  it('a second finger swiping at the same time moves nothing of the first', async () => {
    const { heard, input } = cardScene();
    // Finger 1 holds the card while finger 2 travels along y 100, above the card's top edge at
    // 250. None of its five moves may be recorded as a move of the drag.
    input.press({ x: 300, y: 400 }, 1);
    await input.swipe({ x: 20, y: 100 }, { x: 600, y: 100 }, { ms: 100, moves: 5, finger: 2 });
    input.release({ x: 300, y: 400 }, 1);
    expect(heard.map((event) => event.kind)).toEqual(['down', 'up']);
  });
});

describe('press-and-hold', () => {
  it('keeps the finger down for the whole time on the clock, then lifts it where it was', async () => {
    const { heard, input } = cardScene();
    await input.hold({ x: 200, y: 300 }, 1500);
    expect(heard.map(({ kind, ms, x, y }) => [kind, ms, x, y])).toEqual([
      ['down', 0, 200, 300],
      ['up', 1500, 200, 300],
    ]);
  });
});

describe('a cancelled touch', () => {
  it('ends the drag at the last point with a "pointercancel", and the finger moves nothing afterwards', async () => {
    const { heard, input } = cardScene();
    input.press({ x: 300, y: 500 });
    input.move({ x: 200, y: 500 });
    // Takes no point, so the drag ends at x 200, where the last move left it, through the same
    // callback as a normal release.
    input.cancel();
    expect(() => input.cancel()).toThrow('finger 1 is not on the screen');
    // Unlike a second cancel, a move of a lifted finger does not throw; it just adds nothing to
    // the record.
    input.move({ x: 100, y: 500 });
    expect(heard.map(({ kind, x, type }) => [kind, x, type])).toEqual([
      ['down', 300, 'pointerdown'],
      ['move', 200, 'pointermove'],
      ['up', 200, 'pointercancel'],
    ]);
  });
});

describe('the driver without a clock', () => {
  it('refuses timed gestures rather than run them without time', async () => {
    // Without the third argument there is no way to let time pass, so hold() rejects instead of
    // releasing at once.
    const input = new InputDriver(new Container(), () => 1);
    await expect(input.hold({ x: 0, y: 0 }, 100)).rejects.toThrow('advance function');
  });
});
