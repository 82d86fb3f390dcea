import { gsap } from 'gsap';
import {
  AnimatedSprite,
  CanvasSource,
  Container,
  Graphics,
  type Text as PixiText,
  Sprite,
  Texture,
  type Ticker,
} from 'pixi.js';
import { AssetManager } from '../../managers/AssetManager';
import { Config } from '../../managers/Config';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import { auxDrawCanvas, createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Text } from '../widgets/Text';
import type { TimerHost } from './CardController';
import { pictureSprite } from './gamePictures';

/** The mascot sequences: picture indexes from 0. */
export type GeekSequence = readonly number[];

/** One rendered frame, as the mascot animation counts time. */
const ONE_FRAME = { deltaTime: 1 } as Ticker;
/** The last seconds of a countdown warn once each. */
const WARNING_SECONDS = 5;
const FROST = { path: 'images/freeze_timer.png', offset: -8, seconds: 0.5 } as const;

/**
 * The question timer dial in the middle of the top bar. Driven by the game events, it counts the
 * question's time down in tenths of a second, shows the time gone as a slice and the whole seconds left,
 * reports every step and the run-out, and asks the game to pause when tapped.
 */
export class Timer {
  static readonly WIDTH = 105;
  static readonly HEIGHT = 105;
  static readonly RADIUS = 52;
  static readonly PADDING_TOP = -4;
  static readonly TIMER_BG_FILL = 0x5bbc93;
  static readonly TIMER_ELLAPSED_FILL = '#fa7956';
  static readonly TIME_TEXT_SIZE = 34;
  static readonly TIME_TEXT_FILL = '#546a8f';
  static readonly TIMER_TEXT_LINE_HEIGHT = 1.25;
  static readonly TIMER_IMAGE = 'images/timer.png';
  static readonly ANIMATION_STEPS_NUM = 10;
  static readonly GEEK_WIDTH = 107;
  static readonly GEEK_HEIGHT = 107;
  static readonly BG_FILL = 0xeaeae2;

  /** The dial, which is also its tap area. */
  readonly container: DisplayContainer;
  /** Shows the shared drawing surface with the slice of time gone. */
  readonly slice: Sprite;
  readonly timeText: PixiText;
  /** The mascot over the dial after an answer; hidden from each countdown's start. */
  readonly geek: Container;
  readonly geekAnimation: AnimatedSprite;
  readonly frost: Sprite;
  /** `t`: the seconds left, in whole tenths; `ot`: the seconds the countdown started from. */
  timerVar = { t: 0, ot: 0 };
  /** The running or paused countdown; absent before the first start and once dropped. */
  timerTween: gsap.core.Tween | undefined;
  /** The last t handled. */
  timer_animation_state = 0;
  /** The last whole second warned of in this countdown, -1 for none. */
  timer_running_out_seconds = -1;
  /** The mascot pictures per level, loaded on first use and kept. */
  readonly geekTextures = new Map<number, Promise<(Texture | undefined)[]>>();
  private frostTween: gsap.core.Tween | undefined;
  /** Counts the mascot's showings and hidings, so that a late picture load shows nothing stale. */
  private geekTurn = 0;
  private readonly textTop = Math.floor(
    (Timer.HEIGHT - Timer.TIME_TEXT_SIZE * Timer.TIMER_TEXT_LINE_HEIGHT) / 2,
  );

  constructor(
    bar: Container,
    barHeight: number,
    private readonly host: TimerHost,
  ) {
    const width = Config.GAME_AREA_WIDTH;
    this.container = createTouchArea(
      Math.floor((width - Timer.WIDTH) / 2),
      Math.floor((barHeight - Timer.HEIGHT) / 2) + Timer.PADDING_TOP,
      Timer.WIDTH,
      Timer.HEIGHT,
    );
    this.container.label = 'game.timer';
    const disc = new Graphics({ label: 'game.timer.disc' })
      .circle(Timer.RADIUS, Timer.RADIUS, Timer.RADIUS)
      .fill(Timer.TIMER_BG_FILL);
    this.slice = new Sprite({
      label: 'game.timer.slice',
      texture: new Texture({ source: new CanvasSource({ resource: auxDrawCanvas.canvas }) }),
    });
    const frame = pictureSprite(Timer.TIMER_IMAGE, { label: 'game.timer.frame', x: -3, y: -3 });
    this.timeText = Text(undefined, '', Timer.TIME_TEXT_SIZE, 'Black', Timer.TIME_TEXT_FILL);
    this.timeText.label = 'game.timer.seconds';
    this.timeText.y = this.textTop;
    this.container.addChild(disc, this.slice, frame, this.timeText);

    // the mascot and the frost lie over the dial but take no touches: a tap goes to the dial
    this.geek = new Container({ label: 'game.timer.geek', visible: false, eventMode: 'none' });
    this.geek.position.set(
      Math.floor((width - Timer.GEEK_WIDTH) / 2),
      Math.floor((barHeight - Timer.GEEK_HEIGHT) / 2) + Timer.PADDING_TOP,
    );
    const halfWidth = Timer.GEEK_WIDTH / 2;
    const halfHeight = Timer.GEEK_HEIGHT / 2;
    this.geekAnimation = new AnimatedSprite({ textures: [Texture.EMPTY], autoUpdate: false, loop: false });
    this.geekAnimation.label = 'game.timer.geekAnimation';
    this.geekAnimation.animationSpeed = 0.05;
    // the animation moves on with the frames the renderer draws
    this.geekAnimation.onRender = () => this.geekAnimation.update(ONE_FRAME);
    this.geek.addChild(
      new Graphics({ label: 'game.timer.geekBackdrop' })
        .ellipse(halfWidth, halfHeight, halfWidth, halfHeight)
        .fill(Timer.BG_FILL),
      this.geekAnimation,
    );

    this.frost = pictureSprite(FROST.path, {
      label: 'game.timer.frost',
      alpha: 0,
      eventMode: 'none',
      x: this.container.x + FROST.offset,
      y: this.container.y + FROST.offset,
    });
    bar.addChild(this.container, this.geek, this.frost);

    Utils.setTap(this.container, () => host.pause());
    GameEvents.addEventListener(GameEventName.TIMER_UPDATE, (event) => this.setTime(event.data));
    GameEvents.addEventListener(GameEventName.TIMER_START, () => this.start());
    GameEvents.addEventListener(GameEventName.TIMER_STOP, () => this.timerTween?.pause());
    GameEvents.addEventListener(GameEventName.TIMER_PLAY, () => this.play());
    GameEvents.addEventListener(GameEventName.FREEZE, () => this.frostIn());
    GameEvents.addEventListener(GameEventName.DEFREEZE, (event) => this.frostOut(event.data === true));
  }

  /**
   * Sets the time the next start counts down from, shown as given (12.5 shows as 12.5), on a whole
   * green disc. A countdown still there is dropped, so that it can never run out for the new question.
   */
  setTime(seconds: number): void {
    this.reset();
    const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    this.showText(String(s), Math.floor);
    this.timerVar = { t: s, ot: s };
    this.timer_animation_state = 0;
    this.timer_running_out_seconds = -1;
    auxDrawCanvas.context.clearRect(0, 0, Timer.WIDTH, Timer.HEIGHT);
    this.slice.texture.source.update();
  }

  /** Kills the countdown. */
  reset(): void {
    this.timerTween?.kill();
    this.timerTween = undefined;
  }

  /** Runs a new countdown from the time last set, in equal steps of a tenth of a second. */
  private start(): void {
    this.hideGeek();
    this.timerTween?.kill();
    const counted = this.timerVar;
    counted.t = counted.ot;
    const steps = Math.max(1, Math.round(counted.ot * Timer.ANIMATION_STEPS_NUM));
    this.timerTween = gsap.to(counted, {
      t: 0,
      duration: counted.ot,
      ease: (progress: number) => Math.floor(progress * steps) / steps,
      onUpdate: () => this.step(),
      onComplete: () => this.runOut(),
    });
  }

  /** Each change of t, not each frame: the slice, the warning, the whole seconds and the tick. */
  private step(): void {
    const counted = this.timerVar;
    const t = Math.round(counted.t * Timer.ANIMATION_STEPS_NUM) / Timer.ANIMATION_STEPS_NUM;
    counted.t = t;
    if (t === this.timer_animation_state) return;
    this.timer_animation_state = t;
    if (t !== counted.ot) {
      this.drawSlice(t, counted.ot);
      this.warn(Math.floor(t));
    }
    const whole = String(Math.ceil(t));
    if (t === counted.ot || this.timeText.text !== whole) this.showText(whole, Math.ceil);
    GameEvents.fire(GameEventName.TIMER_TICK, t);
  }

  /** The time gone as a coral slice, clockwise from twelve o'clock; the whole disc at 0. */
  private drawSlice(t: number, ot: number): void {
    const { context } = auxDrawCanvas;
    const r = Timer.RADIUS;
    const top = -Math.PI / 2;
    context.clearRect(0, 0, Timer.WIDTH, Timer.HEIGHT);
    context.beginPath();
    context.moveTo(r, r);
    if (t > 0) context.arc(r, r, r, top, top + (2 * Math.PI * (ot - t)) / ot);
    else context.arc(r, r, r, 0, 2 * Math.PI);
    context.closePath();
    context.fillStyle = Timer.TIMER_ELLAPSED_FILL;
    context.fill();
    this.slice.texture.source.update();
  }

  /** Once per whole second below five. */
  private warn(second: number): void {
    if (second >= WARNING_SECONDS || second === this.timer_running_out_seconds) return;
    this.timer_running_out_seconds = second;
    AssetManager.playSound('time_running_out');
  }

  private showText(text: string, round: (value: number) => number): void {
    this.timeText.text = text;
    this.timeText.position.set(round((Timer.WIDTH - this.timeText.width) / 2), this.textTop);
  }

  /**
   * Resumes the countdown. One that ran out meanwhile (behind the in-game store, which then granted a
   * freeze) has no time left: it runs out again now, and the question times out unless a choice has it.
   */
  private play(): void {
    const tween = this.timerTween;
    if (tween?.progress() === 1) this.runOut();
    else tween?.resume();
  }

  /** The time is over: it takes the question, unless a choice got there first. */
  private runOut(): void {
    if (this.host.slideActive) return;
    this.host.slideActive = true;
    GameEvents.fire(GameEventName.TIMEOUT);
  }

  /** The frost fades in over 0.5 s; a later freeze fades it in again from nothing. */
  private frostIn(): void {
    if (this.frostTween) this.frostTween.restart();
    else this.frostTween = gsap.fromTo(this.frost, { alpha: 0 }, { alpha: 1, duration: FROST.seconds });
  }

  /** At once: the frost is gone. Otherwise it fades out from where it stands. */
  private frostOut(immediate: boolean): void {
    if (immediate) {
      this.frostTween?.pause(0);
      this.frost.alpha = 0;
    } else if (this.frostTween) {
      this.frostTween.reverse();
    } else {
      gsap.to(this.frost, { alpha: 0, duration: FROST.seconds });
    }
  }

  /**
   * Plays the level's mascot sequence once over the dial and rests on its last picture until the next
   * countdown starts. Levels above the last one use the last one's pictures.
   */
  showGeek(level: number, sequence: GeekSequence): void {
    const shown = Math.min(Math.max(1, Math.floor(level) || 1), Config.MAX_LEVELS);
    const turn = ++this.geekTurn;
    void this.geekPictures(shown).then((pictures) => {
      const frames = sequence.map((index) => pictures[index]).filter((frame) => frame !== undefined);
      if (turn !== this.geekTurn || frames.length === 0) return;
      this.geekAnimation.setTextures(frames);
      this.geek.visible = true;
      this.geekAnimation.gotoAndPlay(0);
    });
  }

  private hideGeek(): void {
    this.geekTurn++;
    this.geek.visible = false;
    this.geekAnimation.stop();
  }

  /** The level's four pictures, loading on their first use. */
  private geekPictures(level: number): Promise<(Texture | undefined)[]> {
    let pictures = this.geekTextures.get(level);
    if (!pictures) {
      const paths = Array.from(
        { length: Config.TimerGeekAnimFrames },
        (_, i) => `images/geek/lvl${level}_frame${i + 1}.png`,
      );
      pictures = Promise.all(paths.map((path) => Utils.loadPicture(path, 'mascot picture')));
      this.geekTextures.set(level, pictures);
    }
    return pictures;
  }
}
