import { gsap } from 'gsap';
import type { Text as PixiText, Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameAreaState } from '../../managers/GameAreaState';
import { LanguageManager } from '../../managers/LanguageManager';
import { AnswerView } from './AnswerView';
import { BillEmitter } from './BillEmitter';
import type { GameAreaParent } from './GameAreaHost';
import { pictureSprite } from './gamePictures';
import { addText, centreText, type TextLook } from './statePieces';

const ICON_Y = 75;
const TITLE: TextLook = { size: 106, font: 'Black', colour: '#ffffff' };
/** The title's top, under the icon (75 + 148 + 10). */
const TITLE_Y = 233;
/** Under the title (75 + 148 + 106 x 1.1 + 25). */
const COMMENT_Y = 364.6;
const HIGHSCORE_MARK = { picture: 'images/new_highscore.png', x: 20, y: 20 } as const;
/** Each letter dips this far, taking this long down and as long back, one letter after the other. */
const WAVE = { delay: 0.2, dip: 20, seconds: 0.08 } as const;
/** The comment drops this far, after a pause. */
const COMMENT_DROP = { delay: 0.7, distance: 15, seconds: 0.5 } as const;
const BILLS_DELAY = 0.5;

/**
 * The correct-answer view between the bars: "Correct" in a letter wave, a comment that drops into place,
 * a bill shower, the new-highscore mark when earned, and the one-second countdown.
 */
export class AnswerCorrect extends AnswerView implements GameAreaState<boolean> {
  readonly highscoreMark: Sprite;
  /** Gives the letters' start: kept hidden. */
  readonly wholeTitle: PixiText;
  readonly letters: PixiText[];
  readonly bills: BillEmitter;

  constructor(parent: GameAreaParent) {
    super(parent, {
      name: 'answer_correct',
      background: 0x5bbc93,
      frames: Array.from({ length: 6 }, (_, i) => `images/answers/v${i + 1}.png`),
      iconY: ICON_Y,
      firstComment: 'Well done!',
      commentY: COMMENT_Y,
      messages: Config.AnswerMessages.correct,
      getReadySize: 28,
      geek: Config.TimerGeekAnimSeq.correct,
    });
    const word = LanguageManager.getString('Correct');
    this.wholeTitle = addText(this.container, 'answer_correct.wholeTitle', word, TITLE, TITLE_Y);
    this.wholeTitle.visible = false;
    this.letters = [...word].map((letter) =>
      addText(this.container, 'answer_correct.letter', letter, TITLE, TITLE_Y),
    );
    this.layLetters();
    this.comment.y = COMMENT_Y;
    centreText(this.comment, this.width);
    this.highscoreMark = pictureSprite(HIGHSCORE_MARK.picture, {
      label: 'answer_correct.newHighscore',
      x: HIGHSCORE_MARK.x,
      y: HIGHSCORE_MARK.y,
      visible: false,
      parent: this.container,
    });
    this.bills = new BillEmitter(this);
  }

  /** `lastOfLevel`: this answer completes the level, so no "Get ready". */
  onBeforeShow(lastOfLevel: boolean): void {
    const { cash, user_settings } = this.parent.host;
    const highscore = user_settings?.highscore;
    this.highscoreMark.visible = highscore !== undefined && cash > highscore;
    this.timer.reset();
    this.bills.reset();
    this.getReady.visible = !lastOfLevel;
  }

  onShow(): void {
    this.playIcon();
    gsap.delayedCall(WAVE.delay, () => this.wave());
    gsap.killTweensOf(this.comment);
    this.pickComment();
    gsap.to(this.comment, {
      y: COMMENT_Y + COMMENT_DROP.distance,
      duration: COMMENT_DROP.seconds,
      delay: COMMENT_DROP.delay,
      ease: 'bounce.out',
    });
    gsap.delayedCall(BILLS_DELAY, () => this.bills.start());
    this.startCountdown();
  }

  override onHide(): void {
    super.onHide();
    this.highscoreMark.visible = false;
    this.bills.reset();
  }

  /** The letters side by side from where the whole word would start, centred. */
  private layLetters(): void {
    let x = Math.floor((this.width - this.wholeTitle.width) / 2);
    for (const letter of this.letters) {
      letter.x = x;
      x += letter.width;
    }
  }

  /** Each letter dips and comes back, one after the other. */
  private wave(): void {
    this.layLetters();
    for (const [i, letter] of this.letters.entries()) {
      letter.y = TITLE_Y;
      gsap.to(letter, {
        keyframes: [
          { y: TITLE_Y + WAVE.dip, duration: WAVE.seconds },
          { y: TITLE_Y, duration: WAVE.seconds },
        ],
        delay: i * WAVE.seconds,
      });
    }
  }
}
