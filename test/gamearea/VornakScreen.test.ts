/*
 * Drives the celebration view on a fake clock and checks its timed sequence, entering and leaving,
 * confetti, layout and showers, then the single confetti particle. The screen tests start from
 * `newCelebration`, which boots an app, registers a view whose callbacks are mocks and returns
 * helpers bound to that boot. Nothing in the view moves until `show` enters the state and the
 * clock is advanced, so a test first shows, then advances or samples, then reads the view. Time
 * adds up within a test, because all its helpers share one clock.
 */
import type { Container, Sprite } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import type { BootOptions } from '../harness';
import { untilTrue } from '../harness/untilTrue';
import { bootWithSounds } from '../sound/soundApp';
import { sampleAt } from './sampleAt';

/** One engine frame of the fake clock, the most a timed step may come late. */
const FRAME_MS = 1000 / 60;

/** Runs every per-frame callback under `root`, as the renderer does when it draws a frame. */
function runOnRender(root: Container): void {
  // The callbacks get `undefined` in place of a renderer, so this only works for callbacks that
  // ignore their argument.
  root.onRender?.(undefined as never);
  // Parents run before their children, and hidden children are visited too, since `visible` is not
  // looked at.
  for (const child of root.children) runOnRender(child);
}

/**
 * A booted app with the celebration registered as a game state and its pictures loaded; frames of the
 * render loop run the per-frame callbacks as a real renderer would.
 */
async function newCelebration(options: BootOptions = {}) {
  const booted = await bootWithSounds('android', options);
  const { app, clock } = booted;
  const { platform, input } = app;
  const { UI } = await import('../../src/ui/UI');
  const { StateManager } = await import('../../src/managers/StateManager');
  const renderer = platform.display.renderer;
  // The stage is walked afresh on every frame, so layers added after this point, such as `screen`
  // and the view, get their callbacks as well.
  if (renderer) renderer.onRender = () => runOnRender(app.MainManager.stage);
  const onContinue = vi.fn();
  const setBarsVisible = vi.fn();
  const view = new UI.VornakScreen({ onContinue, setBarsVisible });
  // in place of the game's own celebration, one whose callbacks the test watches
  delete StateManager.states.vornak_screen;
  StateManager.addState('vornak_screen', view, [view.container]);
  // The frames load asynchronously. Without this wait a test could start the sequence before the
  // mascot has the three frames it is expected to play through to frame 2.
  await untilTrue(() => view.mascot.totalFrames === 3, 'mascot frames loaded');
  // a play screen of its own, above the screen the app started on
  const screen = UI.createDisplayContainer();
  app.MainManager.rootContainer.addChild(screen);
  const show = () => StateManager.moveToState('vornak_screen', screen);
  // Moments count from the call, not from `show`: a second `sample` goes on from where the clock
  // stands.
  const sample = <T>(moments: number[], probe: () => T) => sampleAt(clock, moments, probe);
  // Counts only fully opaque sprites, so a piece that is still hidden at alpha 0 or partly faded
  // in is left out.
  const opaque = (sprites: readonly { sprite: Sprite }[]) =>
    sprites.filter(({ sprite }) => sprite.alpha === 1).length;
  return { ...booted, input, UI, StateManager, view, onContinue, setBarsVisible, show, sample, opaque };
}

describe('VornakScreen sequence', () => {
  it('runs confetti, mascot, showers, title and "Continue Game" at their moments', async () => {
    const { view, show, sample, opaque } = await newCelebration();
    const [first] = view.letters;
    const last = view.letters.at(-1);
    show();
    // The letter values are the first letter's alpha, then how far the first and the last letter
    // sit below their resting `y`. Watching both ends of the row shows where the wave begins and
    // when it is over.
    const probe = () => ({
      confetti: [view.backConfetti.particles.length, view.frontConfetti.particles.length],
      mascot: [view.mascot.currentFrame, view.mascot.playing],
      shown: [opaque(view.billShower.pieces), ...view.coinShowers.map((shower) => opaque(shower.pieces))],
      letters: [
        first?.text.alpha,
        (first?.text.y ?? 0) - (first?.y ?? 0),
        (last?.text.y ?? 0) - (last?.y ?? 0),
      ],
      continue: view.continueButton.visible,
    });
    const n = view.letters.length;
    // The two title lines hold 6 and 13 letters. The end of the wave and the moment of the button
    // both depend on this count, so it is pinned before they are worked out.
    expect(n).toBe(19);
    // With 19 letters this is (5.5 + 1.52) x 1000 = 7020 ms.
    const continueMs = (5.5 + n * 0.08) * 1000;
    // Letter i starts its dip at 3500 + 80i ms and needs 80 ms down and 80 ms up. The last one, i
    // = 18, starts at 4940 and is back at 5100, which is 3500 + 20 x 80.
    const waveEndMs = 3500 + (n + 1) * 80;
    // The moments stand in pairs around each start: 190 and 210 around the confetti at 0.2 s, 1990
    // and 2050 around the mascot at 2 s, 2490 and 2510 around the showers at 2.5 s. They must
    // rise, because the clock is only moved forward by the difference between neighbours.
    const seen = sample(
      [0, 190, 210, 1990, 2050, 2490, 2510, 3360, 3500, 3540, 3710, waveEndMs, continueMs - 10],
      probe,
    );
    // The shower counts fit one piece every 0.05 s from 2.5 s: at 3360 ms 0.86 s have passed,
    // which gives pieces 0 to 17, so 18. At 3710 ms the bills have run out at 18 while the coins
    // have reached all 25. At 3540 ms the first letter is halfway through its 80 ms way down, and
    // easing out has already taken it 15 of its 20 units.
    expect(seen).toEqual([
      [0, { confetti: [0, 0], mascot: [0, false], shown: [0, 0, 0], letters: [0, 0, 0], continue: false }],
      [190, { confetti: [0, 0], mascot: [0, false], shown: [0, 0, 0], letters: [0, 0, 0], continue: false }],
      [
        210,
        { confetti: [100, 100], mascot: [0, false], shown: [0, 0, 0], letters: [0, 0, 0], continue: false },
      ],
      [
        1990,
        { confetti: [100, 100], mascot: [0, false], shown: [0, 0, 0], letters: [0, 0, 0], continue: false },
      ],
      [
        2050,
        { confetti: [100, 100], mascot: [0, true], shown: [0, 0, 0], letters: [0, 0, 0], continue: false },
      ],
      [2490, expect.objectContaining({ shown: [0, 0, 0], letters: [0, 0, 0] })],
      [2510, expect.objectContaining({ shown: [1, 1, 1], continue: false })],
      // 0.86 s later every bill shows, and 18 coins of each shower
      [3360, expect.objectContaining({ shown: [18, 18, 18], continue: false })],
      [3500, expect.objectContaining({ mascot: [2, false], letters: [1, 0, 0] })],
      [3540, expect.objectContaining({ letters: [1, expect.closeTo(15, 0), 0] })],
      [3710, expect.objectContaining({ shown: [18, 25, 25] })],
      [waveEndMs, expect.objectContaining({ letters: [1, 0, 0], continue: false })],
      [continueMs - 10, expect.objectContaining({ continue: false })],
    ]);
    // The clock stood at 7010 ms, so 10 more reach 7020 exactly. The button must be there at full
    // alpha at once, without a fade.
    expect(sample([10], () => [view.continueButton.visible, view.continueButton.alpha])).toEqual([
      [10, [true, 1]],
    ]);
  });

  it('the letters fade in together over 1 s from 2.5 s, then dip 20 units one after another', async () => {
    const { view, show, sample } = await newCelebration();
    show();
    // One distinct value among the rounded alphas means that all letters are equally faded in.
    const alphas = () => new Set(view.letters.map(({ text }) => text.alpha.toFixed(2))).size;
    const dips = () => view.letters.map(({ text, y }) => Math.round(text.y - y));
    expect(sample([3000], alphas)).toEqual([[3000, 1]]);
    // at 3.5 s + 2.5 x 0.08 s letter 0 is back, letter 1 halfway up, letter 2 halfway down (eased out)
    expect(sample([700], () => dips().slice(0, 4))).toEqual([[700, [0, 5, 15, 0]]]);
  });
});

describe('VornakScreen entering and leaving', () => {
  it('plays the fanfare, hides the bars and stops the question timer as it shows; shows the bars when left', async () => {
    const { view, show, setBarsVisible, sound, app } = await newCelebration();
    const timerStops = vi.fn();
    // The listener has to be in place before `show`, because the event is expected during the call
    // itself, with no clock time in between.
    app.GameEvents.addEventListener('onTimerStop', timerStops);
    show();
    expect(sound('vornak').playing).toBe(true);
    expect(setBarsVisible.mock.calls).toEqual([[false]]);
    expect(timerStops).toHaveBeenCalledOnce();
    // `onHide` is called directly, so the bars coming back is the view's own doing and needs no
    // next state.
    view.onHide();
    expect(setBarsVisible.mock.calls).toEqual([[false], [true]]);
  });

  it('"Continue Game" cannot be tapped before 5.5 + n x 0.08 s; then the first tap goes on, once', async () => {
    const { view, show, onContinue, clock, input, sound } = await newCelebration();
    show();
    const button = view.continueButton;
    // The button's `x` and `y` are its top left corner, so half its size is added to reach the
    // middle.
    const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    const continueMs = view.continueAt * 1000;
    // 20 ms early, at 7000 ms for 19 letters, the tap must have no effect.
    clock.advance(continueMs - 20);
    input.tap(centre);
    expect(onContinue).not.toHaveBeenCalled();
    // One frame is added because a timed step runs on the first frame at or after its moment.
    clock.advance(20 + FRAME_MS);
    input.tap(centre);
    expect(onContinue).toHaveBeenCalledOnce();
    expect(sound('button_click').playing).toBe(true);
    // The button takes one tap for each showing, so this second one must leave the count at 1.
    input.tap(centre);
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it('a new showing starts over: the particles are renewed and "Continue Game" is hidden and open again', async () => {
    const { view, show, onContinue, clock, input } = await newCelebration();
    show();
    clock.advance(view.continueAt * 1000);
    const centre = { x: view.continueButton.x + 20, y: view.continueButton.y + 20 };
    input.tap(centre);
    // Keeps the particle object itself, since `toContain` further down compares by identity. A
    // particle that was merely moved back to the top would be found and fail the test.
    const before = view.frontConfetti.particles[0];
    // The state is entered again without `onHide` being called by the test, so `show` alone has to
    // reset the view. The layers are empty right after it because new confetti only comes 0.2 s
    // later.
    show();
    expect([view.continueButton.visible, view.frontConfetti.particles.length]).toEqual([false, 0]);
    clock.advance(view.continueAt * 1000);
    expect(view.frontConfetti.particles).not.toContain(before);
    // The tap in the first showing used the button up, so a second call proves that the new
    // showing opened it again.
    input.tap(centre);
    expect(onContinue).toHaveBeenCalledTimes(2);
  });
});

describe('VornakScreen confetti', () => {
  it('updates each layer every 3 frames of the tweening engine, and not at all once the view is left', async () => {
    const { view, show, clock } = await newCelebration();
    const { gsap } = await import('gsap');
    show();
    // Goes past the confetti start at 0.2 s, so the layers are already being updated when counting
    // begins.
    clock.advance(250);
    // Each update clears the layer's surface, so the number of `clearRect` calls stands for the
    // number of updates.
    const clears = vi.spyOn(view.frontConfetti.surface.context, 'clearRect');
    // the engine's frames: the updates in which its time moved on
    let engineFrames = 0;
    // An endlessly repeating tween without a target, used only to count frames. It would run on
    // after the test, hence the `kill` at the end.
    const frameCounter = gsap.to({}, { duration: 1, repeat: -1, onUpdate: () => engineFrames++ });
    clock.advance(1000);
    const updates = clears.mock.calls.length;
    // A second of 60 frames gives about 20 updates. The lower bound keeps the comparison below
    // from passing when hardly anything ran.
    expect(updates).toBeGreaterThan(15);
    // The two counts may start at different points of a group of 3 frames, so they can differ by
    // one.
    expect(Math.abs(updates - engineFrames / 3)).toBeLessThanOrEqual(1);
    view.onHide();
    // Drops the clears counted so far, so that only those after leaving are judged.
    clears.mockClear();
    clock.advance(1000);
    expect(clears).not.toHaveBeenCalled();
    frameCounter.kill();
  });
});

describe('VornakScreen layout', () => {
  /** Every labelled layer, bottom to top, with its place and size, on a game area of W x H. */
  async function layersOn(window: { width: number; height: number }) {
    const { view, app } = await newCelebration({ window });
    // A width of 1 or less is taken as a picture not yet loaded, and a missing label counts as 0.
    const loaded = (label: string) => (view.container.getChildByLabel(label)?.width ?? 0) > 1;
    await untilTrue(() => loaded('vornak_banner') && loaded('vornak_backdrop'), 'pictures loaded');
    // Letters are left out here because `lines` measures them by row. Only sizes are rounded;
    // positions are compared as they are.
    const rows = view.container.children
      .filter(({ label }) => label.startsWith('vornak_') && !label.startsWith('vornak_letter'))
      .map((child) => [child.label, child.x, child.y, Math.round(child.width), Math.round(child.height)]);
    const lines = [0, 1].map((line) => {
      const letters = view.letters.filter(({ text }) => text.label.startsWith(`vornak_letter_${line}_`));
      const first = letters[0]?.text;
      const last = letters.at(-1)?.text;
      // Halfway between the left edge of the first letter and the right edge of the last, so it
      // tells whether the whole line is centred.
      const middle = ((first?.x ?? 0) + (last?.x ?? 0) + (last?.width ?? 0)) / 2;
      return { count: letters.length, y: first?.y, middle: Math.round(middle) };
    });
    return { W: app.Config.GAME_AREA_WIDTH, H: app.Config.GAME_AREA_HEIGHT, rows, lines };
  }

  // The 720-wide window is scaled by 720 / 640 = 1.125, which leaves a height of about 1137.8. The
  // 757 x 1136 window is taken at scale 1, so the extra width has to show up in the centred
  // positions.
  it.each([
    { window: { width: 720, height: 1280 }, W: 640, H: 1280 / 1.125 },
    { window: { width: 757, height: 1136 }, W: 757, H: 1136 },
  ])('lays out a $W-wide game area', async ({ window, W, H }) => {
    const laid = await layersOn(window);
    const h = Math.round(H);
    expect(laid).toEqual({
      W,
      H,
      rows: [
        ['vornak_background', 0, 0, W, h],
        ['vornak_confetti_back', 0, 0, W, h],
        ['vornak_backdrop', (W - 328) / 2, 140, 328, 328],
        ['vornak_mascot', (W - 244) / 2, 177, 244, 244],
        ['vornak_banner', (W - 510) / 2, 374, 510, 130],
        ['vornak_continue', (W - 450) / 2, 820, 450, 80],
        ['vornak_confetti_front', 0, 0, W, h],
      ],
      lines: [
        { count: 6, y: 576, middle: Math.round(W / 2) },
        { count: 13, y: 658.5, middle: Math.round(W / 2) },
      ],
    });
  });

  it('keeps the showers above the front confetti: back coins, then bills, then front coins', async () => {
    const { view } = await newCelebration();
    const children = view.container.children;
    const indexes = (shower: { pieces: readonly { sprite: Sprite }[] }) =>
      shower.pieces.map(({ sprite }) => children.indexOf(sprite));
    const front = children.indexOf(view.container.getChildByLabel('vornak_confetti_front') as Sprite);
    const [backCoins, frontCoins] = view.coinShowers;
    // Each span is the lowest and highest child index of one shower.
    const spans = [backCoins, view.billShower, frontCoins].map((shower) => {
      const at = indexes(shower);
      return [Math.min(...at), Math.max(...at)];
    });
    // 25 coins, 18 bills and 25 coins fill the places 1 to 68 above the front confetti without a
    // gap, so no other layer can lie between them.
    expect(spans).toEqual([
      [front + 1, front + 25],
      [front + 26, front + 43],
      [front + 44, front + 68],
    ]);
  });
});

describe('VornakScreen showers', () => {
  it('stack bills in 3 rows of 6 and coins in 5 rows of 5 from 40 units below the bottom edge', async () => {
    const { view, app } = await newCelebration();
    const W = app.Config.GAME_AREA_WIDTH;
    const H = app.Config.GAME_AREA_HEIGHT;
    // Collapses the pieces to their distinct columns and rows, with rows measured from the bottom
    // edge, so negative values lie above it.
    const grid = (pieces: readonly { baseX: number; baseY: number }[]) => ({
      xs: [...new Set(pieces.map(({ baseX }) => baseX))].sort((a, b) => a - b),
      ys: [...new Set(pieces.map(({ baseY }) => Math.round(baseY - H)))].sort((a, b) => a - b),
    });
    // Rows are 60 apart for bills and 36 for coins. One more step below the last row gives -20 +
    // 60 = 40 and 4 + 36 = 40, the common lower end.
    expect(grid(view.billShower.pieces)).toEqual({
      xs: [0, 1, 2, 3, 4, 5].map((c) => (W / 6) * c),
      ys: [-140, -80, -20],
    });
    expect(grid(view.coinShowers[0].pieces)).toEqual({
      xs: [0, 1, 2, 3, 4].map((c) => (W / 5) * c),
      ys: [-140, -104, -68, -32, 4],
    });
  });

  it('a reset scatters and tilts every picture within its ranges and hides it; a start keeps the drawing order', async () => {
    const { view, app, show, clock } = await newCelebration();
    const W = app.Config.GAME_AREA_WIDTH;
    show();
    const offsets = (pieces: readonly { sprite: Sprite; baseX: number; baseY: number }[]) =>
      pieces.map(({ sprite, baseX, baseY }) => [
        sprite.x - baseX,
        sprite.y - baseY,
        sprite.rotation,
        sprite.alpha,
      ]);
    // The upper bound is excluded, as it is for a range scaled from `Math.random`.
    const within = (value: number, min: number, max: number) => value >= min && value < max;
    // Read straight after `show`, before the clock moves, so these are the values the reset left
    // behind.
    const bills = offsets(view.billShower.pieces);
    const coins = view.coinShowers.flatMap((shower) => offsets(shower.pieces));
    expect(bills.every(([x, y]) => within(x ?? 0, -10, 10) && within(y ?? 0, -10, 10))).toBe(true);
    expect(coins.every(([x, y]) => within(x ?? 0, 0, W / 3) && within(y ?? 0, 0, W / 3))).toBe(true);
    expect(
      [...bills, ...coins].every(([, , tilt, alpha]) => within(tilt ?? 0, -0.41, 0.41) && alpha === 0),
    ).toBe(true);
    // A copy, because `children` is the live array and would otherwise be compared with itself.
    const order = [...view.container.children];
    // 4 s takes in the whole run in which the pieces appear, from 2.5 s to about 3.7 s.
    clock.advance(4000);
    expect(view.container.children).toEqual(order);
  });
});

describe('ConfettiItem', () => {
  async function surface() {
    const { createDrawingSurface } = await import('../../src/managers/engine/drawingSurface');
    const { ConfettiItem } = await import('../../src/ui/gamearea/vornak/ConfettiItem');
    return { ConfettiItem, surface: createDrawingSurface(640, 1136) };
  }

  // Draws of 0 and just under 1 give both ends of each range. The radius runs from 2 to 15 and the
  // speed from 8 to 21, while x stays within 0 to 639 on a surface 640 wide.
  it.each([
    { draw: 0, values: { radius: 2, color: '#ff7729', speed: 8, x: 0, y: -1136 } },
    { draw: 1 - 1e-9, values: { radius: 15, color: '#ffad29', speed: 21, x: 639, y: -1 } },
  ])(
    'draws its values from their ranges, starting above the top edge (random draw $draw)',
    async ({ draw, values }) => {
      const { ConfettiItem, surface: drawn } = await surface();
      const random = vi.spyOn(Math, 'random').mockReturnValue(draw);
      const item = new ConfettiItem(drawn);
      // Restored before the assertion, so a failing expectation cannot leave `Math.random` mocked
      // for later tests.
      random.mockRestore();
      expect({ ...item, surface: undefined }).toEqual({ ...values, surface: undefined });
    },
  );

  it.each([
    { radius: 2, restarts: false },
    { radius: 3, restarts: true },
  ])(
    'falls by its speed; radius $radius 2 units above the bottom edge restarts: $restarts',
    async ({ radius, restarts }) => {
      const { ConfettiItem, surface: drawn } = await surface();
      const item = new ConfettiItem(drawn);
      // Replaces the random values: 1126 + 8 puts the particle at 1134. With radius 2 its lower
      // edge is at 1136, just on the border, and it goes on falling; with radius 3 it reaches 1137
      // and starts again above the top.
      Object.assign(item, { radius, speed: 8, y: 1136 - 10 });
      item.update();
      expect(item.y < 0).toBe(restarts);
      if (!restarts) expect(item.y).toBe(1136 - 2);
    },
  );
});
