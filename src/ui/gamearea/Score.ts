import { gsap } from 'gsap';
import { type Container, Sprite, Texture } from 'pixi.js';
import { AssetManager } from '../../managers/AssetManager';
import type { DispatchedEvent } from '../../managers/EventDispatcher';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { platform, type TimerId } from '../../platform/Platform';
import {
  DEFAULT_SCORE_DIGIT_INDEX,
  layoutFor,
  MAX_SCORE_DIGITS_NUM,
  planReset,
  planRoll,
  type RollPlan,
  type ScoreLayout,
} from './scoreRoll';

/** The sound that marks the second to the fourth step of a roll. */
const FLIP_SOUND = 'score_flip';
/** Seconds each half of a flip takes to fold. */
const HALF_FLIP_SECONDS = 0.05;
/** How long after a roll ends, and after a reset begins, the counter is drawn from one picture again. */
const CACHE_AFTER_ROLL_MS = 500;
const CACHE_AFTER_RESET_MS = 1500;

/** Upper and lower halves of the eleven faces (0 to 9, then the blank face) of one layout. */
interface FaceSet {
  top: Texture[];
  bottom: Texture[];
}

/** Where one layout puts its windows and frames. */
interface LayoutSpec {
  /** File-name mark of the layout's faces: "" for 10 windows, "_11", "_12". */
  suffix: string;
  /** Left edge of each window, the units first (the faces are 48, 44 or 40 wide). */
  xs: readonly number[];
  /** The frame pictures around the groups of digits. */
  frames: readonly { path: string; x: number }[];
}

const LAYOUTS: Record<ScoreLayout, LayoutSpec> = {
  10: {
    suffix: '',
    xs: [568, 519, 470, 404, 355, 306, 240, 191, 142, 76],
    frames: [
      { path: 'images/score1.png', x: 68 },
      { path: 'images/score3.png', x: 134 },
      { path: 'images/score3.png', x: 298 },
      { path: 'images/score3.png', x: 462 },
    ],
  },
  11: {
    suffix: '_11',
    xs: [574, 529, 484, 422, 377, 332, 270, 225, 180, 118, 73],
    frames: [
      { path: 'images/score2.png', x: 63 },
      { path: 'images/score3_11.png', x: 170 },
      { path: 'images/score3_11.png', x: 322 },
      { path: 'images/score3_11.png', x: 474 },
    ],
  },
  12: {
    suffix: '_12',
    xs: [580, 539, 498, 440, 399, 358, 300, 259, 218, 160, 119, 78],
    frames: [
      { path: 'images/score3_12.png', x: 68 },
      { path: 'images/score3_12.png', x: 208 },
      { path: 'images/score3_12.png', x: 348 },
      { path: 'images/score3_12.png', x: 488 },
    ],
  },
};

const LAYOUT_NAMES: readonly ScoreLayout[] = [10, 11, 12];

/** The file stem of a face: its digit, or "r" for the blank face. */
function faceStem(face: number): string {
  return face === DEFAULT_SCORE_DIGIT_INDEX ? 'r' : String(face);
}

function facePath(face: number, half: 'top' | 'bottom', layout: ScoreLayout): string {
  return `images/score/${faceStem(face)}_${half}${LAYOUTS[layout].suffix}.png`;
}

/** A face set that shows nothing until `loadFaceSet` has filled it in. */
function emptyFaceSet(): FaceSet {
  const faces = () => Array.from({ length: DEFAULT_SCORE_DIGIT_INDEX + 1 }, () => Texture.EMPTY);
  return { top: faces(), bottom: faces() };
}

/** Loads the 22 halves of a layout into its face set; a half that fails stays empty. */
function loadFaceSet(set: FaceSet, layout: ScoreLayout): Promise<unknown> {
  return Promise.all(
    (['top', 'bottom'] as const).flatMap((half) =>
      set[half].map((_, face) =>
        Utils.loadPicture(facePath(face, half, layout), 'score face').then((texture) => {
          if (texture) set[half][face] = texture;
        }),
      ),
    ),
  );
}

/**
 * One digit window: the shown halves (`top`, `bottom`) and, for a flip, the next halves (`topNew`
 * behind the upper half, `bottomNew` over the lower half, folded flat on the hinge).
 */
class DigitWindow {
  /** The face shown, and the face it is turning to (blank faces at first). */
  val = DEFAULT_SCORE_DIGIT_INDEX;
  nextVal = DEFAULT_SCORE_DIGIT_INDEX;
  readonly container: Container;
  readonly top = new Sprite();
  readonly topNew = new Sprite();
  readonly bottom = new Sprite();
  readonly bottomNew = new Sprite();
  private faces: FaceSet;

  constructor(
    index: number,
    private readonly counter: Container,
    faces: FaceSet,
  ) {
    this.faces = faces;
    this.container = createDisplayContainer();
    this.container.label = `digit_${index}`;
    const hinge = Score.MID_HEIGHT;
    // The upper halves end at the frame gap above the hinge; the shown one folds down onto that edge.
    this.top.anchor.set(0, 1);
    this.top.y = hinge - Score.SCORE_BOX_FRAME_WIDTH;
    this.topNew.y = hinge - Score.SCORE_DIGIT_OFFSET_Y;
    this.bottom.y = hinge;
    this.bottomNew.y = hinge;
    this.bottomNew.scale.y = 0;
    this.container.addChild(this.topNew, this.top, this.bottom, this.bottomNew);
  }

  /** True once the window has flipped for the first time and so is drawn on the counter. */
  get onCounter(): boolean {
    return this.container.parent === this.counter;
  }

  /** Takes a layout's place and faces for what it shows and what it turns to. */
  setLayout(faces: FaceSet, x: number, visible: boolean): void {
    this.faces = faces;
    this.container.x = x;
    this.container.visible = visible;
    this.paint();
  }

  /** Shows `val` on the shown halves and `nextVal` on the next ones. */
  paint(): void {
    this.top.texture = this.faces.top[this.val] ?? Texture.EMPTY;
    this.bottom.texture = this.faces.bottom[this.val] ?? Texture.EMPTY;
    this.topNew.texture = this.faces.top[this.nextVal] ?? Texture.EMPTY;
    this.bottomNew.texture = this.faces.bottom[this.nextVal] ?? Texture.EMPTY;
  }

  /** Turns to `face` in 0.1 s: the upper half folds down, then the next lower half unfolds; then `done`. */
  flip(face: number, done: () => void): void {
    this.stop();
    if (face === this.val) {
      done();
      return;
    }
    this.nextVal = face;
    this.paint();
    if (!this.onCounter) this.counter.addChild(this.container);
    gsap.to(this.top.scale, { y: 0, duration: HALF_FLIP_SECONDS, ease: 'none' });
    gsap.to(this.bottomNew.scale, {
      y: 1,
      duration: HALF_FLIP_SECONDS,
      delay: HALF_FLIP_SECONDS,
      ease: 'none',
      onComplete: () => {
        this.val = face;
        this.settle();
        done();
      },
    });
  }

  /** Drops a running flip: the window shows its face again, halves unfolded and nothing turning. */
  stop(): void {
    gsap.killTweensOf([this.top.scale, this.bottomNew.scale]);
    this.nextVal = this.val;
    this.settle();
  }

  private settle(): void {
    this.paint();
    this.top.scale.y = 1;
    this.bottomNew.scale.y = 0;
  }
}

/** Reads the game event's payload: a whole, non-negative score, or undefined for a payload that is none. */
function scoreOf(payload: unknown): number | undefined {
  if (payload === undefined || payload === null) return 0;
  if (typeof payload !== 'number' || !Number.isFinite(payload) || payload < 0) return undefined;
  return Math.floor(payload);
}

/**
 * The cash score of the running game as a split-flap counter: a dollar sign and up to twelve digit
 * windows that roll to each new score in as many steps as it has digits. Drawn from one cached picture
 * while no roll runs.
 */
export class Score {
  static readonly WIDTH = 600;
  static readonly HEIGHT = 156;
  /** The hinge line of every window. */
  static readonly MID_HEIGHT = 78;
  /** Left edge of the counter in the bar. */
  static readonly OFFSET_X = 20;
  static readonly DOLLAR_IMAGE = 'images/dollar.png';
  static readonly DOLLAR_IMAGE_HEIGHT = 72;
  /** Frame width; also the gap between a window's halves. */
  static readonly SCORE_BOX_FRAME_WIDTH = 5;
  /** The upper halves start this far above the hinge line. */
  static readonly SCORE_DIGIT_OFFSET_Y = 47;
  /** Frames stand this far above the hinge line. */
  static readonly FRAME_OFFSET_Y = 55;

  /** The whole counter, in the bar's own units. */
  readonly container: DisplayContainer;
  /** The windows, index 0 the units. */
  readonly digits: DigitWindow[];
  /** The value last settled; rolls start from it. */
  score = 0;
  targetScore = 0;
  /** The layout shown: 10, 11 or 12 windows. */
  current_digits_num: ScoreLayout = 10;
  /** The running roll's steps, and the step under way (from 1). */
  steps = 0;
  step = 0;
  /** Flips awaited in this step, and those done. */
  animDigits = 0;
  animDigitsCompleted = 0;
  /** Resolves once every picture has arrived (or failed). */
  readonly ready: Promise<void>;
  private roll: RollPlan | undefined;
  private cacheTimer: TimerId | undefined;
  private readonly faceSets: Record<ScoreLayout, FaceSet> = {
    10: emptyFaceSet(),
    11: emptyFaceSet(),
    12: emptyFaceSet(),
  };
  private readonly frames: Record<ScoreLayout, Sprite[]>;

  constructor(parent: Container) {
    this.container = createDisplayContainer(0, 0, Score.WIDTH, Score.HEIGHT);
    this.container.label = 'score';
    const dollar = new Sprite();
    dollar.label = 'score_dollar';
    dollar.position.set(Score.OFFSET_X, Score.MID_HEIGHT - Score.DOLLAR_IMAGE_HEIGHT / 2);
    this.frames = {
      10: this.buildFrames(10),
      11: this.buildFrames(11),
      12: this.buildFrames(12),
    };
    const windows = createDisplayContainer();
    windows.label = 'score_windows';
    this.container.addChild(dollar, ...LAYOUT_NAMES.flatMap((layout) => this.frames[layout]), windows);
    this.digits = Array.from(
      { length: MAX_SCORE_DIGITS_NUM },
      (_, i) => new DigitWindow(i, windows, this.faceSets[10]),
    );
    this.setDigitNum(0);
    parent.addChild(this.container);
    this.ready = this.loadPictures(dollar);
    this.cache();
    GameEvents.addEventListener(GameEventName.SCORE_UPDATE, (event: DispatchedEvent) =>
      this.onScoreUpdate(event.data),
    );
  }

  /** Shows the layout for a score's digit count: its frames, and its places and faces on every window. */
  setDigitNum(score: number): void {
    const layout = layoutFor(score);
    this.current_digits_num = layout;
    for (const name of LAYOUT_NAMES) for (const frame of this.frames[name]) frame.visible = name === layout;
    const { xs } = LAYOUTS[layout];
    this.digits.forEach((window, i) => {
      window.setLayout(this.faceSets[layout], xs[i] ?? 0, i < layout);
    });
  }

  /** Rolls from the value last settled to `target`, one step per digit of the target. */
  updateScore(target: number): void {
    this.interrupt();
    this.setDigitNum(target);
    this.targetScore = target;
    this.roll = planRoll(
      this.score,
      target,
      this.digits.map((window) => window.val),
    );
    this.steps = this.roll.steps.length;
    this.step = 1;
    this.updateStep();
  }

  /** Every window turns blank in one flip, back in the 10-window layout; the score is 0 again. */
  reset(): void {
    this.interrupt();
    this.setDigitNum(0);
    const { flips } = planReset(this.digits.map((window) => window.val));
    for (const i of flips) this.digits[i]?.flip(DEFAULT_SCORE_DIGIT_INDEX, () => {});
    this.score = 0;
    this.targetScore = 0;
    this.cacheLater(CACHE_AFTER_RESET_MS);
  }

  /** Starts the current step's flips; steps that change nothing complete at once. */
  private updateStep(): void {
    const roll = this.roll;
    for (let step = roll?.steps[this.step - 1]; roll && step; step = roll.steps[this.step - 1]) {
      this.animDigits = step.flips.length;
      this.animDigitsCompleted = 0;
      for (const i of step.flips)
        this.digits[i]?.flip(step.faces[i] ?? DEFAULT_SCORE_DIGIT_INDEX, () => this.nextStep(roll));
      if (step.sound) AssetManager.playSound(FLIP_SOUND);
      if (this.animDigits > 0 || !this.advance()) return;
    }
  }

  /** One flip of the step is done; after the last, the next step starts. */
  private nextStep(roll: RollPlan): void {
    if (roll !== this.roll) return;
    this.animDigitsCompleted++;
    if (this.animDigitsCompleted === this.animDigits && this.advance()) this.updateStep();
  }

  /** Moves to the next step (true), or settles the roll on its target (false). */
  private advance(): boolean {
    if (this.step < this.steps) {
      this.step++;
      return true;
    }
    this.score = this.targetScore;
    this.roll = undefined;
    this.cacheLater(CACHE_AFTER_ROLL_MS);
    return false;
  }

  /**
   * Before a roll or a reset: the cached picture goes, a pending re-caching with it (it must not freeze
   * the counter mid-roll), and running flips stop on the faces their windows show.
   */
  private interrupt(): void {
    if (this.cacheTimer !== undefined) platform().clock.clearTimeout(this.cacheTimer);
    this.cacheTimer = undefined;
    this.container.cacheAsTexture(false);
    this.roll = undefined;
    for (const window of this.digits) window.stop();
  }

  private cacheLater(delayMs: number): void {
    if (this.cacheTimer !== undefined) platform().clock.clearTimeout(this.cacheTimer);
    this.cacheTimer = platform().clock.setTimeout(() => {
      this.cacheTimer = undefined;
      this.cache();
    }, delayMs);
  }

  /** Draws the counter from one picture, made at the scale it is shown at so it looks as sharp as drawn. */
  private cache(): void {
    const { a, b } = this.container.getGlobalTransform();
    this.container.cacheAsTexture({ resolution: Math.max(1, Math.hypot(a, b)) });
  }

  private onScoreUpdate(payload: unknown): void {
    const score = scoreOf(payload);
    if (score === undefined) Utils.log(`score update ignored: ${String(payload)}`);
    else if (score === 0) this.reset();
    else this.updateScore(score);
  }

  private buildFrames(layout: ScoreLayout): Sprite[] {
    return LAYOUTS[layout].frames.map(({ x }, i) => {
      const frame = new Sprite();
      frame.label = `score_frame_${layout}_${i}`;
      frame.position.set(x, Score.MID_HEIGHT - Score.FRAME_OFFSET_Y);
      return frame;
    });
  }

  /** Loads the dollar sign, the frames and the faces of all three layouts, then redraws what shows. */
  private async loadPictures(dollar: Sprite): Promise<void> {
    const show = (sprite: Sprite, path: string) =>
      Utils.loadPicture(path, 'score picture').then((texture) => {
        if (texture) sprite.texture = texture;
      });
    await Promise.all([
      show(dollar, Score.DOLLAR_IMAGE),
      ...LAYOUT_NAMES.flatMap((layout) => [
        loadFaceSet(this.faceSets[layout], layout),
        ...this.frames[layout].map((frame, i) => show(frame, LAYOUTS[layout].frames[i]?.path ?? '')),
      ]),
    ]);
    for (const window of this.digits) window.paint();
    if (this.container.isCachedAsTexture) this.container.updateCacheTexture();
  }
}
