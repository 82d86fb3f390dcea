// Benchmarks in Chromium: start-up on a fast and on a slow network (300 ms round trip, 200 KB/s through
// the DevTools protocol's network emulation), frame time on the main menu, and the size of the built app.
// Prints figures; asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { findChromium, INSTALL_HINT, openPhone, type Phone } from '../../test/e2e/browser';
import { buildApp, serveApp } from '../serve';
import { median } from './median';

const ROOT = path.resolve(import.meta.dirname, '../..');
const APP_DIR = path.join(ROOT, 'test-output/bench-app');
const RUNS = 3;
const FRAME_SAMPLE_MS = 3000;
/** The slow network: round trip and throughput both ways (bytes per second). */
const SLOW_NETWORK = { latency: 300, downloadThroughput: 200_000, uploadThroughput: 200_000 } as const;
/** The phone the benchmark drives, and where its Facebook button is (design units of a 640-wide area). */
const PHONE = { width: 360, height: 640 } as const;
const FACEBOOK_BUTTON = { x: 320, y: 565 + 218 + 40 } as const;

/** What the instrumented page records; the functions handed to the page read it from `window`. */
interface BenchMarks {
  /** When each "show screen: <id>" was first logged, in ms since navigation. */
  shown: Record<string, number>;
  /** When the first touch came. */
  touchedAt: number;
  callbackMs: number[];
}

declare global {
  interface Window {
    __bench: BenchMarks;
  }
}

/** Records, inside the page, when each screen is first shown, the first touch and how long each timer callback runs. */
function instrumentPage(): void {
  const marks: BenchMarks = { shown: {}, touchedAt: 0, callbackMs: [] };
  window.__bench = marks;
  // Every request of a start-up stays countable: the browser keeps only 250 by default.
  performance.setResourceTimingBufferSize(10_000);
  // Each record reaches the console as it is logged; the stored log takes them up to a frame later.
  const log = console.log.bind(console);
  console.log = (...parts: unknown[]) => {
    const id = /'message':'show screen: (\w+)'/.exec(String(parts[0]))?.[1];
    if (id) marks.shown[id] ??= performance.now();
    log(...parts);
  };
  window.addEventListener('touchstart', () => {
    marks.touchedAt ||= performance.now();
  });
  const setTimeoutNative = window.setTimeout.bind(window);
  window.setTimeout = ((callback: () => void, delay?: number) =>
    setTimeoutNative(() => {
      const start = performance.now();
      callback();
      marks.callbackMs.push(performance.now() - start);
    }, delay)) as typeof window.setTimeout;
}

function filesOf(folder: string, keep: (file: string) => boolean): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter(keep);
}

function bytesOf(files: string[], measure: (file: string) => number = (file) => statSync(file).size): number {
  return files.reduce((total, file) => total + measure(file), 0);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** What a player meets: a fresh browser, the stored login mode, and whether to tap Facebook on Login. */
interface Visit {
  loginMode?: string;
  slow: boolean;
  tapFacebookOnLogin?: boolean;
  /** Comes back: a first visit to the main menu, then the one timed, with the browser's cache as it left it. */
  again?: boolean;
}

async function openVisit(url: string, visit: Visit): Promise<Phone> {
  const phone = await openPhone(PHONE);
  const { page } = phone;
  if (visit.loginMode) {
    const mode = visit.loginMode;
    await page.addInitScript((stored) => window.localStorage.setItem('loginMode', stored), mode);
  }
  await page.addInitScript(instrumentPage);
  if (visit.slow) {
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_NETWORK });
  }
  await page.goto(url, { waitUntil: 'commit' });
  return phone;
}

/** What the page fetched before a screen was first shown: from the network, and from the browser's cache. */
interface Requests {
  network: number;
  bytes: number;
  fromCache: number;
}

/**
 * The requests that started before screen `id` was shown, the page itself included. A request that was
 * answered from the browser's cache transferred nothing; a revalidated one transferred its headers.
 */
function requestsBefore(phone: Phone, id: string): Promise<Requests> {
  return phone.page.evaluate((wanted) => {
    const shownAt = window.__bench.shown[wanted] ?? Number.POSITIVE_INFINITY;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const started = entries.filter((entry) => entry.startTime < shownAt);
    const network = started.filter((entry) => entry.transferSize > 0);
    return {
      network: network.length,
      bytes: network.reduce((total, entry) => total + entry.transferSize, 0),
      fromCache: started.length - network.length,
    };
  }, id);
}

async function waitForScreen(phone: Phone, id: string): Promise<number> {
  await phone.page.waitForFunction((wanted) => window.__bench.shown[wanted] !== undefined, id, {
    timeout: 90_000,
    polling: 50,
  });
  return phone.page.evaluate((wanted) => window.__bench.shown[wanted] ?? Number.NaN, id);
}

/**
 * Times of one visit: splash, the first real screen, and (after a Facebook tap) the menu after the tap;
 * with the menu, the requests made before it.
 */
async function timeVisit(url: string, visit: Visit): Promise<Record<string, number>> {
  const phone = await openVisit(url, visit);
  try {
    if (visit.again) {
      await waitForScreen(phone, 'Main');
      await phone.page.goto(url, { waitUntil: 'commit' });
    }
    const times: Record<string, number> = { splash: await waitForScreen(phone, 'InitialLoader') };
    if (visit.loginMode === 'guest') {
      times.main = await waitForScreen(phone, 'Main');
      return { ...times, ...countsOf(await requestsBefore(phone, 'Main')) };
    }
    times.login = await waitForScreen(phone, 'Login');
    if (visit.tapFacebookOnLogin) {
      // The page is at zoom 0.5, so its pixels are twice the CSS size; the design area fits the width.
      const scale = Math.min((PHONE.width * 2) / 640, (PHONE.height * 2) / 1136);
      await phone.page.touchscreen.tap(FACEBOOK_BUTTON.x * scale, FACEBOOK_BUTTON.y * scale);
      const main = await waitForScreen(phone, 'Main');
      times.facebookTap = main - (await phone.page.evaluate(() => window.__bench.touchedAt));
      return { ...times, ...countsOf(await requestsBefore(phone, 'Main')) };
    }
    return times;
  } finally {
    await phone.close();
  }
}

/** The request figures of a visit, named apart from its times. */
function countsOf(requests: Requests): Record<string, number> {
  return {
    requestsBeforeMain: requests.network,
    bytesBeforeMain: requests.bytes,
    cacheHitsBeforeMain: requests.fromCache,
  };
}

/** How each figure of a visit is printed. */
const FIGURES: Record<string, { name: string; format: (value: number) => string }> = {
  splash: { name: 'splash', format: seconds },
  login: { name: 'Login', format: seconds },
  main: { name: 'main menu', format: seconds },
  facebookTap: { name: 'Facebook tap to main menu', format: seconds },
  requestsBeforeMain: { name: 'requests over the network before "show screen: Main"', format: String },
  bytesBeforeMain: { name: 'bytes', format: kib },
  cacheHitsBeforeMain: { name: 'answered from the browser cache', format: String },
};

/** Runs a visit `RUNS` times and prints the median of each time. */
async function benchVisit(url: string, title: string, visit: Visit): Promise<void> {
  const runs: Record<string, number>[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await timeVisit(url, visit));
  const figures = Object.keys(runs[0] ?? {}).map((key) => {
    const { name, format } = FIGURES[key] ?? { name: key, format: String };
    return `${name} ${format(median(runs.map((times) => times[key] ?? Number.NaN)))}`;
  });
  console.log(`${title}, median of ${RUNS}: ${figures.join(', ')}`);
}

/** Frame time of the render loop on the main menu, fast network. */
async function benchFrames(url: string): Promise<number[]> {
  const frames: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const phone = await openVisit(url, { loginMode: 'guest', slow: false });
    try {
      await waitForScreen(phone, 'Main');
      await phone.page.waitForTimeout(1500); // the menu's entrance animations settle
      await phone.page.evaluate(() => {
        window.__bench.callbackMs = [];
      });
      await phone.page.waitForTimeout(FRAME_SAMPLE_MS);
      frames.push(...(await phone.page.evaluate(() => window.__bench.callbackMs)));
    } finally {
      await phone.close();
    }
  }
  return frames;
}

/** The scripts the start page loads and preloads: the code that runs before the first screen. */
function startUpScripts(): string[] {
  const page = readFileSync(path.join(APP_DIR, 'index.html'), 'utf8');
  const addresses = [...page.matchAll(/<(?:script|link)[^>]*(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(
    ([, file]) => file,
  );
  return [...new Set(addresses)].map((file) => path.join(APP_DIR, file ?? ''));
}

/** Sizes of the built app by kind; the JS also as gzip and brotli would send it. */
function printSizes(): void {
  const ofKind = (pattern: RegExp) => filesOf(APP_DIR, (file) => pattern.test(file));
  const js = ofKind(/\.js$/);
  const startUp = startUpScripts();
  const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
  const sounds = bytesOf(ofKind(/\.(m4a|wav|ogg|mp3)$/));
  const pictures = bytesOf(ofKind(/^(?!.*[\\/]atlases[\\/]).*\.(png|jpg)$/));
  const sheets = bytesOf(ofKind(/[\\/]atlases[\\/]/));
  console.log(
    [
      `sounds ${kib(sounds)}`,
      `pictures ${kib(pictures)} (together ${kib(sounds + pictures)})`,
      `picture sheets with their frame tables ${kib(sheets)} (the single files stay beside them)`,
      `fonts ${kib(bytesOf(ofKind(/\.woff2$/)))}`,
      `JS ${kib(bytesOf(js))}, gzip ${kib(bytesOf(js, gzipped))}, brotli ${kib(bytesOf(js, (file) => brotliCompressSync(readFileSync(file)).length))}`,
      `start-up JS ${kib(bytesOf(startUp))}, gzip ${kib(bytesOf(startUp, gzipped))}`,
    ].join('; '),
  );
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(`no chromium: ${INSTALL_HINT}`);
  await buildApp(APP_DIR);
  const server = await serveApp(APP_DIR, 0);
  try {
    printSizes();
    await benchVisit(server.url, 'fast network, stored guest', { loginMode: 'guest', slow: false });
    const network = `${SLOW_NETWORK.latency} ms round trip, ${SLOW_NETWORK.downloadThroughput / 1000} KB/s`;
    await benchVisit(server.url, `slow network (${network}), new player`, {
      slow: true,
      tapFacebookOnLogin: true,
    });
    await benchVisit(server.url, `slow network (${network}), stored guest`, {
      loginMode: 'guest',
      slow: true,
    });
    await benchVisit(server.url, `slow network (${network}), stored guest coming back (browser cache kept)`, {
      loginMode: 'guest',
      slow: true,
      again: true,
    });
    const frames = await benchFrames(server.url);
    console.log(
      `render-loop frame on "Main", median of ${frames.length} frames: ${median(frames).toFixed(2)} ms`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
