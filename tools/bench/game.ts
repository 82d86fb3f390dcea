// Benchmark of the game's panels in Chromium on a 720 x 1280 phone: the render-loop frame time while
// the next-level panel and the two answer views show, in a play-through a stored guest plays by touch.
// Prints the median and the 95th percentile; asserts nothing.
import path from 'node:path';
import { findChromium, INSTALL_HINT, openPhone, scriptStandIn } from '../../test/e2e/browser';
import { PHONE_SIZE, playCardInto, startGame, untilCardShown } from '../../test/e2e/gameRoad';
import { type AppServer, buildApp, serveApp } from '../serve';
import { median, percentile } from './median';

const APP_DIR = path.resolve(import.meta.dirname, '../../test-output/bench-app');
const RUNS = 3;
/** The render loop arms its next frame at most this far ahead; longer timers are the app's own. */
const FRAME_MS = 32;
/** The answers of one run: a guest's three lives allow two wrong ones, and no streak reaches the wheel. */
const ANSWERS = [true, true, false, true, true, false] as const;
const MEASURED = ['next_level', 'answer_correct', 'answer_incorrect'] as const;

/** What the instrumented page records: each render-loop frame with the game state it drew. */
interface GameMarks {
  state: string;
  frames: Array<{ state: string; ms: number }>;
}

declare global {
  interface Window {
    __game: GameMarks;
  }
}

/** Follows the game state through the app's stored log, and times every render-loop frame inside the page. */
function instrumentPage(frameMs: number): void {
  const marks: GameMarks = { state: '', frames: [] };
  window.__game = marks;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === 'log') {
      const moves = value.match(/move to state: (\w+)/g);
      const last = moves?.at(-1);
      if (last) marks.state = last.slice('move to state: '.length);
    }
    setItem.call(this, key, value);
  };
  const setTimeoutNative = window.setTimeout.bind(window);
  window.setTimeout = ((callback: () => void, delay = 0) =>
    setTimeoutNative(() => {
      const start = performance.now();
      const state = marks.state;
      callback();
      if (delay <= frameMs) marks.frames.push({ state, ms: performance.now() - start });
    }, delay)) as typeof window.setTimeout;
}

/** One run: a fresh phone, "Start Game", and the cards answered right and wrong as `ANSWERS` says. */
async function measureRun(server: AppServer): Promise<GameMarks['frames']> {
  const phone = await openPhone(PHONE_SIZE);
  const { page } = phone;
  try {
    await page.addInitScript(instrumentPage, FRAME_MS);
    // Every scripted statement is true; one more waits under the last answer view.
    await scriptStandIn(server, { batch: [...ANSWERS, true].map(() => ({ answer: true })) });
    const finger = await startGame(phone, server.url);
    let cards = 0;
    for (const right of ANSWERS) {
      await untilCardShown(page, cards + 1);
      const view = right ? 'answer_correct' : 'answer_incorrect';
      cards = await playCardInto(page, finger, right ? 'true' : 'false', view);
    }
    // The last answer view runs its whole second.
    await untilCardShown(page, cards + 1, 0);
    return await page.evaluate(() => window.__game.frames);
  } finally {
    await phone.close();
  }
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(`no chromium: ${INSTALL_HINT}`);
  await buildApp(APP_DIR);
  const server = await serveApp(APP_DIR, 0, '127.0.0.1', { scriptRoute: true });
  const frames: GameMarks['frames'] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      frames.push(...(await measureRun(server)));
    }
  } finally {
    await server.close();
  }
  for (const state of MEASURED) {
    const ms = frames.filter((frame) => frame.state === state).map((frame) => frame.ms);
    console.log(
      `render-loop frame on "${state}" (720 x 1280), ${ms.length} frames: median ${median(ms).toFixed(2)} ms, 95th percentile ${percentile(ms, 0.95).toFixed(2)} ms`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
