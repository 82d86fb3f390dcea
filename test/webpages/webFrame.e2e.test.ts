/*
 * Runs the frame code in a real Chromium page to check what a test double cannot show: placement,
 * stacking, script messages and how names are rendered. A host page opens list pages in iframes,
 * each page receives a display call and answers with a call into the app, and the test waits for
 * these answers in `window.appCalls` before it looks at the result. The steps share one page and
 * build on each other, so their order matters.
 */
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FrameGeometry, PageCall } from '../../src/platform/Platform';
import type { LocalServer } from '../../tools/serve';
import { describeInBrowser, openPhone, type Phone, screenshot, servePages } from '../e2e/browser';

const PAGES = path.resolve(import.meta.dirname, '../e2e/pages');
const LIST = [
  { fb_userid: '7', fb_fullname: 'Ada <b>Lovelace</b>' },
  { fb_userid: '9', fb_fullname: 'Bea' },
];

/** The display call a list screen makes: the list and the frame's size. */
const displayCall = (list: unknown[], { width, height }: FrameGeometry): PageCall => ({
  operation: 'displayFriends',
  args: [list, width, height],
});

describeInBrowser('list-page frames in Chromium', () => {
  let pages: LocalServer;
  let phone: Phone;

  beforeAll(async () => {
    pages = await servePages({ root: PAGES, pages: ['webframe/host.html', 'webframe/list.html'] });
    phone = await openPhone();
  });

  afterAll(async () => {
    // If `beforeAll` fails partway, one of these may still be unset; the optional calls let the
    // clean-up run anyway.
    await phone?.close();
    await pages?.close();
  });

  it('lays each page over the canvas at its window-pixel place, hands it its list and hears only its own pages', async () => {
    const { page } = phone;
    await page.goto(`${pages.url}/webframe/host.html`);
    await page.waitForFunction(() => window.hostReady);
    const listFrame = { x: 40, y: 100, width: 300, height: 400 };
    // The function runs inside the browser and cannot see variables of this test, so the geometry
    // and the call are passed as arguments.
    await page.evaluate(([geometry, call]) => window.openPage('list.html', geometry, call), [
      listFrame,
      displayCall([], listFrame),
    ] as const);
    // The first page's list is empty: only the second opening below hands one over.
    await page.waitForFunction(() => window.appCalls.length === 1);

    const frameCount = () => page.evaluate(() => document.querySelectorAll('iframe').length);
    const layout = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('iframe')].map((frame) => {
          const { x, y, width, height } = frame.getBoundingClientRect();
          return {
            x,
            y,
            width,
            height,
            zIndex: frame.style.zIndex,
            border: getComputedStyle(frame).borderTopWidth,
          };
        }),
      );
    // Gives the index of the iframe that is on top at a point, or -1 when something else is there,
    // such as the canvas.
    const topAt = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) =>
          [...document.querySelectorAll('iframe')].indexOf(
            document.elementFromPoint(px, py) as HTMLIFrameElement,
          ),
        [x, y],
      );
    // Browsers draw a border around an iframe by default, which would push the content inwards, so
    // its width has to be 0.
    expect(await layout()).toEqual([{ ...listFrame, zIndex: '1', border: '0px' }]);
    expect(await topAt(190, 300)).toBe(0);
    await screenshot(page, 'webframe-list-over-canvas');

    const pickerFrame = { x: 0, y: 0, width: 720, height: 1280 };
    await page.evaluate(
      ([geometry, call]) => window.openPage('list.html', geometry, call, { topmost: true }),
      [pickerFrame, displayCall(LIST, pickerFrame)] as const,
    );
    await page.waitForFunction(() => window.appCalls.length === 2);
    expect((await layout())[1]).toEqual({ ...pickerFrame, zIndex: '9999', border: '0px' });
    // The point is the center of the first frame, 40 + 300 / 2 and 100 + 400 / 2. The second frame
    // covers it too and wins with its higher z-index.
    expect(await topAt(190, 300)).toBe(1);
    await screenshot(page, 'webframe-picker-over-list');

    // Both frames have the same address, so the picker is taken as the second in the order of
    // opening.
    const picker = page.frames().filter((frame) => frame.url().endsWith('/list.html'))[1];
    expect(await picker.evaluate(() => window.received)).toEqual({ list: LIST, width: 720, height: 1280 });
    expect(await picker.evaluate(() => [...document.body.children].map((row) => row.textContent))).toEqual([
      'Ada <b>Lovelace</b>',
      'Bea',
    ]);
    // The markup in Ada's name must appear as plain characters; a `b` element would mean it had
    // been parsed as HTML.
    expect(await picker.evaluate(() => document.querySelectorAll('b').length)).toBe(0);

    // A call posted by the app's own window is no page's: dropped, while the next page's call arrives.
    await page.evaluate(() => window.forgeAppCall('hide'));
    await page.evaluate(() => window.discardFrame(0));
    await page.evaluate(([geometry, call]) => window.openPage('list.html', geometry, call), [
      listFrame,
      displayCall([], listFrame),
    ] as const);
    await page.waitForFunction(() => window.appCalls.length === 3);
    // Three pages have answered, and the posted `hide` is not among their calls. The ids of the
    // picker's list arrive joined as 7,9.
    expect(await page.evaluate(() => window.appCalls)).toEqual([
      { operation: 'onFriendsInvited', args: [''] },
      { operation: 'onFriendsInvited', args: ['7,9'] },
      { operation: 'onFriendsInvited', args: [''] },
    ]);
    // Three openings minus the discarded one leave the picker and the newest list page.
    expect(await frameCount()).toBe(2);
  });
});
