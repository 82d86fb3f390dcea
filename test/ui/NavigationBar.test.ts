/*
 * Checks how the navigation bar divides its width among tabs, how it paints them and what a tap
 * does. The bar's first child is a strip in the active colour across its whole area; the tabs
 * follow as further children, in the order of `bar.items`, which is why the tests skip child 0.
 * Colours and rectangles are read back from the recorded drawing instructions instead of from
 * pixels. Layout arithmetic is tested with containers of known width, and the look and the taps
 * with text titles.
 */
import type { Container, Graphics, Text } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures } from '../harness';
import { addWidgetLayer, bootAtScale2 } from './uiApp';

beforeAll(() => setResourceResolver(stubPictures));

const ACTIVE = 0x43888e;
const PLAIN = 0x6eb2b8;

/** The fills of a shape, in drawing order, as colour and rectangle. */
function fills(shape: Graphics) {
  // Strokes and other instructions are dropped. The rectangle is the bounding box of the filled
  // path, which is exact for the rectangles drawn here.
  return shape.context.instructions.flatMap((instruction) => {
    if (instruction.action !== 'fill') return [];
    const { x, y, width, height } = instruction.data.path.bounds;
    return [{ colour: instruction.data.style.color, rect: [x, y, width, height] }];
  });
}

/** The colour of each tab's face (its last fill). */
const faceColours = (bar: { items: { bg: Graphics }[] }) =>
  bar.items.map((item) => fills(item.bg).at(-1)?.colour);

describe('NavigationBar layout', () => {
  /** Tabs of containers with the given content widths, so the arithmetic needs no font measuring. */
  async function barOf(contentWidths: number[]) {
    const booted = await addWidgetLayer(await bootAtScale2());
    // The y of 7 is an arbitrary mark, so that a test can see that the bar leaves it alone.
    const contents = contentWidths.map((width) => booted.UI.createDisplayContainer(0, 7, width, 20));
    const bar = new booted.UI.NavigationBar(
      booted.layer,
      contents.map((container) => ({ type: 'container' as const, container, action: () => {} })),
    );
    return { ...booted, bar, contents };
  }

  // The first sum is the contents plus 5 of padding on both sides, plus a 3 wide border for each
  // tab but the first: 120 + 122 + 122 + 30 + 6 = 400. The spare 640 - 400 = 240 is shared among
  // six sides, 40 each, so p = 45 and the widths are 120 + 90 = 210 and 122 + 90 + 3 = 215. Shares
  // are whole numbers, so 303 gives 50 per side and leaves 3 unused. A negative spare leaves p at
  // 5.
  it.each([
    // content widths, tab x positions, tab widths (step 1 sum -> spare d -> padding p)
    ['sum 400 of 640: d 240, p 45, filling the bar', [120, 122, 122], [0, 210, 425], [210, 215, 215]],
    ['d 303, p 55: 3 units (303 mod 6) left at the right', [100, 100, 101], [0, 210, 423], [210, 213, 214]],
    ['d 17, p 9', [300, 300], [0, 318], [318, 321]],
    ['d exactly 0 keeps p 5', [300, 317], [0, 310], [310, 330]],
    ['no room: p 5 and the tabs run past the edge', [400, 300], [0, 410], [410, 313]],
    ['one tab takes the whole bar', [200], [0], [640]],
  ])('%s', async (_, contentWidths, xs, widths) => {
    const { bar } = await barOf(contentWidths);
    const areas = bar.children.slice(1);
    expect(areas.map((area) => area.x)).toEqual(xs);
    expect(areas.map((area) => area.width)).toEqual(widths);
    expect(bar.items.map((item) => item.width)).toEqual(widths);
  });

  it('centres a container tab horizontally and keeps the y its caller set', async () => {
    const { contents } = await barOf([120, 122, 122]);
    // The position is rounded down: (210 - 120) / 2 = 45, and (215 - 122) / 2 = 46.5 becomes 46.
    // The border counts as part of the tab's width here.
    expect(contents.map((content) => [content.x, content.y])).toEqual([
      [45, 7],
      [46, 7],
      [46, 7],
    ]);
  });

  it.each([
    ['Android', undefined, 102, 31],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 68, 14],
  ])('on %s: %i high at the bottom edge, titles centred at y %i', async (_, userAgent, height, titleY) => {
    // Without a user agent the app boots as on Android, the first row.
    const { UI, layer } = await addWidgetLayer(await bootAtScale2(userAgent));
    const titles = ['Profile', 'News', 'Achievements'];
    const bar = new UI.NavigationBar(
      layer,
      titles.map((title) => ({ title, action: () => {} })),
    );
    expect(bar.parent).toBe(layer);
    expect([bar.x, bar.y, bar.width, bar.height]).toEqual([0, 1136 - height, 640, height]);
    expect(fills(bar.children[0] as Graphics)).toEqual([{ colour: ACTIVE, rect: [0, 0, 640, height] }]);
    const areas = bar.children.slice(1) as Container[];
    const last = areas.at(-1) as Container;
    // Title widths depend on the font, so the test checks the rule instead of fixed numbers: the
    // unused rest is what is left after division by two sides per tab, below 6 for three tabs.
    const spare = 640 - (last.x + last.width);
    expect(spare).toBeGreaterThanOrEqual(0);
    expect(spare).toBeLessThan(2 * titles.length);
    areas.forEach((area, k) => {
      const [bg, title] = area.children as [Graphics, Container];
      expect(bg).toBe(bar.items[k]?.bg);
      // A tab ends 6 above the bar's lower edge, where the strip behind it stays visible.
      expect(area.height).toBe(height - 6);
      // The hit area is in the tab's own coordinates, so it starts at 0 wherever the tab stands in
      // the bar.
      expect(area.hitArea).toMatchObject({ x: 0, y: 0, width: area.width, height: height - 6 });
      expect(title.x).toBe(Math.floor((area.width - title.width) / 2));
      expect(title.y).toBe(titleY);
    });
    expect(bar.items.map((item) => item.title)).toEqual(titles);
  });

  it('paints a border stripe left of every tab but the first, and the active ones in the active colour', async () => {
    const { UI, layer } = await addWidgetLayer(await bootAtScale2());
    const bar = new UI.NavigationBar(layer, [
      { title: 'One', action: () => {} },
      { title: 'Two', action: () => {}, active: true },
    ]);
    const [first, second] = bar.items.map((item) => item);
    // The face is 102 - 6 = 96 high.
    expect(fills(first?.bg as Graphics)).toEqual([{ colour: PLAIN, rect: [0, 0, first?.width, 96] }]);
    // The stripe is 3 wide and runs the full 102, past the face, down to the strip. The face
    // starts beside it and is 3 narrower than the tab.
    expect(fills(second?.bg as Graphics)).toEqual([
      { colour: ACTIVE, rect: [0, 0, 3, 102] },
      { colour: ACTIVE, rect: [3, 0, (second?.width ?? 0) - 3, 96] },
    ]);
  });

  it('leaves out descriptions without their action, title or container, and flags dynamic titles', async () => {
    const { UI, layer } = await addWidgetLayer(await bootAtScale2());
    const keep = () => {};
    const bar = new UI.NavigationBar(layer, [
      { title: 'No action' },
      { action: keep },
      { type: 'container', action: keep },
      { title: 'Kept', action: keep, dynamic: true },
      { type: 'container', container: UI.createDisplayContainer(0, 0, 50, 20), action: keep },
    ]);
    expect(bar.items.map((item) => item.type)).toEqual(['text', 'container']);
    // The strip plus the two tabs that were kept: dropped descriptions leave no empty tab behind.
    expect(bar.children).toHaveLength(3);
    const title = (bar.children[1] as Container).children[1] as Text;
    expect(title._isDynamic).toBe(true);
  });
});

describe('NavigationBar taps', () => {
  async function threeTabs() {
    const booted = await addWidgetLayer(await bootAtScale2());
    const ran: string[] = [];
    const titles = ['Profile', 'News', 'Achievements'];
    const bar = new booted.UI.NavigationBar(
      booted.layer,
      titles.map((title, index) => ({ title, action: () => ran.push(title), active: index === 0 })),
    );
    /** A point in the middle of tab k, in design units. */
    const middleOf = (k: number) => {
      // Tab k is child k + 1, behind the strip.
      const area = bar.children[k + 1] as Container;
      // 40 below the bar's top lies inside a tab, which is 96 high here.
      return { x: area.x + area.width / 2, y: bar.y + 40 };
    };
    return { ...booted, bar, ran, middleOf };
  }

  it('a tap makes the tab the only active one and runs its action once', async () => {
    const { bar, ran, input, middleOf } = await threeTabs();
    expect(faceColours(bar)).toEqual([ACTIVE, PLAIN, PLAIN]);
    input.tap(middleOf(2));
    expect(ran).toEqual(['Achievements']);
    expect(faceColours(bar)).toEqual([PLAIN, PLAIN, ACTIVE]);
    expect(bar.items.map((item) => item.active)).toEqual([false, false, true]);
    // Repainting drops the border stripes; the bottom strip shows the same colour in their place.
    expect(fills(bar.items[1]?.bg as Graphics)).toHaveLength(1);
  });

  it('a touch that moves beyond 10 canvas pixels (5 design units at scale 2) is no tap', async () => {
    const { ran, input, middleOf } = await threeTabs();
    const start = middleOf(1);
    // Moving by 5 units is exactly 10 canvas pixels and still counts as a tap; 5.5 units are 11
    // pixels and do not. The single 'News' at the end therefore comes from the first touch.
    input.press(start);
    input.move({ x: start.x + 5, y: start.y });
    input.release({ x: start.x + 5, y: start.y });
    input.press(start);
    input.move({ x: start.x + 5.5, y: start.y });
    input.release({ x: start.x + 5.5, y: start.y });
    expect(ran).toEqual(['News']);
  });

  it('updateActiveItem(1, false) repaints the tabs without running the action', async () => {
    const { bar, ran } = await threeTabs();
    bar.updateActiveItem(1, false);
    expect(faceColours(bar)).toEqual([PLAIN, ACTIVE, PLAIN]);
    expect(ran).toEqual([]);
    // The tab is active already, yet the action runs: the second argument decides, not a change of
    // tab.
    bar.updateActiveItem(1, true);
    expect(ran).toEqual(['News']);
  });
});
