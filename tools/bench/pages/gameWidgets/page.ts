// A play screen's bottom bar with the score, the prize wheel and the celebration over it, drawn on a 32 ms render loop
// like the app's; the benchmark reads how long each frame's drawing and each engine update take.
import { gsap } from 'gsap';
import { Container, Graphics } from 'pixi.js';
import { Config } from '../../../../src/managers/Config';
import type { GameAreaParent } from '../../../../src/ui/gamearea/GameAreaHost';
import { PrizeWheel } from '../../../../src/ui/gamearea/PrizeWheel';
import { UI } from '../../../../src/ui/UI';
import { startLikeTheApp } from '../../../../test/e2e/pages/gallery/startLikeTheApp';

/** The phases the benchmark measures. */
export type Phase = 'score-idle' | 'score-rolling' | 'wheel-spinning' | 'celebration-showers';

/** Milliseconds each frame's drawing took, and each update of the tween engine. */
export interface Timings {
  render: number[];
  engine: number[];
}

export interface WidgetBench {
  run(phase: Phase): Promise<Timings>;
}

declare global {
  interface Window {
    widgetBench?: WidgetBench;
  }
}

const FRAME_MS = 32;
/** Ten-digit scores in which every digit differs from the one before, so every window flips. */
const ROLL_TARGETS = [1_234_567_890, 2_345_678_901, 3_456_789_012];
/** A ten-step roll, with a little to spare. */
const ROLL_MS = 1100;
const SAMPLE_MS = 3000;
/** Time for a roll under way to end and the counter to be cached again. */
const SETTLE_MS = 1500;
/** The showers start 2.5 s into the show and the last coin appears 1.2 s later; the wave runs on. */
const SHOWERS = { from: 2500, to: 5500 } as const;
/** No prize arrives, so the wheel turns fast cycle after cycle. */
const SPINNING = { from: 500, to: 3500 } as const;

/** What the wheel asks of the game: bars to hide, and a spin whose reply never comes. */
function wheelParent(layer: Container): GameAreaParent {
  const bar = { graphics: new Container(), HEIGHT: 0 };
  const host = {
    topBarUI: bar,
    bottomBarUI: bar,
    lives: 3,
    getPrize() {},
    freeze() {},
    getNextQuestion() {},
  };
  return {
    container: layer,
    areaWidth: Config.GAME_AREA_WIDTH,
    areaHeight: Config.GAME_AREA_HEIGHT,
    topOffset: 0,
    bottomOffset: 0,
    host: host as unknown as GameAreaParent['host'],
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const renderer = await startLikeTheApp(0xf6f6ed);
  const stage = new Container();
  const layer = UI.createDisplayContainer(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT);
  layer.scale.set(Config.SCALE_FACTOR);
  stage.addChild(layer);
  const barScale = Config.GAME_AREA_WIDTH / 640;
  const bar = UI.createDisplayContainer(0, Config.GAME_AREA_HEIGHT - 156 * barScale, 640, 156);
  bar.scale.set(barScale);
  bar.addChild(new Graphics().rect(0, 0, 640, 156).fill(0xeaeae2));
  layer.addChild(bar);
  const score = new UI.Score(bar);
  const celebration = new UI.VornakScreen({ onContinue: () => {}, setBarsVisible: () => {} });
  celebration.container.visible = false;
  const wheel = new PrizeWheel(wheelParent(layer));
  wheel.container.visible = false;
  layer.addChild(wheel.container, celebration.container);
  await score.ready;

  let sample: Timings | undefined;
  let engineStart = 0;
  // first and last of the engine's listeners, around its own update
  gsap.ticker.add(
    () => {
      engineStart = performance.now();
    },
    false,
    true,
  );
  gsap.ticker.add(() => {
    sample?.engine.push(performance.now() - engineStart);
  });
  const frame = () => {
    const start = performance.now();
    renderer.render(stage);
    sample?.render.push(performance.now() - start);
    setTimeout(frame, Math.max(0, FRAME_MS - (performance.now() - start)));
  };
  frame();

  /** Samples frames from `fromMs` to `toMs` after `begin` runs. */
  const measure = async (begin: () => void, fromMs: number, toMs: number): Promise<Timings> => {
    begin();
    await wait(fromMs);
    sample = { render: [], engine: [] };
    await wait(toMs - fromMs);
    const taken = sample;
    sample = undefined;
    return taken;
  };

  window.widgetBench = {
    async run(phase) {
      if (phase === 'score-idle') return measure(() => {}, SETTLE_MS, SETTLE_MS + SAMPLE_MS);
      if (phase === 'score-rolling') {
        const rolls = () => {
          ROLL_TARGETS.forEach((target, i) => {
            setTimeout(() => score.updateScore(target), i * ROLL_MS);
          });
        };
        return measure(rolls, 0, SAMPLE_MS);
      }
      if (phase === 'wheel-spinning') {
        const spinning = await measure(
          () => {
            wheel.container.visible = true;
            wheel.onShow();
            wheel.spin();
          },
          SPINNING.from,
          SPINNING.to,
        );
        wheel.onHide();
        wheel.container.visible = false;
        return spinning;
      }
      return measure(
        () => {
          celebration.container.visible = true;
          celebration.onBeforeShow();
          celebration.onShow();
        },
        SHOWERS.from,
        SHOWERS.to,
      );
    },
  };
}

main().catch((error: unknown) => console.error('widget benchmark page failed', error));
