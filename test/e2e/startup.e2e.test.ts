/*
 * Checks that the app starts on a phone and on a tablet-sized screen, with a canvas that fills the
 * window and the first screen logged. The sizes passed to openPhone are half the window expected,
 * so 360 x 640 must give 720 x 1280.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import { describeInBrowser, openPhone, screenshot, serveTestApp, storedLog, waitForLog } from './browser';

describeInBrowser('start-up in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  it.each([
    [{ width: 360, height: 640 }, [720, 1280]],
    [{ width: 768, height: 1024 }, [1536, 2048]],
  ])('a %o phone gets a canvas of the window and the first screen', async (size, [width, height]) => {
    const phone = await openPhone(size);
    try {
      await phone.page.goto(server.url);
      await waitForLog(phone.page, 'show screen: InitialLoader');
      // With no canvas, both sizes come back undefined and the comparison below fails, rather than
      // the script in the page.
      const canvas = await phone.page.evaluate(() => {
        const element = document.querySelector('canvas');
        return {
          width: element?.width,
          height: element?.height,
          inner: [window.innerWidth, window.innerHeight],
        };
      });
      expect(canvas.inner).toEqual([width, height]);
      expect([canvas.width, canvas.height]).toEqual([width, height]);
      expect(await storedLog(phone.page)).toContain('show screen: InitialLoader');
      await screenshot(phone.page, `splash-${width}x${height}`);
    } finally {
      await phone.close();
    }
  });
});
