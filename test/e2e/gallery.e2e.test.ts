import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { SOUNDS, soundPath } from '../../tools/assets/inventory';
import { renderTrack } from '../../tools/assets/sound/index';
import { RATE } from '../../tools/assets/sound/synth';
import type { LocalServer } from '../../tools/serve';
import {
  APP_WAIT_MS,
  describeInBrowser,
  openPhone,
  type Phone,
  screenshot,
  servePages,
  storedLog,
} from './browser';

const PAGE_DIR = path.resolve(import.meta.dirname, 'pages/gallery');
const GENERATED_DIR = path.resolve(import.meta.dirname, '../../generated');
/** By then the score sheet's counter has been reset, started its roll and been held mid-flip. */
const SCORE_HELD_MS = 600;

/**
 * How far a decoded length may stray from the synthesised one. Decoders trim the encoder's priming
 * differently (a few samples); a whole AAC frame of padding (1024 samples, 46 ms) is an audible gap.
 */
const LENGTH_TOLERANCE_SAMPLES = Math.floor(RATE * 0.0005);

/** What the page reports of one decoded sound, or why it could not decode it. */
type DecodedSound = { length: number; seamStep: number; innerStep: number } | string;

/**
 * "ok", or what is wrong: a length off by more than the tolerance, or (for a loop) a step across the
 * seam larger than any step between neighbouring samples inside it, which is heard as a click.
 */
function judgeSound(decoded: DecodedSound, wanted: number, loops: boolean): string {
  if (typeof decoded === 'string') return decoded;
  const { length, seamStep, innerStep } = decoded;
  if (Math.abs(length - wanted) > LENGTH_TOLERANCE_SAMPLES) return `${length} samples, want ${wanted}`;
  if (loops && seamStep > innerStep)
    return `seam step ${seamStep.toFixed(4)} over the largest inner step ${innerStep.toFixed(4)}`;
  return 'ok';
}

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
    await phone.page.waitForFunction(() => window.gallery !== undefined, undefined, { timeout: APP_WAIT_MS });
  });

  afterAll(async () => {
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

  it('decodes every sound, AAC in .m4a, to its synthesised length, and each loop joins without a click', async () => {
    const decoded: DecodedSound[] = await phone.page.evaluate(
      async ({ paths, rate }) => {
        const context = new OfflineAudioContext(1, 1, rate);
        return Promise.all(
          paths.map(async (path) => {
            try {
              const bytes = await (await fetch(path)).arrayBuffer();
              const samples = (await context.decodeAudioData(bytes)).getChannelData(0);
              let innerStep = 0;
              for (let i = 1; i < samples.length; i++) {
                innerStep = Math.max(innerStep, Math.abs(samples[i] - samples[i - 1]));
              }
              const seamStep = Math.abs(samples[0] - samples[samples.length - 1]);
              return { length: samples.length, seamStep, innerStep };
            } catch (error) {
              return `${path}: ${String(error)}`;
            }
          }),
        );
      },
      { paths: SOUNDS.map((sound) => soundPath(sound.stem)), rate: RATE },
    );
    const judged = SOUNDS.map(
      ({ stem, music }, i) => `${stem}: ${judgeSound(decoded[i], renderTrack(stem).data.length, music)}`,
    );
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
