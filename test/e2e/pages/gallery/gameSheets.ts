// The game's rewards on sheets of their own: the flip-digit score in its three layouts and mid-roll,
// and the top-prize celebration as it plays.
import { gsap } from 'gsap';
import { type Container, Graphics } from 'pixi.js';
import { Config } from '../../../../src/managers/Config';
import type { DisplayContainer } from '../../../../src/managers/UIHelpers';
import type { Score } from '../../../../src/ui/gamearea/Score';
import { UI } from '../../../../src/ui/UI';

/** A sheet that does something when it is shown and when another one replaces it. */
export interface LiveSheet {
  content: Container;
  enter(): void;
  leave(): void;
}

/** How long a roll of up to 12 digits takes, its re-caching included, with a margin. */
const SETTLED_MS = 2000;
/** The reset of a new play-through has flipped every window blank by then. */
const RESET_MS = 200;
/** Into the second step of the roll shown mid-way: its upper halves half folded. */
const MID_ROLL_MS = 125;

const BAR = { height: 156, fill: 0xeaeae2, border: 0xd3d3c6, borderWidth: 6, top: 5 } as const;

function caption(parent: Container, text: string, y: number): void {
  UI.Text(parent, text, 22, 'Regular', '#6b6b60').position.set(20, y);
}

/** A bottom bar of the play screen (the fill from y 5, the border strip on top) holding a score. */
function barWithScore(sheet: Container, y: number): Score {
  const bar = UI.createDisplayContainer(0, y, 640, BAR.height);
  bar.addChild(
    new Graphics().rect(0, BAR.top, 640, BAR.height - BAR.top).fill(BAR.fill),
    new Graphics().rect(0, 0, 640, BAR.borderWidth).fill(BAR.border),
  );
  sheet.addChild(bar);
  return new UI.Score(bar);
}

function designSheet(): DisplayContainer {
  const sheet = UI.createDisplayContainer(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT);
  sheet.addChild(new Graphics().rect(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT).fill(0xf6f6ed));
  sheet.scale.set(Config.SCALE_FACTOR);
  return sheet;
}

/**
 * The score settled in its 10-, 11- and 12-digit layouts, and a fourth counter that is reset and rolls
 * to 1500 each time the sheet shows, held mid-flip for the screenshot (the whole tween engine pauses).
 */
export async function buildScoreSheet(): Promise<LiveSheet> {
  const sheet = designSheet();
  const settled: [string, number][] = [
    ['10 digits: 1234567890', 1_234_567_890],
    ['11 digits: 12345678901', 12_345_678_901],
    ['12 digits: 123456789012', 123_456_789_012],
  ];
  await Promise.all(
    settled.map(async ([text, value], i) => {
      caption(sheet, text, 20 + i * 200);
      const score = barWithScore(sheet, 54 + i * 200);
      await score.ready;
      score.updateScore(value);
    }),
  );
  caption(sheet, `Rolling to 1500, held ${MID_ROLL_MS} ms in`, 620);
  const rolling = barWithScore(sheet, 654);
  await Promise.all([rolling.ready, new Promise((resolve) => setTimeout(resolve, SETTLED_MS))]);
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    content: sheet,
    enter() {
      rolling.reset();
      pending = setTimeout(() => {
        rolling.updateScore(1500);
        pending = setTimeout(() => gsap.globalTimeline.pause(), MID_ROLL_MS);
      }, RESET_MS);
    },
    leave() {
      clearTimeout(pending);
      gsap.globalTimeline.resume();
    },
  };
}

/** The celebration, started each time the sheet shows. */
export function buildCelebrationSheet(): LiveSheet {
  const view = new UI.VornakScreen({ onContinue: () => {}, setBarsVisible: () => {} });
  view.container.scale.set(Config.SCALE_FACTOR);
  return {
    content: view.container,
    enter() {
      view.onBeforeShow();
      view.onShow();
    },
    leave() {
      view.onHide();
    },
  };
}
