// Benchmark of the question card in Chromium on a 720 x 1280 window: the time each frame takes while
// the card is dragged and while the dial counts down, and the JS heap and picture count after 200
// questions with pictures against the count after 10. Prints figures; asserts nothing.
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { ScriptedQuestion } from '../../server/script';
import { findChromium, INSTALL_HINT, openPhone } from '../../test/e2e/browser';
import {
  cardShows,
  type Finger,
  PHONE_SIZE,
  REWARD_TAPS,
  startGame,
  untilCardShown,
} from '../../test/e2e/gameRoad';
import { buildApp, serveApp } from '../serve';
import { median, percentile } from './median';

const APP_DIR = path.resolve(import.meta.dirname, '../../test-output/bench-app');
const SAMPLE_MS = 3000;
const QUESTIONS = 200;
const FIRST_COUNT_AT = 10;
const BATCH = 10;
/** Anywhere on the answer states, which a tap leaves. */
const ANYWHERE = { x: 320, y: 600 };

/** What the instrumented page records: how long each render-loop frame and each tween tick ran. */
interface FrameMarks {
  renderMs: number[];
  tickMs: number[];
}

declare global {
  interface Window {
    __frames: FrameMarks;
  }
}

/**
 * Times, inside the page, every timer callback (the render loop runs on timers) and animation frame (the
 * tweens). It runs in the page as written: no named inner functions, which the bundler would wrap.
 */
function instrumentFrames(): void {
  const marks: FrameMarks = { renderMs: [], tickMs: [] };
  window.__frames = marks;
  const setTimeoutNative = window.setTimeout.bind(window);
  window.setTimeout = ((callback: () => void, delay?: number) =>
    setTimeoutNative(() => {
      const start = performance.now();
      callback();
      marks.renderMs.push(performance.now() - start);
    }, delay)) as typeof window.setTimeout;
  const frameNative = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    frameNative((time) => {
      const start = performance.now();
      callback(time);
      marks.tickMs.push(performance.now() - start);
    });
}

/** The frames of `ms` from now, while `during` runs. */
async function sampleFrames(page: Page, during: () => Promise<void>): Promise<FrameMarks> {
  await page.evaluate(() => {
    window.__frames.renderMs = [];
    window.__frames.tickMs = [];
  });
  await during();
  return page.evaluate(() => window.__frames);
}

/** A finger that holds the card and sways it sideways across the threshold and back for the sample time. */
async function swayCard(page: Page, finger: Finger): Promise<void> {
  await finger.drag(0, 0, 100, 6);
  const start = Date.now();
  while (Date.now() - start < SAMPLE_MS) {
    const phase = ((Date.now() - start) / 1000) * Math.PI;
    await finger.moveTo(Math.sin(phase) * 220, 0);
    await page.waitForTimeout(16);
  }
  await finger.moveTo(0, 0);
  await finger.lift();
}

function describeFrames(what: string, marks: FrameMarks): string {
  const figures = (values: number[]) =>
    `median ${median(values).toFixed(2)} ms, p95 ${percentile(values, 0.95).toFixed(2)} ms`;
  return [
    `${what}: render-loop frame ${figures(marks.renderMs)} (${marks.renderMs.length} frames);`,
    `tween tick ${figures(marks.tickMs)} (${marks.tickMs.length} ticks)`,
  ].join(' ');
}

/** Questions with pictures of their own, all true; ten pip counts and clock faces in turn. */
function pictureBatch(first: number): ScriptedQuestion[] {
  return Array.from({ length: BATCH }, (_, i) => {
    const n = first + i;
    return {
      answer: true,
      text: `Benchmark statement ${n}.`,
      timeout: 600,
      picture:
        n % 2
          ? { kind: 'die', pips: ((n % 6) + 1) as 1 | 2 | 3 | 4 | 5 | 6 }
          : { kind: 'clock', hour: n % 12, minute: 0 },
    };
  });
}

/** The JS heap after a collection, and the pictures and canvases alive in the page. */
async function memoryOf(cdp: CDPSession): Promise<{ heapMiB: number; pictures: number; canvases: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const count = async (prototype: string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: `${prototype}.prototype` });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: result.objectId ?? '',
      objectGroup: 'bench',
    });
    const { result: length } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId ?? '',
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
    return Number(length.value);
  };
  const pictures = (await count('ImageBitmap')) + (await count('HTMLImageElement'));
  const canvases = await count('HTMLCanvasElement');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heapMiB: usedSize / 1024 / 1024, pictures, canvases };
}

/** The game state last moved to, from the app's stored log. */
function currentState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const log = window.localStorage.getItem('log') ?? '';
    const marker = "'message':'move to state: ";
    const at = log.lastIndexOf(marker);
    return at < 0 ? '' : (/^\w+/.exec(log.slice(at + marker.length))?.[0] ?? '');
  });
}

/**
 * Answers questions by dragging the card right, leading on through the answer, level and prize states,
 * and measures once the card shows after `FIRST_COUNT_AT` and after `QUESTIONS` answers.
 */
async function answerQuestions(page: Page, finger: Finger, measure: (answered: number) => Promise<void>) {
  let answered = 0;
  let cardsSeen = 0;
  for (;;) {
    const state = await currentState(page);
    const cards = await cardShows(page);
    if (state === 'card' && cards > cardsSeen) {
      cardsSeen = cards;
      await page.waitForTimeout(100);
      if (answered === FIRST_COUNT_AT || answered === QUESTIONS) await measure(answered);
      if (answered === QUESTIONS) return;
      // past the threshold, so it answers however slow the page is to deliver the moves
      await finger.drag(250, 0, 160, 8);
      await finger.lift();
      answered++;
      if (answered % 20 === 0) console.log(`${answered} questions answered`);
    } else if (state === 'answer_correct' || state === 'answer_incorrect') {
      await finger.tap(ANYWHERE);
    } else if (state === 'prize_wheel') {
      // Spins, then leaves once the prize shows; a tap on either while it cannot act does nothing.
      await finger.tap(REWARD_TAPS.spin);
      await finger.tap(REWARD_TAPS.wheelContinue);
    } else if (state === 'lvl_up') {
      await finger.tap(REWARD_TAPS.nextLevel);
    } else if (state === 'vornak_screen') {
      await finger.tap(REWARD_TAPS.celebrationContinue);
    } else if (state === 'game_over' || state === 'time_up') {
      const log = await page.evaluate(() => window.localStorage.getItem('log') ?? '');
      throw new Error(`the benchmark's play-through reached ${state}; the log ends:\n${log.slice(-3000)}`);
    }
    await page.waitForTimeout(50);
  }
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(`no chromium: ${INSTALL_HINT}`);
  await buildApp(APP_DIR);
  const server = await serveApp(APP_DIR, 0);
  const phone = await openPhone(PHONE_SIZE);
  try {
    const { page } = phone;
    for (let first = 0; first < QUESTIONS + 5 * BATCH; first += BATCH)
      server.standIn.script.nextBatch(pictureBatch(first));
    await page.addInitScript(instrumentFrames);
    const finger = await startGame(phone, server.url);
    await untilCardShown(page, 1, 1500);
    const countdown = await sampleFrames(page, () => page.waitForTimeout(SAMPLE_MS));
    const dragged = await sampleFrames(page, () => swayCard(page, finger));
    console.log(describeFrames('card at rest while the dial counts down', countdown));
    console.log(describeFrames('card dragged', dragged));

    const cdp = await page.context().newCDPSession(page);
    await answerQuestions(page, finger, async (answered) => {
      const { heapMiB, pictures, canvases } = await memoryOf(cdp);
      console.log(
        `after ${answered} questions with pictures: JS heap ${heapMiB.toFixed(2)} MiB, ${pictures} pictures, ${canvases} canvases`,
      );
    });
  } finally {
    await phone.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
