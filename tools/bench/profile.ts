// Benchmark of the profile in Chromium on a 720 x 1280 phone: the time from the tap on the main menu's
// picture to the first frame drawn with the filled profile, and the render-loop frame time while the
// profile (card, picture and charts) scrolls under a finger. Prints figures; asserts nothing.
import path from 'node:path';
import { findChromium, INSTALL_HINT, openPhone, waitForLog } from '../../test/e2e/browser';
import {
  CONTROLS,
  givePlayerAreaData,
  logInWithFacebook,
  PHONE,
  tap,
  touchDrag,
} from '../../test/e2e/playerArea';
import { buildApp, serveApp } from '../serve';
import { median } from './median';

const APP_DIR = path.resolve(import.meta.dirname, '../../test-output/bench-app');
const RUNS = 3;
/** The render loop arms its next frame at most this far ahead; longer timers are the app's own. */
const FRAME_MS = 32;
/** Up and down drags over the profile, and the touch moves of each. */
const SCROLLS = 4;
const MOVES = 40;

/** What the instrumented page records, in `performance.now()` milliseconds. */
interface ProfileMarks {
  /** The finger went down on the picture (0 until then). */
  tapAt: number;
  /** The app has read the "GetProfile" reply, which fills the view at once. */
  replyAt: number;
  /** The first render-loop frame after that reply has been drawn. */
  filledAt: number;
  /** Each render-loop frame: when it ran and how long it took. */
  frames: Array<{ start: number; ms: number }>;
}

declare global {
  interface Window {
    __profile: ProfileMarks;
  }
}

/** Records the tap, the profile reply and every render-loop frame inside the page. */
function instrumentPage(frameMs: number): void {
  const marks: ProfileMarks = { tapAt: 0, replyAt: 0, filledAt: 0, frames: [] };
  window.__profile = marks;
  window.addEventListener(
    'pointerdown',
    () => {
      marks.tapAt ||= performance.now();
    },
    { capture: true },
  );
  const fetchNative = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchNative(input, init);
    if (!String(input).includes('r=GetProfile')) return response;
    const text = response.text.bind(response);
    response.text = async () => {
      const body = await text();
      marks.replyAt = performance.now();
      return body;
    };
    return response;
  };
  const setTimeoutNative = window.setTimeout.bind(window);
  window.setTimeout = ((callback: () => void, delay = 0) =>
    setTimeoutNative(() => {
      const start = performance.now();
      callback();
      if (delay > frameMs) return;
      const end = performance.now();
      marks.frames.push({ start, ms: end - start });
      if (marks.replyAt && !marks.filledAt && start > marks.replyAt) marks.filledAt = end;
    }, delay)) as typeof window.setTimeout;
}

/** One run: a fresh phone, the Facebook login, the picture tapped, then the profile scrolled. */
async function measureRun(url: string): Promise<{ fillMs: number; frameMs: number[] }> {
  const phone = await openPhone(PHONE);
  const { page } = phone;
  try {
    await page.addInitScript(instrumentPage, FRAME_MS);
    await givePlayerAreaData(page);
    await logInWithFacebook(page, url);
    await page.waitForTimeout(1500); // the menu's entrance animations settle
    await page.evaluate(() => {
      window.__profile.tapAt = 0;
    });
    await tap(page, CONTROLS.mainPicture);
    await waitForLog(page, 'show screen: Profile');
    await page.waitForFunction(() => window.__profile.filledAt > 0, null, { timeout: 30_000 });
    const fillMs = await page.evaluate(() => window.__profile.filledAt - window.__profile.tapAt);
    await page.waitForTimeout(1000);
    const scrollStart = await page.evaluate(() => performance.now());
    const cdp = await page.context().newCDPSession(page);
    for (let scroll = 0; scroll < SCROLLS; scroll++) {
      await touchDrag(cdp, { x: 320, y: 1000 }, { x: 320, y: 300 }, MOVES);
      await touchDrag(cdp, { x: 320, y: 300 }, { x: 320, y: 1000 }, MOVES);
    }
    const frameMs = await page.evaluate(
      (since) => window.__profile.frames.filter((frame) => frame.start > since).map((frame) => frame.ms),
      scrollStart,
    );
    return { fillMs, frameMs };
  } finally {
    await phone.close();
  }
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(`no chromium: ${INSTALL_HINT}`);
  await buildApp(APP_DIR);
  const server = await serveApp(APP_DIR, 0);
  const fills: number[] = [];
  const frames: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { fillMs, frameMs } = await measureRun(server.url);
      fills.push(fillMs);
      frames.push(...frameMs);
    }
  } finally {
    await server.close();
  }
  console.log(
    `tap on the menu's picture to the filled profile drawn (Facebook player, 720 x 1280), median of ${RUNS}: ${median(fills).toFixed(0)} ms`,
  );
  console.log(
    `render-loop frame while the profile scrolls, median of ${frames.length} frames: ${median(frames).toFixed(2)} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
