import { AnimatedSprite, type Text as PixiText, Texture } from 'pixi.js';
import { advancePerRenderedFrame } from '../../managers/engine/frameClock';
import { LanguageManager } from '../../managers/LanguageManager';
import { createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { addFill } from '../screens/main/pieces';
import { AnswerTimer, type CountdownView } from './AnswerTimer';
import type { GameAreaParent } from './GameAreaHost';
import { addText, centreText } from './statePieces';

/** The answer icon's frames advance this much per rendered frame. */
const ICON_SPEED = 0.5;
const ICON_SIZE = 148;
const COUNTDOWN_SECONDS = 1;
/** "Get ready" stands this far under the countdown's frame. */
const GET_READY_GAP = 10;
const WHITE = '#ffffff';
const COMMENT_SIZE = 48;

/** How one answer view differs from the other. */
export interface AnswerLook {
  name: 'answer_correct' | 'answer_incorrect';
  background: number;
  /** The icon's frame pictures. */
  frames: readonly string[];
  iconY: number;
  /** The comment shown until the first one is picked, and its place. */
  firstComment: string;
  commentY: number;
  /** The keys the comment is picked from. */
  messages: readonly string[];
  getReadySize: number;
  /** The dial mascot's pictures. */
  geek: readonly number[];
}

/**
 * What both answer views share: the play area in a colour, the answer icon, an encouraging comment, the
 * one-second countdown with "Get ready" under it, and the way on: the countdown's end or a tap, whichever
 * comes first, and only once per showing.
 */
export abstract class AnswerView implements CountdownView {
  readonly container: DisplayContainer;
  readonly width: number;
  readonly height: number;
  readonly icon: AnimatedSprite;
  readonly comment: PixiText;
  readonly timer: AnswerTimer;
  readonly getReady: PixiText;
  /** The view may still ask for the next question in this showing. */
  moveToNext = true;

  constructor(
    protected readonly parent: GameAreaParent,
    private readonly look: AnswerLook,
  ) {
    this.width = parent.areaWidth;
    this.height = parent.areaHeight;
    const { name } = look;
    this.container = createTouchArea(0, parent.topOffset, this.width, this.height);
    this.container.label = name;
    addFill(this.container, look.background, 0, 0, this.width, this.height).label = `${name}.background`;
    this.icon = this.addIcon();
    const firstComment = LanguageManager.getString(look.firstComment);
    this.comment = addText(this.container, `${name}.comment`, firstComment, {
      size: COMMENT_SIZE,
      font: 'Regular',
      colour: WHITE,
    });
    this.timer = new AnswerTimer(this, COUNTDOWN_SECONDS);
    this.getReady = addText(
      this.container,
      `${name}.getReady`,
      LanguageManager.getString('Get ready'),
      { size: look.getReadySize, font: 'Regular', colour: WHITE },
      this.timer.frame.y + AnswerTimer.FRAME_HEIGHT + GET_READY_GAP,
    );
    centreText(this.getReady, this.width);
    Utils.setTap(this.container, () => {
      this.timer.stop();
      this.nextQuestion();
    });
  }

  /** Asks for the next question the first time in a showing. */
  nextQuestion(): void {
    if (this.moveToNext) this.parent.host.getNextQuestion();
    this.moveToNext = false;
  }

  onHide(): void {
    this.timer.reset();
  }

  /** The screen was left: the countdown no longer moves the game on. */
  end(): void {
    this.timer.stop();
  }

  /** The icon plays from its first frame. */
  protected playIcon(): void {
    this.icon.gotoAndPlay(0);
  }

  /** The countdown runs, the dial's mascot reacts, and the view may move on. */
  protected startCountdown(): void {
    this.timer.start();
    const { host } = this.parent;
    host.topBarUI.timer.showGeek(host.level, this.look.geek);
    this.moveToNext = true;
  }

  /** Picks a comment at random (an empty entry keeps the one shown), centred again at its place. */
  protected pickComment(): void {
    const { messages } = this.look;
    const entry = messages[Math.floor(Math.random() * messages.length)];
    if (entry) this.comment.text = LanguageManager.getString(entry);
    centreText(this.comment, this.width);
    this.comment.y = this.look.commentY;
  }

  /** The answer icon, still until played; its frames take their pictures as they arrive. */
  private addIcon(): AnimatedSprite {
    const { frames, iconY, name } = this.look;
    const icon = new AnimatedSprite({ textures: [Texture.EMPTY], loop: false });
    icon.label = `${name}.icon`;
    icon.position.set(Math.floor((this.width - ICON_SIZE) / 2), iconY);
    advancePerRenderedFrame(icon, ICON_SPEED);
    this.container.addChild(icon);
    void Promise.all(frames.map((frame) => Utils.loadPicture(frame, 'answer icon'))).then((pictures) => {
      const loaded = pictures.filter((picture) => picture !== undefined);
      if (loaded.length > 0) icon.setTextures(loaded);
    });
    return icon;
  }
}
