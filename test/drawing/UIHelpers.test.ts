/*
 * Checks the drawing helpers by their visible results: path calls for arcs and rounded rectangles,
 * reported sizes for containers, object identity for shared textures, and pixels for the auxiliary
 * canvas. The shape tests run through tracePath, which turns a drawing into a list of strings, so
 * a segment count is simply a list length. The tab bar cases load their modules afresh, because
 * the height is fixed once it has been read.
 */
import { Assets, Graphics, type Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import {
  arcSegments,
  auxDrawCanvas,
  createDisplayContainer,
  getDefaultCountryTxtr,
  getDefaultUserTxtr,
} from '../../src/managers/UIHelpers';
import { untilTrue } from '../harness/untilTrue';

/** The path operations a drawing makes, with points rounded to 1/1000. */
function tracePath(draw: (shape: Graphics) => void): string[] {
  // The three path methods are replaced on this one shape, so nothing is really drawn. Each
  // replacement returns the shape, which keeps chained calls working. Any other path method would
  // not show up in the trace.
  const shape = new Graphics();
  const calls: string[] = [];
  // The unary plus drops trailing zeros and hides rounding residue: -0.0000001 becomes "-0.000",
  // then -0, which prints as "0".
  const point = (x: number, y: number) => `${+x.toFixed(3)},${+y.toFixed(3)}`;
  const trace = (call: string) => {
    calls.push(call);
    return shape;
  };
  vi.spyOn(shape, 'moveTo').mockImplementation((x, y) => trace(`move ${point(x, y)}`));
  vi.spyOn(shape, 'lineTo').mockImplementation((x, y) => trace(`line ${point(x, y)}`));
  vi.spyOn(shape, 'rect').mockImplementation((...args) => trace(`rect ${args.join(',')}`));
  draw(shape);
  return calls;
}

describe('drawArc', () => {
  it.each([
    [3, 1],
    [5, 2],
    [6, 3],
    [10, 5],
    [22, 16],
    [60, 54],
    [100, 90],
  ])('a quarter circle of radius %i has %i segments', (radius, segments) => {
    expect(arcSegments(radius, 90)).toBe(segments);
    // The length matches only if the arc makes one lineTo per segment and no moveTo of its own.
    expect(tracePath((shape) => shape.drawArc(0, 0, radius, 0, 90))).toHaveLength(segments);
  });

  // Zero degrees points up and angles grow clockwise, with y growing downwards, so 90 ends at 3,0
  // and 180 at 0,3. Radius 3 gives a single segment per quarter, which leaves just the end point
  // in the trace. The pen must already stand at the start point when an arc is joined to a path.
  it.each([
    [0, 90, 'line 3,0'],
    [90, 180, 'line 0,3'],
    [180, 270, 'line -3,0'],
    [270, 360, 'line 0,-3'],
  ])('runs in clock angles: %i to %i ends at %s, its start point left out', (start, end, endPoint) => {
    expect(tracePath((shape) => shape.drawArc(0, 0, 3, start, end))).toEqual([endPoint]);
  });
});

describe('drawRoundRect', () => {
  // The last column is the radius really used. Width 6 is below 20 / 2, so the radius becomes 6 /
  // 2 = 3; height 8 gives 4 in the same way. At 30 x 30 the limit is 16 / 2 = 8, so 16 stays.
  it.each([
    ['a width below half the radius halves the width', [0, 0, 6, 100, 20], 3],
    ['a height below half the radius halves the height', [0, 0, 100, 8, 20], 4],
    ['no clamp at 30 x 30 with 16: the corners overlap', [0, 0, 30, 30, 16], 16],
    ['a roomy rectangle keeps its radius', [10, 20, 100, 100, 20], 20],
  ])('%s', (_, [x, y, width, height, radius], r) => {
    const path = tracePath((shape) => shape.drawRoundRect(x, y, width, height, radius));
    const start = `${x + r},${y}`;
    expect(path.slice(0, 2)).toEqual([`move ${start}`, `line ${x + width - r},${y}`]);
    expect(path).toContain(`line ${x + width},${y + height - r}`);
    expect(path.at(-1)).toBe(`line ${start}`);
    // Two calls for the move and the top edge, three for the other sides, and the segments of four
    // corners. Radius 3 has one segment per corner: 2 + 3 + 4 = 9.
    expect(path).toHaveLength(2 + 3 + 4 * arcSegments(r, 90));
  });

  it('with radius 0 is a plain rectangle', () => {
    expect(tracePath((shape) => shape.drawRoundRect(1, 2, 30, 40, 0))).toEqual(['rect 1,2,30,40']);
  });
});

describe('createDisplayContainer', () => {
  const content = () => new Graphics().rect(0, 0, 1000, 50).fill(0);

  it('keeps its nominal size whatever it holds, neither scaling nor clipping', () => {
    const container = createDisplayContainer(0, 0, 640, 1136);
    container.addChild(content());
    expect([container.x, container.y, container.width, container.height]).toEqual([0, 0, 640, 1136]);
    // The nominal size is only what width and height report; the local bounds still show the full
    // 1000 of the content.
    expect([container.scale.x, container.scale.y, container.getLocalBounds().width]).toEqual([1, 1, 1000]);
    expect(container.mask).toBeFalsy();
  });

  it.each([
    ['no arguments', [], [0, 0]],
    ['only a position', [15, 25], [15, 25]],
    ['zero sizes', [0, 0, 0, 0], [0, 0]],
  ])('with %s has no nominal size: it reports what it holds', (_, args, position) => {
    const container = createDisplayContainer(...args);
    container.addChild(content());
    expect([container.x, container.y, container.width, container.height]).toEqual([...position, 1000, 50]);
  });
});

describe('shared resources', () => {
  it('the default user texture is the preloaded picture, the same object every time', async () => {
    const preloaded = await Assets.load<Texture>('images/cached/default_user.png');
    expect(getDefaultUserTxtr()).toBe(preloaded);
    expect(getDefaultUserTxtr()).toBe(getDefaultUserTxtr());
  });

  it('the default country texture fills in once loaded and outlives a screen freeing its own copy', async () => {
    const shared = getDefaultCountryTxtr();
    expect(getDefaultCountryTxtr()).toBe(shared);
    const screenCopy = await Assets.load<Texture>('images/general_flag.png');
    // Kept before the copy is destroyed, since destroying a source clears its reference to the
    // picture.
    const picture = screenCopy.source.resource;
    // The getter returns at once and the picture arrives later, so the test has to poll. Both
    // textures then share one picture but not one source, which is why the shared one survives.
    await untilTrue(() => shared.source.resource === picture, 'shared flag loaded');
    screenCopy.destroy(true);
    expect(shared.source.resource).toBe(picture);
    expect(shared.destroyed).toBe(false);
  });

  it('the drawing surface is 105 x 105 and draws through its 2D context', () => {
    const { canvas, context } = auxDrawCanvas;
    expect([canvas.width, canvas.height]).toEqual([105, 105]);
    context.fillStyle = '#fa7956';
    context.fillRect(0, 0, 105, 105);
    // The last pixel inside the surface, index 104 of 105, shows that the fill reaches the far
    // corner. The fourth byte is full opacity.
    expect([...context.getImageData(104, 104, 1, 1).data]).toEqual([0xfa, 0x79, 0x56, 0xff]);
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile', 68],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 102],
  ])('the tab bar on %s is %i high, fixed at its first reading', async (userAgent, height) => {
    // Without the reset, the second row would read the height kept from the first. The platform
    // must be set through the freshly imported module and before the height is first read.
    vi.resetModules();
    const { setPlatform } = await import('../../src/platform/Platform');
    const { createTestPlatform } = await import('../../src/platform/test/createTestPlatform');
    setPlatform(createTestPlatform({ phone: { userAgent } }));
    const { UI } = await import('../../src/ui/UI');
    expect(UI.NavigationBarHeight).toBe(height);
    setPlatform(createTestPlatform({ phone: { userAgent: 'iPad Android' } }));
    expect(UI.NavigationBarHeight).toBe(height);
  });
});
