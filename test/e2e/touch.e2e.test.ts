/*
 * Sends touches through the DevTools protocol to a small test page and checks which object hears
 * which finger. Both tests share one page server and one phone, and each loads the page again
 * through openTouchPage, so its touch log starts empty. The points sent are also the points
 * expected, which is why the paths are constants used on both sides.
 */
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { LocalServer } from '../../tools/serve';
import { describeInBrowser, openPhone, type Phone, screenshot, servePages } from './browser';
import type { TouchRecord } from './pages/touch';

const PAGES = path.resolve(import.meta.dirname, 'pages');

type Point = { x: number; y: number };

/**
 * Expects a path with at least one point; an empty one gives undefined.
 */
const last = (path: readonly Point[]) => path[path.length - 1];

/**
 * The two fingers' paths in page pixels (the canvas pixels of this page). Each starts on its own target
 * (left at x 40-340, right at x 380-680, both y 200-500) and ends over the other one.
 */
const FIRST_FINGER: Point[] = [
  { x: 190, y: 350 },
  { x: 200, y: 360 },
  { x: 260, y: 420 },
  { x: 360, y: 380 },
  { x: 530, y: 300 },
];
/**
 * At the fourth point both fingers are at x 360, in the gap between the targets, and at the fifth
 * they have changed sides. The objects are thus tested with the other finger right over them.
 */
const SECOND_FINGER: Point[] = [
  { x: 530, y: 350 },
  { x: 520, y: 340 },
  { x: 450, y: 250 },
  { x: 360, y: 300 },
  { x: 150, y: 260 },
];

/** Real touches through the browser's input pipeline. */
function touchScreen(cdp: CDPSession) {
  // The id ties a finger to its earlier events, so it must stay the same from press to release.
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    fingers: (Point & { id: number })[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers });
  return {
    /** The first finger goes down, then the second beside it. */
    async pressBoth() {
      await send('touchStart', [{ ...FIRST_FINGER[0], id: 1 }]);
      // The first finger is listed again because a touch event names the fingers that are down;
      // left out, it would count as lifted.
      await send('touchStart', [
        { ...FIRST_FINGER[0], id: 1 },
        { ...SECOND_FINGER[0], id: 2 },
      ]);
    },
    /** Both fingers move together along their paths. */
    async moveBoth() {
      // Starts at 1 because the press already used point 0. The paths must be equally long, since
      // the first one's length sets the steps for both.
      for (let step = 1; step < FIRST_FINGER.length; step++) {
        await send('touchMove', [
          { ...FIRST_FINGER[step], id: 1 },
          { ...SECOND_FINGER[step], id: 2 },
        ]);
      }
    },
    async liftBoth() {
      await send('touchEnd', [{ ...last(SECOND_FINGER), id: 2 }]);
      await send('touchEnd', []);
    },
    /** The first finger goes down and moves, then the system takes the touch away. */
    async pressMoveAndCancel() {
      await send('touchStart', [{ ...FIRST_FINGER[0], id: 1 }]);
      await send('touchMove', [{ ...FIRST_FINGER[1], id: 1 }]);
      // A cancel carries no touch points: it ends the whole touch, not one finger.
      await send('touchCancel', []);
    },
  };
}

describeInBrowser('touch delivery in Chromium', () => {
  let pages: LocalServer;
  let phone: Phone;

  beforeAll(async () => {
    pages = await servePages({ root: PAGES, pages: ['touch.html'] });
    phone = await openPhone();
  });

  // Either may be undefined if the set-up failed halfway, and closing must not hide that first
  // error.
  afterAll(async () => {
    await phone?.close();
    await pages?.close();
  });

  /** Loads the touch page afresh and hands out the touch screen. */
  async function openTouchPage() {
    const { page } = phone;
    await page.goto(`${pages.url}/touch.html`);
    // Touches sent before the page reports itself ready could go unheard.
    await page.waitForFunction(() => window.touchPageReady);
    return touchScreen(await page.context().newCDPSession(page));
  }

  it("two fingers dragging at once: each finger's moves reach only the object it pressed", async () => {
    const { page } = phone;
    const fingers = await openTouchPage();
    await fingers.pressBoth();
    await fingers.moveBoth();
    await screenshot(page, 'touch-two-fingers');
    await fingers.liftBoth();

    const log = await page.evaluate(() => window.touchLog);
    const heard = (target: string, kind: TouchRecord['kind']) =>
      log.filter((record) => record.target === target && record.kind === kind);
    // Drops the other fields of a record so that it can be compared with a plain path point.
    const at = ({ x, y }: TouchRecord) => ({ x, y });
    const [leftPress] = heard('left', 'down');
    const [rightPress] = heard('right', 'down');
    expect([heard('left', 'down').length, heard('right', 'down').length]).toEqual([1, 1]);
    expect([at(leftPress), at(rightPress)]).toEqual([FIRST_FINGER[0], SECOND_FINGER[0]]);
    // Pointer ids are chosen by the browser, so they are compared with each other and with the
    // press, not with the 1 and 2 sent.
    expect(leftPress.pointerId).not.toBe(rightPress.pointerId);

    for (const [target, press, path] of [
      ['left', leftPress, FIRST_FINGER],
      ['right', rightPress, SECOND_FINGER],
    ] as const) {
      const moves = heard(target, 'move').map((move) => ({ finger: move.pointerId, ...at(move) }));
      // Merged moves may leave path points out, but a move at a point that was never sent is an
      // error.
      const offPath = moves.filter((move) => !path.some((point) => point.x === move.x && point.y === move.y));
      // Comparing sets catches a foreign finger and also an object that heard no move at all,
      // whose set would be empty.
      expect(new Set(moves.map((move) => move.finger))).toEqual(new Set([press.pointerId]));
      expect(offPath).toEqual([]);
      // the browser may merge moves that follow closely, but never drops the latest one
      expect(moves.at(-1)).toEqual({ finger: press.pointerId, ...last(path) });
      // The left object's release is expected at (530, 300), which lies over the right target: the
      // object pressed keeps its finger to the end.
      expect(heard(target, 'up').map((up) => [up.pointerId, at(up)])).toEqual([
        [press.pointerId, last(path)],
      ]);
    }
  });

  it('a touch the system cancels ends the drag of the object holding it, at its last point', async () => {
    const fingers = await openTouchPage();
    await fingers.pressMoveAndCancel();
    const log = await phone.page.evaluate(() => window.touchLog);
    const left = log.filter((record) => record.target === 'left');
    // Releases are collected too, so that a cancel followed by an extra release would fail the
    // check for a single end.
    const ends = left.filter((record) => record.kind === 'cancel' || record.kind === 'up');
    expect(left[0]?.kind).toBe('down');
    expect(ends.map(({ kind, pointerId, x, y }) => ({ kind, pointerId, x, y }))).toEqual([
      { kind: 'cancel', pointerId: left[0]?.pointerId, ...FIRST_FINGER[1] },
    ]);
    // Nothing may reach the object after the cancel, not even a late move.
    expect(left.at(-1)?.kind).toBe('cancel');
    expect(log.filter((record) => record.target === 'right')).toEqual([]);
  });
});
