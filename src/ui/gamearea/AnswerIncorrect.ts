import { CanvasTextMetrics, Graphics, type Text as PixiText } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameAreaState } from '../../managers/GameAreaState';
import type { GameStateData } from '../../managers/game/states';
import { LanguageManager } from '../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { AnswerView } from './AnswerView';
import type { GameAreaParent } from './GameAreaHost';
import { pictureSprite } from './gamePictures';
import { addText, centreText } from './statePieces';

type IncorrectData = GameStateData['answer_incorrect'];

const ICON_Y = 35;
/** Under the icon (35 + 148 + 12). */
const TITLE_Y = 195;
/** Under the title (35 + 148 + 106 x 1.1 + 18). */
const COMMENT_Y = 317.6;
const GET_READY_SIZE = 26;
/** The box starts under "Get ready" (26 x 1.1 + 30), 20 in from each side. */
const BOX = {
  gap: 58.6,
  margin: 20,
  radius: 6,
  fill: 0xf79072,
  mark: 'images/answer_incorrect_v.png',
} as const;
/** The tick in the box's top-left corner is this wide. */
const MARK_WIDTH = 56;
/**
 * The correction inside the box at its full size: its padding above and below, and each line's share of
 * the box's height. Its lines keep clear of the tick (4 beside it) on both sides, so it covers none.
 */
const CORRECTION = {
  size: 24,
  lineHeight: 31.2,
  padding: 40,
  sideInset: MARK_WIDTH + 4,
  boxLine: 26.4,
} as const;

/**
 * The box's height and its text's top, for `lines` lines at `scale` times the full size. Each line takes
 * less of the box than its own height, so from nine lines on the box grows to hold the text.
 */
function correctionBoxAt(scale: number, lines: number): { height: number; textTop: number } {
  const padding = CORRECTION.padding * scale;
  const textBottom = padding + CORRECTION.lineHeight * scale * lines;
  const height = 2 * padding + CORRECTION.boxLine * scale * lines;
  return { height: Math.max(height, textBottom), textTop: padding };
}

/**
 * The incorrect-answer view between the bars: "Incorrect", a comment, the question's correction in a box
 * sized by its lines, and the one-second countdown.
 */
export class AnswerIncorrect extends AnswerView implements GameAreaState<IncorrectData> {
  readonly title: PixiText;
  readonly correctionBox: DisplayContainer;
  /**
   * Initialised after super() returns and before the rest of the constructor, which adds it to the
   * box.
   */
  readonly boxBackground = new Graphics({ label: 'answer_incorrect.correctionBox.background' });
  readonly correction: PixiText;

  constructor(parent: GameAreaParent) {
    super(parent, {
      name: 'answer_incorrect',
      background: 0xfa7956,
      frames: Array.from({ length: 10 }, (_, i) => `images/answers/x${i + 1}.png`),
      iconY: ICON_Y,
      firstComment: 'You can do better!',
      commentY: COMMENT_Y,
      messages: Config.AnswerMessages.incorrect,
      getReadySize: GET_READY_SIZE,
      geek: Config.TimerGeekAnimSeq.incorrect,
    });
    const { width } = this;
    this.title = addText(
      this.container,
      'answer_incorrect.title',
      LanguageManager.getString('Incorrect'),
      { size: 106, font: 'Black', colour: '#ffffff' },
      TITLE_Y,
    );
    centreText(this.title, width);
    this.comment.y = COMMENT_Y;
    centreText(this.comment, width);
    const boxWidth = width - 2 * BOX.margin;
    this.correctionBox = createDisplayContainer(BOX.margin, this.getReady.y + BOX.gap, boxWidth);
    this.correctionBox.label = 'answer_incorrect.correctionBox';
    this.correctionBox.visible = false;
    this.correctionBox.addChild(this.boxBackground);
    pictureSprite(BOX.mark, { label: 'answer_incorrect.correctionBox.mark', parent: this.correctionBox });
    this.correction = addText(
      this.correctionBox,
      'answer_incorrect.correction',
      '',
      {
        size: CORRECTION.size,
        font: 'Regular',
        colour: '#ffffff',
        style: {
          align: 'center',
          wordWrap: true,
          breakWords: true,
          wordWrapWidth: boxWidth - 2 * CORRECTION.sideInset,
          lineHeight: CORRECTION.lineHeight,
        },
      },
      CORRECTION.padding,
    );
    this.container.addChild(this.correctionBox);
  }

  /**
   * With no lives left "Get ready" is hidden, but it keeps its position.
   */
  onBeforeShow({ lives }: IncorrectData): void {
    this.timer.reset();
    this.getReady.visible = lives > 0;
  }

  onShow({ correct }: IncorrectData): void {
    this.showCorrection(correct);
    this.pickComment();
    this.playIcon();
    // Also sets moveToNext again, without which a second showing could not move on.
    this.startCountdown();
  }

  /** The correction in a box as high as its lines need; no box without one. */
  private showCorrection(correct: string | undefined): void {
    const box = this.correctionBox;
    if (!correct) {
      box.visible = false;
      return;
    }
    const { correction } = this;
    correction.text = correct;
    const { height, textTop } = this.fitCorrection(correct, this.height - box.y);
    correction.y = textTop;
    centreText(correction, box.width);
    box.height = height;
    this.boxBackground.clear().drawRoundRect(0, 0, box.width, height, BOX.radius).fill(BOX.fill);
    box.visible = true;
  }

  /**
   * Sets the correction's size: the full one when its box fits the room left under "Get ready", else the
   * largest smaller one whose box, padding and text shrunk alike, fits (long corrections would run under
   * the bottom bar). Gives the box's height and the text's top.
   */
  private fitCorrection(correct: string, room: number): { height: number; textTop: number } {
    const { style } = this.correction;
    for (let size: number = CORRECTION.size; ; size--) {
      const scale = size / CORRECTION.size;
      style.fontSize = size;
      style.lineHeight = CORRECTION.lineHeight * scale;
      const fitted = correctionBoxAt(scale, CanvasTextMetrics.measureText(correct, style).lines.length);
      if (fitted.height <= room || size === 1) return fitted;
    }
  }
}
