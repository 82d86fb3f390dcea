import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import { createTouchArea } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import type { TimerHost } from './GameAreaHost';

/** Countdown steps per second. */
const ANIMATION_STEPS_NUM = 10;

/** The remaining time in whole tenths, so that steps compare exactly. */
function tenths(seconds: number): number {
  return Math.round(seconds * ANIMATION_STEPS_NUM) / ANIMATION_STEPS_NUM;
}

/**
 * The question timer in the middle of the top bar: it counts the question's time limit down in steps of
 * 0.1 s, reports every step and the run-out on the game events, and its tap asks the game to pause.
 */
export class Timer {
  static readonly WIDTH = 105;
  static readonly HEIGHT = 105;
  static readonly PADDING_TOP = -4;
  /** The dial, which is also its tap area. */
  readonly container: Container;
  /** `t`: the seconds left; `ot`: the seconds the countdown started from. */
  timerVar = { t: 0, ot: 0 };
  /** The running or paused countdown; absent before the first start and after a reset. */
  timerTween: gsap.core.Tween | undefined;
  /** The last step handled. */
  timer_animation_state = 0;

  constructor(
    bar: Container,
    barHeight: number,
    private readonly host: TimerHost,
  ) {
    this.container = createTouchArea(
      Math.floor((Config.GAME_AREA_WIDTH - Timer.WIDTH) / 2),
      Math.floor((barHeight - Timer.HEIGHT) / 2) + Timer.PADDING_TOP,
      Timer.WIDTH,
      Timer.HEIGHT,
    );
    this.container.label = 'game.timer';
    bar.addChild(this.container);
    Utils.setTap(this.container, () => host.pause());
    GameEvents.addEventListener(GameEventName.TIMER_UPDATE, (event) => this.setTime(event.data));
    GameEvents.addEventListener(GameEventName.TIMER_START, () => this.start());
    GameEvents.addEventListener(GameEventName.TIMER_STOP, () => this.timerTween?.pause());
    GameEvents.addEventListener(GameEventName.TIMER_PLAY, () => this.timerTween?.resume());
  }

  /** Sets the time the next start counts down from; an earlier countdown is dropped, so it can never run out later. */
  setTime(seconds: number): void {
    this.reset();
    this.timerVar = { t: seconds, ot: seconds };
    this.timer_animation_state = 0;
  }

  /** Kills the countdown. */
  reset(): void {
    this.timerTween?.kill();
    this.timerTween = undefined;
  }

  /** Runs a new countdown from the time last set, in equal steps of 0.1 s. */
  private start(): void {
    this.timerTween?.kill();
    const counted = this.timerVar;
    const steps = Math.max(1, Math.round(counted.ot * ANIMATION_STEPS_NUM));
    counted.t = counted.ot;
    this.timerTween = gsap.to(counted, {
      t: 0,
      duration: counted.ot,
      ease: (progress: number) => Math.floor(progress * steps) / steps,
      onUpdate: () => this.step(tenths(counted.t)),
      onComplete: () => this.runOut(),
    });
  }

  /** Reports each new step, not every frame. */
  private step(t: number): void {
    if (t === this.timer_animation_state) return;
    this.timer_animation_state = t;
    GameEvents.fire(GameEventName.TIMER_TICK, t);
  }

  /** The time ran out: it takes the question unless a choice already did. */
  private runOut(): void {
    if (this.host.slideActive) return;
    this.host.slideActive = true;
    GameEvents.fire(GameEventName.TIMEOUT);
  }
}
