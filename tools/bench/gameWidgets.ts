// Frame cost of the game's most animated widgets in Chromium at 720 x 1280: the flip-digit score while
// idle and while it rolls, the prize wheel while it spins, and the top-prize celebration during its
// showers. Prints figures; asserts nothing.
import path from 'node:path';
import { findChromium, INSTALL_HINT, openPhone, servePages } from '../../test/e2e/browser';
import { ensureAssets } from '../assets/generate';
import type { Phase, Timings } from './pages/gameWidgets/page';

const ROOT = path.resolve(import.meta.dirname, '../..');
const PAGE_DIR = path.join(import.meta.dirname, 'pages/gameWidgets');
/** The idle counter is measured after the rolls, showing their last score from its cached picture. */
const PHASES: readonly Phase[] = ['score-rolling', 'score-idle', 'wheel-spinning', 'celebration-showers'];

function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? Number.NaN;
}

function figures(what: string, values: readonly number[]): string {
  const median = percentile(values, 0.5).toFixed(2);
  const p95 = percentile(values, 0.95).toFixed(2);
  return `${what}: median ${median} ms, p95 ${p95} ms over ${values.length}`;
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(`no chromium: ${INSTALL_HINT}`);
  const generated = path.join(ROOT, 'generated');
  await ensureAssets(generated);
  const pages = await servePages({ root: PAGE_DIR, publicDir: generated });
  const phone = await openPhone();
  try {
    const { page } = phone;
    await page.goto(`${pages.url}/`);
    await page.waitForFunction(() => window.widgetBench !== undefined, undefined, { timeout: 60_000 });
    const size = await page.evaluate(() => [window.innerWidth, window.innerHeight]);
    console.log(`game widgets in Chromium, window ${size.join(' x ')} page pixels, software canvas renderer`);
    for (const phase of PHASES) {
      const timings: Timings = await page.evaluate((name) => {
        const bench = window.widgetBench;
        if (!bench) throw new Error('no benchmark on the page');
        return bench.run(name);
      }, phase);
      console.log(
        `${phase}: ${figures('frame render', timings.render)}; ${figures('engine update', timings.engine)}`,
      );
    }
  } finally {
    await phone.close();
    await pages.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
