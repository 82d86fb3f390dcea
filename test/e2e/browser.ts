// Browser tests: Debian's chromium driven by playwright-core, against the built app and the stand-in.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { describe } from 'vitest';
import {
  SCRIPT_ROUTE,
  type ScriptedFigures,
  type ScriptedQuestion,
  type ScriptedSettings,
} from '../../server/script';
import type { PrizeKey } from '../../server/standIn';
import { LOG_WRITE_MS } from '../../src/managers/utils/log';
import { type AppServer, type LocalServer, listenLocally, serveApp, staticFilesOf } from '../../tools/serve';
import { messageOf } from '../harness/logRecord';

/** The built app the browser tests load (made by the test run's global setup). */
export const E2E_APP_DIR = path.resolve(import.meta.dirname, '../../test-output/app');
/** Screenshots for review. */
export const SCREENSHOT_DIR = path.resolve(import.meta.dirname, '../../test-output/screenshots');

/** How to get the browser the browser tests and the benchmark drive. */
export const INSTALL_HINT = 'install it with "apt-get install chromium" or set CHROMIUM_PATH';

/** The chromium to drive: CHROMIUM_PATH, else the first chromium-like program on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/**
 * `describe` for browser tests: without a chromium they are skipped with one line saying how to get
 * one; with CI set a missing browser fails the run instead.
 */
export function describeInBrowser(name: string, body: () => void): void {
  if (findChromium()) {
    describe(name, body);
    return;
  }
  if (process.env.CI) throw new Error(`browser tests need chromium: ${INSTALL_HINT}`);
  process.stderr.write(`Browser tests skipped: no chromium found; ${INSTALL_HINT}.\n`);
  describe.skip(name, body);
}

/** Serves the built app and the stand-in for the browser tests, with the test route that scripts it open. */
export function serveTestApp(): Promise<AppServer> {
  return serveApp(E2E_APP_DIR, 0, '127.0.0.1', { scriptRoute: true });
}

/**
 * What a browser test scripts the stand-in to serve next: a batch of questions with the figures it
 * reports, the next session's settings, a prize of the wheel.
 */
export interface StandInScriptRequest {
  batch?: ScriptedQuestion[];
  figures?: ScriptedFigures;
  session?: ScriptedSettings;
  prize?: PrizeKey;
}

/** Scripts the stand-in of a test server through its test route; returns the ids of the batch's questions. */
export async function scriptStandIn(server: AppServer, request: StandInScriptRequest): Promise<string[]> {
  const response = await fetch(`${server.url}${SCRIPT_ROUTE}`, {
    method: 'POST',
    body: JSON.stringify(request),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`the stand-in refused the script (${response.status}): ${text}`);
  return (JSON.parse(text) as { ids: string[] }).ids;
}

/** A phone-shaped browser window and its page. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * How long a browser road waits for the app to reach a screen, a state or a log line. Generous, because a
 * loaded machine can take many seconds to draw a screen; every wait is bounded by it (the context's
 * default), so a screen that never comes fails its wait well within the test's own time.
 */
export const APP_WAIT_MS = 60_000;

/** Opens a touch phone of the given CSS size at pixel ratio 2, with a fresh profile. */
export async function openPhone(
  size = { width: 360, height: 640 },
  extraArgs: string[] = [],
): Promise<Phone> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`no chromium: ${INSTALL_HINT}`);
  const profile = mkdtempSync(path.join(os.tmpdir(), 'vornak-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
    viewport: size,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  context.setDefaultTimeout(APP_WAIT_MS);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** From its first page on, the phone is a guest who has seen the tutorial: "Start Game" opens the game. */
export async function storeGuestWhoSawTutorial(phone: Phone): Promise<void> {
  await phone.context.addInitScript(() => {
    if (window.localStorage.getItem('loginMode') !== null) return;
    window.localStorage.setItem('loginMode', 'guest');
    window.localStorage.setItem('ftu', 'true');
  });
}

/**
 * The page's stored "log" once every record logged so far is in it: the app stores its records together
 * once per frame, and a timer of that length set now runs after that write.
 */
export function storedLogText(page: Page): Promise<string> {
  return page.evaluate(
    (ms) =>
      new Promise<string>((resolve) =>
        setTimeout(() => resolve(window.localStorage.getItem('log') ?? ''), ms),
      ),
    LOG_WRITE_MS,
  );
}

/** The app's own log lines stored in the page ("show screen: …" and the like), without the record frame. */
export async function storedLog(page: Page): Promise<string[]> {
  const text = await storedLogText(page);
  return text.split('\n').filter(Boolean).map(messageOf);
}

/**
 * Starts collecting what would show as a problem in the page's console: console errors (a failed
 * request among them), unused preloads, uncaught exceptions, answers of 400 and above, requests that
 * fail, and the app's own error records.
 */
export function watchForProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // A preload nobody used is only a warning, but it is a request wasted on a slow network.
    const unusedPreload = message.type() === 'warning' && text.includes('preload');
    if (message.type() === 'error' || unusedPreload || text.includes("'type':'error'")) {
      problems.push(`console: ${text}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  page.on('requestfailed', (request) =>
    problems.push(`failed: ${request.url()} (${request.failure()?.errorText})`),
  );
  return problems;
}

/**
 * Starts collecting pixi's console warnings of a picture cached twice under one address and of children
 * added to a drawing, a picture or a text.
 */
export function watchForPixiWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/already has key|Only Containers/.test(text)) warnings.push(text);
  });
  return warnings;
}

/** Waits until the app has logged a line. */
export async function waitForLog(page: Page, line: string, timeoutMs = APP_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window.localStorage.getItem('log') ?? '').includes(`'message':'${wanted}'`),
    line,
    { timeout: timeoutMs },
  );
}

/** How often the app has logged a line so far. */
export async function logged(page: Page, line: string): Promise<number> {
  return (await storedLog(page)).filter((message) => message === line).length;
}

/** Waits until the app has logged a line `count` times in all. */
export async function untilLogged(page: Page, line: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([wanted, times]) =>
      (window.localStorage.getItem('log') ?? '').split(`'message':'${wanted}'`).length - 1 >= Number(times),
    [line, count] as const,
    { timeout: APP_WAIT_MS },
  );
}

/** Saves a screenshot under test-output/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** What `servePages` builds: a folder of pages, some of them as entries, with an optional public folder. */
export interface PageBuild {
  root: string;
  /** Entry pages; the root's index.html when absent. */
  pages?: string[];
  publicDir?: string;
  /** Serve the stand-in backend beside the pages, as the app's own server does. */
  standIn?: boolean;
}

/**
 * Builds test pages with Vite into a temporary folder and serves it on 127.0.0.1 (with the stand-in when
 * asked); `close` removes it.
 */
export async function servePages(build: PageBuild & { standIn: true }): Promise<AppServer>;
export async function servePages(build: PageBuild): Promise<LocalServer>;
export async function servePages({ root, pages, publicDir, standIn }: PageBuild): Promise<LocalServer> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'vornak-pages-'));
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    ...(publicDir ? { publicDir } : {}),
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      ...(pages ? { rolldownOptions: { input: pages.map((page) => path.join(root, page)) } } : {}),
    },
  });
  const local = standIn ? await serveApp(outDir, 0) : await listenLocally(staticFilesOf(outDir));
  return {
    ...local,
    close: async () => {
      await local.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
