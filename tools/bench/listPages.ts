// Benchmark of the list pages in Chromium: how long the leaderboard page takes to draw a board of
// 5000 rows, and the longest task it blocks the page's thread with. Prints figures; asserts nothing.
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../../test/e2e/browser';
import { FRAMES, ListPageHost } from '../../test/listpages/listPageHost';
import { buildApp } from '../serve';
import { median } from './median';

const APP_DIR = path.resolve(import.meta.dirname, '../../test-output/bench-app');
const ROWS = 5000;
const RUNS = 5;

/** What the page records of one display call, in ms from the moment the app posted it. */
interface DrawMarks {
  /** The call has been handled: the rows are built and in the document. */
  drawn: number;
  /** ...and laid out. */
  laidOut: number;
  /** The next frame after that has begun. */
  nextFrame: number;
  /** The longest task on the page's thread meanwhile. */
  longestTask: number;
}

declare global {
  interface Window {
    __draw?: Promise<DrawMarks>;
    __postedAt?: number;
  }
}

/**
 * Times the next display call the page receives from `postedAt` (a moment on the shared clock of the
 * app's window and its same-origin frames: time origin + `performance.now()`).
 */
function timeNextDisplayCall(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    let longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    }).observe({ type: 'longtask' });
    window.__draw = new Promise((resolve) => {
      // Added after the page's own listener, so it runs once the page has handled the call.
      window.addEventListener(
        'message',
        () => {
          const drawn = performance.timeOrigin + performance.now() - (window.__postedAt ?? 0);
          void document.getElementById('list')?.scrollHeight;
          const laidOut = performance.timeOrigin + performance.now() - (window.__postedAt ?? 0);
          requestAnimationFrame(() => {
            const nextFrame = performance.timeOrigin + performance.now() - (window.__postedAt ?? 0);
            // Long tasks are reported after they end: let the observer speak first.
            setTimeout(() => resolve({ drawn, laidOut, nextFrame, longestTask }), 100);
          });
        },
        { once: true },
      );
    });
  });
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(`no chromium: ${INSTALL_HINT}`);
  await buildApp(APP_DIR);
  const host = await ListPageHost.open(APP_DIR);
  const board = Array.from({ length: ROWS }, (_, i) => ({
    fb_userid: String(100000000000101 + i),
    fb_fullname: `Player number ${i + 1}`,
    cash: (ROWS - i) * 1000,
  }));
  const marks: DrawMarks[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await host.reset();
      const frame = await host.open('leaderboards', FRAMES.list);
      await timeNextDisplayCall(frame);
      await host.page.evaluate(
        ([list, { width, height }]) => {
          const page = document.querySelector('iframe')?.contentWindow;
          if (page) page.__postedAt = performance.timeOrigin + performance.now();
          window.callFrame(0, { operation: 'displayLeaderBoard', args: [list, width, height] });
        },
        [board, FRAMES.list] as const,
      );
      marks.push(await frame.evaluate(() => window.__draw as Promise<DrawMarks>));
    }
  } finally {
    await host.close();
  }
  const figure = (key: keyof DrawMarks) => `${median(marks.map((mark) => mark[key])).toFixed(1)} ms`;
  console.log(`leaderboard page, ${ROWS} rows, median of ${RUNS} runs:`);
  console.log(`  rows built and in the document: ${figure('drawn')}`);
  console.log(`  ... and laid out: ${figure('laidOut')}`);
  console.log(`  next frame begun: ${figure('nextFrame')}`);
  console.log(`  longest task on the page's thread: ${figure('longestTask')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
