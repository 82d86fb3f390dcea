import type { Container, Sprite } from 'pixi.js';
import { platform, type TimerId } from '../../platform/Platform';
import { pictureSprite } from './gamePictures';
import { addText, centreText } from './statePieces';

const FRAME = { picture: 'images/answer_timer.png', size: 103, drop: 135 } as const;
/** The counter's line (58 x 1.1) and how far it sits above the frame's drop. */
const COUNTER = { size: 58, font: 'Black', colour: '#ffffff', lineHeight: 63.8, rise: 4 } as const;
const SECOND_MS = 1000;

/** The view an answer countdown belongs to. */
export interface CountdownView {
  readonly container: Container;
  /** The play area's width and height. */
  readonly width: number;
  readonly height: number;
  nextQuestion(): void;
}

/** The answer views' countdown of whole seconds in a frame below the middle; at its end the view moves on. */
export class AnswerTimer {
  /** The number shown. */
  seconds: number;
  readonly frame: Sprite;
  readonly counter;
  private pending: TimerId | undefined;

  constructor(
    private readonly view: CountdownView,
    private readonly startSeconds: number,
  ) {
    const { width, height, container } = view;
    this.seconds = startSeconds;
    const name = container.label;
    this.frame = pictureSprite(FRAME.picture, {
      label: `${name}.timerFrame`,
      x: Math.floor((width - FRAME.size) / 2),
      y: Math.floor((height - FRAME.size) / 2) + FRAME.drop,
      parent: container,
    });
    this.counter = addText(
      container,
      `${name}.timerText`,
      '',
      COUNTER,
      Math.floor((height - COUNTER.lineHeight) / 2) + FRAME.drop - COUNTER.rise,
    );
    this.showSeconds();
  }

  /** The frame's height, which the views place "Get ready" under. */
  static readonly FRAME_HEIGHT = FRAME.size;

  start(): void {
    this.pending = platform().clock.setTimeout(() => this.tick(), SECOND_MS);
  }

  /** Clears the pending second. */
  stop(): void {
    if (this.pending !== undefined) platform().clock.clearTimeout(this.pending);
    this.pending = undefined;
  }

  /** Back to the first number; a pending second stays. */
  reset(): void {
    this.seconds = this.startSeconds;
    this.showSeconds();
  }

  private tick(): void {
    this.pending = undefined;
    if (this.seconds > 1) {
      this.seconds -= 1;
      this.start();
    } else {
      this.view.nextQuestion();
    }
    this.showSeconds();
  }

  private showSeconds(): void {
    this.counter.text = String(this.seconds);
    centreText(this.counter, this.view.width);
    this.counter.x -= 1;
  }
}
