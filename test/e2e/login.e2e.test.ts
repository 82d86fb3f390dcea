import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CACHED_IMAGES, INITIAL_IMAGES } from '../../src/managers/AssetManager';
import { START_SHEET, sheetDataPath, sheetImagePath, sheetOf } from '../../src/managers/engine/atlasSheets';
import { SOUNDS, soundPath } from '../../src/managers/sound/sounds';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  type Phone,
  screenshot,
  serveTestApp,
  storedLog,
  waitForLog,
  watchForProblems,
} from './browser';

/** The phones the layouts are checked on: 360 x 640 and 768 x 1024 at pixel ratio 2. */
const PHONES = [
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
];

/** The design-to-page scale and the game-area height of a window, as the app works them out. */
function layout(page: { width: number; height: number }) {
  const pixels = { width: page.width * 2, height: page.height * 2 };
  const scale = Math.min(pixels.width / 640, pixels.height / 1136);
  return { scale, W: pixels.width / scale, H: pixels.height / scale, pixels };
}

/** The icons the start page declares: relation, size and the file that answers. */
const ICONS = [
  ['icon', '16x16 32x32 48x48', 'image/x-icon'],
  ['icon', '192x192', 'image/png'],
  ['apple-touch-icon', '180x180', 'image/png'],
];

async function iconsOf(page: Page): Promise<string[][]> {
  const links = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"], link[rel="apple-touch-icon"]')].map(
      (link) => [link.rel, link.getAttribute('sizes') ?? '', link.href],
    ),
  );
  return Promise.all(
    links.map(async ([rel = '', sizes = '', href = '']) => {
      const answer = await page.request.get(href);
      return [rel, sizes, answer.ok() ? (answer.headers()['content-type'] ?? '') : `${answer.status()}`];
    }),
  );
}

/** Taps a design point with a real touch. */
async function tapDesign(phone: Phone, size: { width: number; height: number }, x: number, y: number) {
  const { scale } = layout(size);
  await phone.page.touchscreen.tap(x * scale, y * scale);
}

describeInBrowser('logging in, in Chromium', () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await serveTestApp();
  });
  afterAll(() => server?.close());

  it.each(PHONES)(
    'a guest on a %o phone: login screen, main menu, sign-in, and a reload straight to the menu',
    async (size) => {
      const { W, H, pixels } = layout(size);
      const tag = `${pixels.width}x${pixels.height}`;
      const phone = await openPhone(size);
      try {
        const problems = watchForProblems(phone.page);
        const startRequests: string[] = [];
        phone.context.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (/^\/(images\/cached|sounds_ios)\/|^\/atlases\/start\.|\.js$/.test(pathname)) {
            startRequests.push(pathname.slice(1));
          }
        });
        await phone.page.goto(server.url);
        await waitForLog(phone.page, 'show screen: Login');
        await phone.page.waitForTimeout(600);
        await screenshot(phone.page, `login-${tag}`);

        // The guest link sits 75 above the bottom of the lower block.
        await tapDesign(phone, size, W / 2, H - 92);
        await waitForLog(phone.page, 'show screen: Main');
        await phone.page.waitForTimeout(1200);
        await screenshot(phone.page, `main-${tag}`);
        // From the start to the menu: not one error, the icons and every sound and picture included.
        expect(problems).toEqual([]);
        expect(await iconsOf(phone.page)).toEqual(ICONS);
        // The start page's preloads serve the app's own loads: each kept picture and sound is fetched
        // once (a packed picture with its sheet), and start-up runs no code the page did not announce
        // (no chunk fetched late) but the sound library, which comes with the first sound.
        const announcedCode = await phone.page.evaluate(() =>
          [
            ...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
              'script[src], link[rel="modulepreload"]',
            ),
          ].map((element) => new URL('src' in element ? element.src : element.href).pathname.slice(1)),
        );
        expect(startRequests.sort()).toEqual(
          [
            ...new Set([
              ...announcedCode,
              ...startRequests.filter((file) => /^assets\/howlerAudio-[\w-]+\.js$/.test(file)),
              ...INITIAL_IMAGES,
              ...CACHED_IMAGES.filter((address) => sheetOf(address) === undefined),
              sheetImagePath(START_SHEET),
              sheetDataPath(START_SHEET),
              ...SOUNDS.map((sound) => soundPath(sound.stem)),
            ]),
          ].sort(),
        );

        // A guest's own picture leads to the sign-in screen.
        await tapDesign(phone, size, 94, 116);
        await waitForLog(phone.page, 'show screen: SignIn');
        await phone.page.waitForTimeout(800);
        await screenshot(phone.page, `signin-${tag}`);

        await phone.page.evaluate(() => window.localStorage.setItem('log', ''));
        await phone.page.reload();
        await waitForLog(phone.page, 'show screen: Main');
        const log = await storedLog(phone.page);
        expect(log).toContain('show screen: InitialLoader');
        expect(log).not.toContain('show screen: Login');
      } finally {
        await phone.close();
      }
    },
  );

  it('the Facebook button logs in with the stand-in account', async () => {
    const size = PHONES[0] ?? { width: 360, height: 640 };
    const { W } = layout(size);
    const phone = await openPhone(size);
    try {
      await phone.page.goto(server.url);
      await waitForLog(phone.page, 'show screen: Login');
      await tapDesign(phone, size, W / 2, 565 + 218 + 40);
      await waitForLog(phone.page, 'show screen: Main');
      expect(await phone.page.evaluate(() => window.localStorage.getItem('loginMode'))).toBe('facebook');
    } finally {
      await phone.close();
    }
  });
});
