// Benchmarks in Chromium: start-up time to the main menu for a stored guest, frame time on the main
// menu, and the size of the built app. Prints figures; asserts nothing.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { findChromium, INSTALL_HINT, openPhone } from '../../test/e2e/browser';
import { buildApp, serveApp } from '../serve';
import { median } from './median';

const ROOT = path.resolve(import.meta.dirname, '../..');
const APP_DIR = path.join(ROOT, 'test-output/bench-app');
const RUNS = 3;
const FRAME_SAMPLE_MS = 3000;

/** What the instrumented page records; the functions handed to the page read it from `window`. */
interface BenchMarks {
  mainShownAt: number;
  callbackMs: number[];
}

declare global {
  interface Window {
    __bench: BenchMarks;
  }
}

/** Records, inside the page, when "show screen: Main" is logged and how long each timer callback runs. */
function instrumentPage(): void {
  const marks: BenchMarks = { mainShownAt: 0, callbackMs: [] };
  window.__bench = marks;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === 'log' && !marks.mainShownAt && value.includes("'message':'show screen: Main'")) {
      marks.mainShownAt = performance.now();
    }
    setItem.call(this, key, value);
  };
  const setTimeoutNative = window.setTimeout.bind(window);
  window.setTimeout = ((callback: () => void, delay?: number) =>
    setTimeoutNative(() => {
      const start = performance.now();
      callback();
      marks.callbackMs.push(performance.now() - start);
    }, delay)) as typeof window.setTimeout;
}

function folderBytes(folder: string, keep: (file: string) => boolean): number {
  let total = 0;
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (entry.isFile() && keep(file)) total += statSync(file).size;
  }
  return total;
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(`no chromium: ${INSTALL_HINT}`);
  await buildApp(APP_DIR);
  const server = await serveApp(APP_DIR, 0);
  const startups: number[] = [];
  const frames: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const phone = await openPhone();
      const { page } = phone;
      await page.addInitScript(() => window.localStorage.setItem('loginMode', 'guest'));
      await page.addInitScript(instrumentPage);
      await page.goto(server.url);
      await page.waitForFunction(() => window.__bench.mainShownAt > 0, null, { timeout: 30_000 });
      startups.push(await page.evaluate(() => window.__bench.mainShownAt));
      await page.waitForTimeout(1500); // the menu's entrance animations settle
      await page.evaluate(() => {
        window.__bench.callbackMs = [];
      });
      await page.waitForTimeout(FRAME_SAMPLE_MS);
      frames.push(...(await page.evaluate(() => window.__bench.callbackMs)));
      await phone.close();
    }
  } finally {
    await server.close();
  }
  const js = folderBytes(APP_DIR, (file) => file.endsWith('.js'));
  const assets = folderBytes(APP_DIR, (file) => !file.endsWith('.js') && !file.endsWith('.html'));
  console.log(
    `navigation to "show screen: Main" (stored guest), median of ${RUNS}: ${median(startups).toFixed(0)} ms`,
  );
  console.log(
    `render-loop frame on "Main", median of ${frames.length} frames: ${median(frames).toFixed(2)} ms`,
  );
  console.log(
    `built JS: ${(js / 1024).toFixed(0)} KiB; pictures, sounds and fonts: ${(assets / 1024 / 1024).toFixed(2)} MiB`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
