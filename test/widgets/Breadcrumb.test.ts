/*
 * Checks the title bar with its back arrow: size, title placement, picture loading and touch.
 * newBar builds the bar on the root layer of a fresh app with a spy as its action; tests that need
 * other options or objects beneath the bar boot the app themselves. Title placement waits on the
 * booted clock, the arrow picture on real loading, and touches are sent through the app's input at
 * layer coordinates.
 */
import { Graphics, type Text } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { untilTrue } from '../harness/untilTrue';
import { bootForWidgets } from './widgetApp';

async function newBar(titleOrientation?: 'center' | 'left') {
  const booted = await bootForWidgets();
  const action = vi.fn();
  const bar = booted.UI.Breadcrumb(booted.layer, { title: 'Settings', action, titleOrientation });
  // The title is found as the child that has a text property, so it does not depend on the order
  // of the children.
  const title = bar.children.find((child) => 'text' in child) as Text;
  return { ...booted, bar, title, action };
}

describe('Breadcrumb', () => {
  it('is a full-width bar 110 high at the top of its container, the title in Lato Black blue-grey', async () => {
    const { bar, title, layer, app } = await newBar();
    expect(bar.parent).toBe(layer);
    expect([bar.x, bar.y, bar.width, bar.height]).toEqual([0, 0, app.Config.GAME_AREA_WIDTH, 110]);
    expect(title.text).toBe('Settings');
    expect(title.style).toMatchObject({ fontFamily: 'Lato Black', fontSize: 32, fill: '#546a8f' });
  });

  // The centred x is rounded down: a width of 640 and a title 141 wide would give floor(499 / 2) =
  // 249. The left title ignores both widths.
  it.each([
    ['center', (width: number, titleWidth: number) => Math.floor((width - titleWidth) / 2)],
    ['left', () => 100],
  ] as const)(
    'places a "%s" title at y 31 only 500 ms after it was built',
    async (orientation, expectedX) => {
      const { title, clock, app } = await newBar(orientation);
      // Stopping at 499 ms and adding 1 ms pins the delay exactly; until then the title stays at
      // the origin.
      clock.advance(499);
      expect([title.x, title.y]).toEqual([0, 0]);
      clock.advance(1);
      expect([title.x, title.y]).toEqual([expectedX(app.Config.GAME_AREA_WIDTH, title.width), 31]);
    },
  );

  it('carries the display label it was given', async () => {
    const { UI, layer } = await bootForWidgets();
    const bar = UI.Breadcrumb(layer, { title: 'News', label: 'title_bar' });
    expect(layer.getChildByLabel('title_bar')).toBe(bar);
  });

  it('shows the arrow picture at (20, 31) once it has loaded', async () => {
    const { bar } = await newBar();
    await untilTrue(() => bar.arrow.texture.label?.includes('bc_arrow') === true, 'arrow shown');
    expect([bar.arrow.x, bar.arrow.y, bar.arrow.width, bar.arrow.height]).toEqual([20, 31, 50, 40]);
  });

  // The second row slides 86 across and 98 down, so a limit on how far a tap may move would fail
  // it.
  it.each([
    ['on the picture', { x: 40, y: 50 }, { x: 70, y: 50 }],
    ['from one corner of its touch area to the other', { x: 2, y: 2 }, { x: 88, y: 100 }],
  ])('a touch on the arrow %s, released on it, runs the action however far it slid', async (_, from, to) => {
    const { action, input } = await newBar();
    input.drag(from, to);
    expect(action).toHaveBeenCalledExactlyOnceWith();
  });

  it('goes back a screen by default', async () => {
    const { UI, layer, input, ScreenManager } = await bootForWidgets();
    // The spy goes in before the bar is built, so it is met whether the bar looks up moveBack
    // while building or on the tap.
    const moveBack = vi.spyOn(ScreenManager, 'moveBack');
    UI.Breadcrumb(layer);
    input.tap({ x: 40, y: 50 });
    expect(moveBack).toHaveBeenCalledTimes(1);
  });

  it('a touch on the bar outside the arrow does nothing and reaches nothing beneath it', async () => {
    const { UI, layer, input, app } = await bootForWidgets();
    const beneath = new Graphics().rect(0, 0, 640, 300).fill(0xff0000);
    beneath.eventMode = 'static';
    const heard = vi.fn();
    // The same spy serves as all three handlers, so a touch that gets through in part is counted
    // too.
    app.Utils.setTap(beneath, heard, heard, heard);
    layer.addChild(beneath);
    const action = vi.fn();
    UI.Breadcrumb(layer, { title: 'Profile', action });
    input.tap({ x: 300, y: 60 });
    input.tap({ x: 600, y: 105 });
    expect([heard, action].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    // below the bar the object beneath is reachable
    input.tap({ x: 300, y: 150 });
    // This shows that the shape does listen, so the silence above comes from the bar covering it.
    expect(heard).toHaveBeenCalled();
  });
});
