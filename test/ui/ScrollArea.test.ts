/*
 * Checks the scroll area: its geometry, dragging, the throw after a flick, and the scrollbar that
 * follows the content and fades. `newScrollArea` builds one on a booted app and returns helpers
 * that press, move and release at a fixed x and read the positions of content and bar. Scrolling
 * down shows as a negative content y and a positive bar y. Throws and fades run on the app's
 * clock, which the tests advance by hand, so the order of release and advance decides what is
 * seen.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures } from '../harness';
import { addWidgetLayer, bootAtScale2 } from './uiApp';

beforeAll(() => setResourceResolver(stubPictures));

/** Viewport 1136 - 136 = 1000 high; with 4000 of content the bar is 250 high and moves 0.25 per unit. */
const TOP = 136;
const CONTENT = 4000;

async function newScrollArea(contentHeight = CONTENT) {
  const booted = await addWidgetLayer(await bootAtScale2());
  const area = new booted.UI.ScrollArea(booted.layer, 640, contentHeight, TOP, 0);
  const { input, clock } = booted;
  /** Presses at container height `from`, moves through `path` (container heights); no release. */
  const hold = (from: number, ...path: number[]) => {
    // The press sets the starting point of the drag; the step between the last two moves decides
    // whether a release throws.
    input.press({ x: 300, y: from });
    for (const y of path) input.move({ x: 300, y });
  };
  const release = (y: number) => input.release({ x: 300, y });
  const contentY = () => area.scroller.y;
  const barY = () => area.scrollbar.y;
  return { ...booted, area, hold, release, contentY, barY, input, clock };
}

describe('ScrollArea geometry', () => {
  it('clips the viewport under the top offset and sizes the bar to the share of content in view', async () => {
    const { area, layer, input } = await newScrollArea();
    expect(area.VIEWPORT_HEIGHT).toBe(1000);
    expect([area.WIDTH, area.HEIGHT, area.TOP_OFFSET, area.BOTTOM_OFFSET]).toEqual([640, CONTENT, TOP, 0]);
    expect(area.scrollContainer.parent).toBe(layer);
    expect([area.scrollContainer.x, area.scrollContainer.y]).toEqual([0, TOP]);
    expect(area.scroller.parent).toBe(area.scrollContainer);
    expect(area.scrollbar.alpha).toBe(0);
    // The bar is 5 wide and keeps 5 free at the right edge: 640 - 5 - 5 = 630.
    expect(area.scrollbar.x).toBe(630);
    // The height is the viewport times the share in view: 1000 x 1000 / 4000 = 250.
    expect(area.scrollbar.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: 5, height: 250 });
    // The viewport covers 136 to 1136 in layer coordinates. Content reaches further down, but a
    // touch at 1137 must miss it, as must one at 135 above the top.
    expect(input.hitTest({ x: 300, y: TOP + 999 })).toBe(area.scrollContainer);
    expect(input.hitTest({ x: 300, y: TOP + 1001 })).not.toBe(area.scrollContainer);
    expect(input.hitTest({ x: 300, y: TOP - 1 })).not.toBe(area.scrollContainer);
  });

  it('takes its width and content height from the container when none are given', async () => {
    const { UI, layer } = await addWidgetLayer(await bootAtScale2());
    const area = new UI.ScrollArea(layer);
    expect([area.WIDTH, area.HEIGHT, area.VIEWPORT_HEIGHT]).toEqual([640, 1136, 1136]);
  });
});

describe('ScrollArea drag', () => {
  // Content y may run from 0 to 1000 - 4000 = -3000. A move beyond that is dropped, not cut to the
  // edge: from 600, a move to -2399 gives -2999, and the one to -2401 would give -3001, so the
  // content stays at -2999 and the bar at 2999 x 0.25 = 749.75.
  it.each([
    ['up by 200 moves content and bar', [400], -200, 50],
    ['down from the top leaves the content at 0', [650, 700], 0, 0],
    ['past the top edge keeps the last in-range position', [400, 550, 650], -50, 12.5],
    ['past the bottom edge keeps the last in-range position', [-2000, -2399, -2401], -2999, 749.75],
  ])('%s', async (_, path, content, bar) => {
    const { hold, contentY, barY } = await newScrollArea();
    hold(600, ...path);
    expect(contentY()).toBe(content);
    expect(barY()).toBeCloseTo(bar, 9);
  });

  it('measures each drag from where the content stands when it starts', async () => {
    const { hold, release, contentY, clock } = await newScrollArea();
    // The first drag ends at 498 - 600 = -102 and the second adds 248 - 300 = -52, together -154.
    // The last steps of 2 are too small to throw, so waiting changes nothing.
    hold(600, 500, 498);
    release(498);
    hold(300, 250, 248);
    expect(contentY()).toBe(-154);
    release(248);
    clock.advance(3000);
    expect(contentY()).toBe(-154);
  });

  it('shows the bar while dragging and fades it out at once after a release without a flick', async () => {
    const { area, hold, release, clock, input } = await newScrollArea();
    hold(600, 500);
    clock.advance(400);
    expect(area.scrollbar.alpha).toBe(1);
    input.move({ x: 300, y: 497 }); // a last step of 3 throws nothing
    release(497);
    // Halfway through the fade the bar is still partly visible; 400 ms after the release it is
    // gone.
    clock.advance(200);
    expect(area.scrollbar.alpha).toBeGreaterThan(0);
    clock.advance(200);
    expect(area.scrollbar.alpha).toBe(0);
  });

  it('ignores every touch while the content fits the viewport', async () => {
    const { area, hold, release, contentY, clock } = await newScrollArea(800);
    // The last step of 100 would throw the content if it could scroll, so this covers the release
    // as well as the drag.
    hold(600, 500, 400);
    release(400);
    clock.advance(2000);
    expect(contentY()).toBe(0);
    expect(area.scrollbar.alpha).toBe(0);
  });
});

describe('ScrollArea throw', () => {
  /** Drags the content to -1000 and flicks up with a last step of `step`. */
  async function flick(step: number, contentHeight = CONTENT) {
    const scroll = await newScrollArea(contentHeight);
    // From 1100 to 100 makes 1000 up, with the large part first, so that `step` alone sets the
    // strength of the throw.
    scroll.hold(1100, 300, 100 + step, 100);
    scroll.release(100);
    return scroll;
  }

  it('carries the content on by the last step times a factor falling from 0.5 to 0 over 1 s', async () => {
    const { contentY, barY, clock } = await flick(30);
    expect(contentY()).toBe(-1000);
    clock.advance(1000);
    // 30 x 0.25 on average per update: about 450 units at 60 updates a second; the running app's own
    // timers (spinner, login check) split some steps and add a few updates.
    const thrown = -1000 - contentY();
    expect(thrown).toBeGreaterThan(420);
    expect(thrown).toBeLessThan(540);
    // The bar keeps its ratio of 1000 / 4000 to the content during a throw too.
    expect(barY()).toBeCloseTo(-contentY() * 0.25, 9);
    const stopped = contentY();
    clock.advance(2000);
    expect(contentY()).toBe(stopped);
  });

  it('stops at the bottom edge', async () => {
    // The limit is 1000 - 1400 = -400. The drag's own targets of -800, -970 and -1000 lie beyond
    // it and are dropped, so the throw covers the distance from 0, and its more than 420 units
    // would overshoot without the stop.
    const { contentY, clock } = await flick(30, 1400);
    clock.advance(1000);
    expect(contentY()).toBe(1000 - 1400);
  });

  it('does not throw after a last step of 5', async () => {
    const { contentY, clock } = await flick(5);
    clock.advance(1000);
    expect(contentY()).toBe(-1000);
  });

  it('keeps the bar shown through the throw, then fades it after half a second', async () => {
    const { area, clock } = await flick(30);
    // The throw takes 1000 ms and the delay 500, so at 1500 the fade is just about to begin; 450
    // ms more see it through.
    clock.advance(1500);
    expect(area.scrollbar.alpha).toBe(1);
    clock.advance(450);
    expect(area.scrollbar.alpha).toBe(0);
  });

  it('a drag that starts while the fade-out waits out its delay keeps the bar shown', async () => {
    const { area, hold, clock } = await flick(30);
    // 1200 ms lies after the end of the throw and before the fade at 1500. The pending fade has to
    // be cancelled by the press, or the bar would vanish under the finger.
    clock.advance(1200);
    hold(500);
    clock.advance(2000);
    expect(area.scrollbar.alpha).toBe(1);
  });

  it('is paused by a new drag and the bar stays until that drag ends', async () => {
    const { area, hold, release, contentY, clock } = await flick(30);
    clock.advance(200);
    const caught = contentY();
    // A press without a move is enough to stop the throw.
    hold(500);
    clock.advance(2000);
    expect(contentY()).toBe(caught);
    expect(area.scrollbar.alpha).toBe(1);
    // The release has no last step, so it neither throws again nor resumes the old throw, and the
    // bar fades without the half-second delay.
    release(500);
    clock.advance(400);
    expect(area.scrollbar.alpha).toBe(0);
    expect(contentY()).toBe(caught);
  });
});

describe('ScrollArea operations', () => {
  it('scrollToTop puts content and bar back at 0, also during a throw', async () => {
    const { area, hold, release, contentY, barY, clock } = await newScrollArea();
    hold(600, 300, 200);
    release(200);
    // The last step of 100 started a throw, which is still running here. scrollToTop has to end it
    // as well, or the content would leave 0 again in the second that follows.
    clock.advance(100);
    area.scrollToTop();
    clock.advance(1000);
    expect(contentY()).toBe(0);
    expect(barY()).toBeCloseTo(0, 9);
  });

  it('updateHeight resizes the bar, its movement and the hit area', async () => {
    const { area, hold, contentY, barY } = await newScrollArea();
    area.updateHeight(2000);
    expect(area.HEIGHT).toBe(2000);
    // Half of the content is in view, so the bar is 500 high and moves 0.5 per unit: 200 of drag
    // moves it by 100.
    expect(area.scrollbar.getLocalBounds().height).toBe(500);
    expect(area.scrollContainer.hitArea).toMatchObject({ x: 0, y: 0, width: 640, height: 2000 });
    hold(600, 400);
    expect([contentY(), barY()]).toEqual([-200, 100]);
  });

  it('updateHeight to content that fits stops scrolling', async () => {
    const { area, hold, contentY } = await newScrollArea();
    // 900 is less than the viewport's 1000, so there is nothing left to scroll and the drag is
    // ignored.
    area.updateHeight(900);
    hold(600, 400);
    expect(contentY()).toBe(0);
  });
});
