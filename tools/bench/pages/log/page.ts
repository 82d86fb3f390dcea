// The app's log on the browser platform over a stored "log" of a given length; the benchmark reads how
// much of the page's thread one record costs, storage work included, whenever the log does that work.
import { logHelpers } from '../../../../src/managers/utils/log';
import { createBrowserPlatform } from '../../../../src/platform/browser/createBrowserPlatform';
import { setPlatform } from '../../../../src/platform/Platform';

/** Milliseconds of the page's thread per record, in all and within the log call itself. */
export interface RecordCost {
  total: number;
  inCall: number;
}

/** What records cost: one at a time (frames apart), and in a burst of one frame. */
export interface LogCosts {
  alone: RecordCost[];
  inBurst: RecordCost[];
}

export interface LogBench {
  run(storedLines: number, records: number, burst: number): Promise<LogCosts>;
}

declare global {
  interface Window {
    logBench?: LogBench;
  }
}

/** A line as long as the app's usual ones. */
const LINE = `{'time':Mon Jan 04 2027 05:39:29 GMT+0000 (Coordinated Universal Time), 'message':'move to state: loading transition: fade', 'type':'log'}`;

/** Milliseconds spent inside local storage calls, whoever made them. */
let storageMs = 0;

/** Counts the time of local storage's reads and writes. */
function timeStorage(): void {
  const storage = Storage.prototype;
  for (const name of ['getItem', 'setItem'] as const) {
    const original = storage[name] as (...args: string[]) => unknown;
    (storage as unknown as Record<string, unknown>)[name] = function (this: Storage, ...args: string[]) {
      const start = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        storageMs += performance.now() - start;
      }
    };
  }
}

/** Waits two frames of the page, long enough for any write the log put off to a later frame. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 80));
}

/**
 * Logs `count` records at once and gives what they cost the thread per record: the calls themselves,
 * and the storage work the log put off until later, if any.
 */
async function costPerRecord(count: number): Promise<RecordCost> {
  await settle();
  const start = performance.now();
  for (let index = 0; index < count; index += 1) logHelpers.log('show screen: Main');
  const calls = performance.now() - start;
  storageMs = 0;
  await settle();
  return { total: (calls + storageMs) / count, inCall: calls / count };
}

setPlatform(createBrowserPlatform());
timeStorage();
console.log = () => {};

window.logBench = {
  async run(storedLines, records, burst) {
    window.localStorage.clear();
    window.localStorage.setItem('log', Array.from({ length: storedLines }, () => LINE).join('\n'));
    const alone: RecordCost[] = [];
    const inBurst: RecordCost[] = [];
    for (let index = 0; index < records; index += 1) alone.push(await costPerRecord(1));
    for (let index = 0; index < records; index += 1) inBurst.push(await costPerRecord(burst));
    return { alone, inBurst };
  },
};
