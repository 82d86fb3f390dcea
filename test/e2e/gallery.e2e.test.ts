/*
 * Runs the gallery page in a Chromium phone and drives it through the `window.gallery` object the
 * page sets up. One server and one phone are opened before the tests and shared by them, so each
 * test that needs a certain sheet shows it first. Pictures are checked through the page's own
 * failure list and saved as screenshots, while sounds are decoded in the browser and their lengths
 * compared with tracks rendered here in Node.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { SOUNDS, soundPath } from '../../tools/assets/inventory';
import { renderTrack } from '../../tools/assets/sound/index';
import { RATE } from '../../tools/assets/sound/synth';
import type { LocalServer } from '../../tools/serve';
import { describeInBrowser, openPhone, type Phone, screenshot, servePages, storedLog } from './browser';

const PAGE_DIR = path.resolve(import.meta.dirname, 'pages/gallery');
const GENERATED_DIR = path.resolve(import.meta.dirname, '../../generated');
/** By then the score sheet's counter has been reset, started its roll and been held mid-flip. */
const SCORE_HELD_MS = 600;

/** Shows one sheet and waits until a frame has drawn it. */
async function showSheet(page: Page, index: number): Promise<void> {
  // The switch and the reading of the counter share one synchronous callback, so no animation
  // frame can run between them and the count belongs to the moment of the switch.
  const drawn = await page.evaluate((sheet) => {
    const gallery = window.gallery;
    gallery?.show(sheet);
    return gallery?.frames ?? 0;
  }, index);
  // One more frame is not enough: a count of 10 at the switch is passed only at 12.
  await page.waitForFunction((before) => (window.gallery?.frames ?? 0) > before + 1, drawn);
}

describeInBrowser('gallery of pictures and widgets in Chromium', () => {
  let pages: LocalServer;
  let phone: Phone;

  beforeAll(async () => {
    pages = await servePages({ root: PAGE_DIR, publicDir: GENERATED_DIR });
    phone = await openPhone();
    await phone.page.goto(`${pages.url}/`);
    // The tests read `window.gallery` with fallbacks, so without this wait a page still loading
    // would look like one with no sheets.
    await phone.page.waitForFunction(() => window.gallery !== undefined, undefined, { timeout: 60_000 });
  });

  afterAll(async () => {
    // `phone` and `pages` stay undefined when the setup fails before assigning them, hence the
    // `?.`.
    await phone?.close();
    await pages?.close();
  });

  it('loads every picture and saves a screenshot of each sheet for review', async () => {
    const { page } = phone;
    const { sheets, failures } = await page.evaluate(() => ({
      sheets: window.gallery?.sheets ?? [],
      failures: window.gallery?.failures ?? [],
    }));
    expect(failures).toEqual([]);
    expect(sheets).toEqual(expect.arrayContaining(['widgets', 'score', 'celebration']));
    expect(sheets.length).toBeGreaterThan(1);
    for (const [index, name] of sheets.entries()) {
      await showSheet(page, index);
      await screenshot(page, `gallery-${name}`);
    }
  });

  it('decodes every sound, AAC in .m4a, to its synthesised length, so the loops join without a gap', async () => {
    const decoded = await phone.page.evaluate(
      async ({ paths, rate }) => {
        // Decoding resamples to the context's rate, so creating it at `RATE` makes the decoded
        // length comparable with the rendered one. Nothing is rendered, so one channel and one
        // frame suffice.
        const context = new OfflineAudioContext(1, 1, rate);
        return Promise.all(
          paths.map(async (path) => {
            try {
              const bytes = await (await fetch(path)).arrayBuffer();
              return (await context.decodeAudioData(bytes)).length;
            } catch (error) {
              // Returned rather than thrown: a rejection would end the whole `Promise.all`, while
              // a string fails only this sound and carries its error into the report.
              return `${path}: ${String(error)}`;
            }
          }),
        );
      },
      { paths: SOUNDS.map((sound) => soundPath(sound.stem)), rate: RATE },
    );
    // A loop to its very length; an effect to within a sample (the browser rounds an odd length down).
    const judged = SOUNDS.map(({ stem, music }, i) => {
      const wanted = renderTrack(stem).data.length;
      const length = decoded[i];
      // With 1001 samples wanted, an effect passes at 1001 or 1000, but music only at 1001.
      const ok = typeof length === 'number' && length <= wanted && length >= wanted - (music ? 0 : 1);
      return `${stem}: ${ok ? 'ok' : `${length} samples, want ${wanted}`}`;
    });
    expect(judged).toEqual(SOUNDS.map(({ stem }) => `${stem}: ok`));
  });

  it('saves the score held mid-roll and the celebration as it plays', async () => {
    const { page } = phone;
    const sheets = await page.evaluate(() => window.gallery?.sheets ?? []);
    await showSheet(page, sheets.indexOf('score'));
    await page.waitForTimeout(SCORE_HELD_MS);
    await screenshot(page, 'gallery-score-mid-roll');
    await showSheet(page, sheets.indexOf('celebration'));
    // Moments of the show: bills, coins and title fading in; then the end, "Continue Game" shown.
    await page.waitForTimeout(3200);
    await screenshot(page, 'gallery-celebration-showers');
    // Counted on top of the first wait, so this picture is taken at least 7.4 seconds after the
    // sheet was drawn.
    await page.waitForTimeout(4200);
    await screenshot(page, 'gallery-celebration-continue');
  });

  it('a real tap on a button logs its click', async () => {
    const { page } = phone;
    await showSheet(page, 0);
    const target = await page.evaluate(() => window.gallery?.startButton);
    if (!target) throw new Error('the gallery names no start button');
    await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
    expect(await storedLog(page)).toContain('button click (text=Start Game, icon=none)');
  });
});
