// Cost of one record of the app's log in Chromium over a stored "log" of 1,000 and of 32,000 lines:
// records a frame apart, and records logged together in one frame. Prints figures; asserts nothing.
import path from 'node:path';
import { findChromium, INSTALL_HINT, openPhone, servePages } from '../../test/e2e/browser';
import { median } from './median';
import type { LogCosts, RecordCost } from './pages/log/page';

const PAGE_DIR = path.join(import.meta.dirname, 'pages/log');
const STORED_LINES = [1000, 32_000] as const;
const RECORDS = 15;
/** Records of one state change: the move, a button click, a server line and the screen's own lines. */
const BURST = 5;

/** Median cost of a record in all, and the share spent inside the log call. */
function figures(costs: readonly RecordCost[]): string {
  const total = median(costs.map((cost) => cost.total)).toFixed(2);
  const inCall = median(costs.map((cost) => cost.inCall)).toFixed(2);
  return `${total} ms (${inCall} ms of it in the call)`;
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(`no chromium: ${INSTALL_HINT}`);
  const pages = await servePages({ root: PAGE_DIR });
  const phone = await openPhone();
  try {
    const { page } = phone;
    await page.goto(`${pages.url}/`);
    await page.waitForFunction(() => window.logBench !== undefined, undefined, { timeout: 60_000 });
    for (const lines of STORED_LINES) {
      const costs: LogCosts = await page.evaluate(
        ([stored, records, burst]) => {
          const bench = window.logBench;
          if (!bench) throw new Error('no benchmark on the page');
          return bench.run(stored, records, burst);
        },
        [lines, RECORDS, BURST] as const,
      );
      console.log(
        `stored log of ${lines.toLocaleString('en')} lines: one record ${figures(costs.alone)}; ` +
          `per record of ${BURST} in one frame ${figures(costs.inBurst)} (medians of ${RECORDS})`,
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
