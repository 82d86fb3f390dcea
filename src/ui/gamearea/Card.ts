import { gsap } from 'gsap';
import {
  CanvasTextMetrics,
  Container,
  type FederatedPointerEvent,
  Graphics,
  type Text as PixiText,
  type PointData,
  Rectangle,
  Sprite,
  Texture,
  TilingSprite,
} from 'pixi.js';
import { type Category, Config } from '../../managers/Config';
import { DialogManager } from '../../managers/DialogManager';
import type { DispatchedEvent } from '../../managers/EventDispatcher';
import type { GameAreaState } from '../../managers/GameAreaState';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import type { Bit, ChoiceCode, PowerUp, QuestionRecord } from '../../managers/game/records';
import { LanguageManager } from '../../managers/LanguageManager';
import { textureLoadedLater } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { platform, type TimerId } from '../../platform/Platform';
import { POINTER_CANCEL } from '../../platform/pointerCancel';
import { Text } from '../widgets/Text';
import type { AnswerHints } from './AnswerHints';
import type { CardController, CardPicture } from './CardController';
import {
  type CardAxis,
  type CardDirection,
  type CardFrame,
  dragDirection,
  flickOutcome,
  followMove,
} from './cardGesture';
import { pictureSprite } from './gamePictures';

/** What the card is shown with: the question and its loaded picture, if it has one. */
export interface CardShowing {
  question: QuestionRecord;
  image?: CardPicture;
}

/** What the game area builds the card with: the space between the bars and the game. */
export interface CardParent {
  readonly areaWidth: number;
  /** The height between the two bars. */
  readonly areaHeight: number;
  /** The top bar's height: the card frame lies this far down the game screen. */
  readonly topOffset: number;
  readonly host: CardController;
}

const CARD_FILL = 0xf6f6ed;
const QUESTION_MARK = { path: 'images/qmark.png', width: 82, height: 144 } as const;
/** The word shown behind a card dragged up or down. */
const HINT_WORD = { size: 60, height: 66 } as const;
const HINT_WORDS: Record<PowerUp, { key: string; fill: string }> = {
  skip: { key: 'Skip', fill: '#ffbe10' },
  freeze: { key: 'Freeze', fill: '#546a8f' },
};
const GRADIENT = { path: 'images/card_gradient.png', height: 53 } as const;
/** The question box: its margin at the sides, its top above the card's bottom, its height, its clip. */
const BOX = { margin: 20, fromBottom: 321, height: 290, clipTop: 1, radius: 4 } as const;
const HEADER = { height: 56, alpha: 0.9 } as const;
const HEADER_ICON = { x: 17, y: 11, width: 30, gap: 6 } as const;
const CATEGORY_NAME = { y: 10, size: 30 } as const;
const BODY = { y: 55, height: 234, fill: 0xeaeae2, alpha: 0.95 } as const;
const QUESTION_TEXT = { size: 40, fill: '#525252', lineHeight: 48, wrapMargin: 90, nudge: -4 } as const;
/** The value: its right edge this far inside the card, its top this far above the card's bottom. */
const VALUE = { rightMargin: 40, fromBottom: 313, textDrop: 3, clipHeight: 40, size: 30 } as const;
/** The press effect's depth at the sides; top and bottom go 1.5 times as deep. */
const PRESS = { depth: 20, seconds: 0.1 } as const;
const MOVE_SECONDS = 0.2;
/** From a valid choice to its hand-over to the game. */
const HAND_OVER_MS = 200;
/** How long a card sent half-way to the store stays there. */
const STORE_DETOUR_MS = 1500;
const PIXEL = 'images/cached/pixel.png';

/** The choice code and the two flags of each direction. */
const CHOICES: Record<CardDirection, { choice: ChoiceCode; skip: Bit; freeze: Bit }> = {
  true: { choice: 1, skip: 0, freeze: 0 },
  false: { choice: -1, skip: 0, freeze: 0 },
  skip: { choice: 0, skip: 1, freeze: 0 },
  freeze: { choice: 0, skip: 0, freeze: 1 },
};

/** Where the card flies for each direction: an offset along one axis, in game-area sizes. */
const FLY_OFF: Record<CardDirection, { axis: 'x' | 'y'; share: number }> = {
  true: { axis: 'x', share: 1 },
  false: { axis: 'x', share: -1 },
  skip: { axis: 'y', share: -1 },
  freeze: { axis: 'y', share: 1 },
};

/** The category's three textures, made on their first use and kept on the category for the app's life. */
function categoryTextures(category: Category): { tile: Texture; bg: Texture; icon: Texture } {
  category.tileTxtr ??= textureLoadedLater(category.tileImage || PIXEL);
  category.bgTxtr ??= textureLoadedLater(category.bgIconImage || PIXEL);
  category.iconTxtr ??= textureLoadedLater(category.iconImage || PIXEL);
  return { tile: category.tileTxtr, bg: category.bgTxtr, icon: category.iconTxtr };
}

/** The question with "(answer)" right after it when "showAnswer" is stored as true. */
function statementOf(question: QuestionRecord): string {
  return Config.getParam('showAnswer', 'json') === true
    ? `${question.question}(${question.answer})`
    : question.question;
}

/** The question box: the header with the category's icon and name over the body with the statement, clipped round. */
function buildQuestionBox(cardWidth: number) {
  const boxWidth = cardWidth - 2 * BOX.margin;
  const questionBox = new Container({ label: 'card.questionBox' });
  const clip = new Graphics({ label: 'card.questionBoxClip' })
    .drawRoundRect(0, BOX.clipTop, boxWidth, BOX.height - BOX.clipTop, BOX.radius)
    .fill(0xffffff);
  questionBox.mask = clip;
  const header = new Graphics({ label: 'card.header' });
  const headerIcon = new Sprite({ label: 'card.headerIcon' });
  headerIcon.position.set(HEADER_ICON.x, HEADER_ICON.y);
  const categoryName = Text(undefined, '', CATEGORY_NAME.size, 'Black', '#ffffff');
  categoryName.label = 'card.categoryName';
  categoryName.position.set(HEADER_ICON.x + HEADER_ICON.width + HEADER_ICON.gap, CATEGORY_NAME.y);
  const body = new Container({ label: 'card.body' });
  body.y = BODY.y;
  const questionText = Text(undefined, '', QUESTION_TEXT.size, 'Regular', QUESTION_TEXT.fill, {
    align: 'center',
    wordWrap: true,
    wordWrapWidth: cardWidth - QUESTION_TEXT.wrapMargin,
    lineHeight: QUESTION_TEXT.lineHeight,
  });
  questionText.label = 'card.questionText';
  const bodyFill = new Graphics({ label: 'card.bodyFill' })
    .rect(0, 0, boxWidth, BODY.height)
    .fill({ color: BODY.fill, alpha: BODY.alpha });
  body.addChild(bodyFill, questionText);
  questionBox.addChild(clip, header, headerIcon, categoryName, body);
  return { questionBox, header, headerIcon, categoryName, body, questionText };
}

/** The value text in a container that clips it to the text's width. */
function buildValue() {
  const valueContainer = new Container({ label: 'card.value' });
  const valueText = Text(valueContainer, '', VALUE.size, 'Black', '#ffffff');
  valueText.label = 'card.valueText';
  valueText.y = VALUE.textDrop;
  const valueClip = new Graphics({ label: 'card.valueClip' });
  valueContainer.addChild(valueClip);
  valueContainer.mask = valueClip;
  return { valueContainer, valueText, valueClip };
}

/**
 * The question card, the game state "card": it shows one question between the bars and turns the
 * player's drag into true (right), false (left), skip (up) or freeze (down), which it hands to the game.
 */
export class Card implements GameAreaState<CardShowing> {
  static readonly CHOICE_NONE = -99;
  static readonly CHOICE_TRUE = 1;
  static readonly CHOICE_FALSE = -1;
  static readonly CHOICE_SKIP = 0;
  static readonly CHOICE_FREEZE = 0;

  /** The card frame, at (0, top offset) of the game screen. */
  readonly container: Container;
  readonly frame: CardFrame;
  /** Behind the card area: shows when the card is dragged away. */
  readonly background: Graphics;
  readonly questionMark: Sprite;
  /** "Skip" or "Freeze" behind a card dragged up or down. */
  readonly hintText: PixiText;
  /** The part that moves and takes the drag. */
  readonly cardArea: Container;
  readonly pressMask: Graphics;
  /** The press effect's border in the category colour. */
  readonly border: Graphics;
  readonly pictureBackdrop: Graphics;
  readonly categoryTile: TilingSprite;
  readonly categoryBgIcon: Sprite;
  readonly picture: Sprite;
  readonly gradient: Sprite;
  readonly questionBox: Container;
  readonly header: Graphics;
  readonly headerIcon: Sprite;
  readonly categoryName: PixiText;
  readonly body: Container;
  readonly questionText: PixiText;
  /** Holds the value text; placed so that the text ends 40 inside the card's right edge. */
  readonly valueContainer: Container;
  readonly valueText: PixiText;
  readonly valueClip: Graphics;

  /** The direction chosen on this drag, or none. */
  direction: CardDirection | undefined;
  /** A drag is in progress. */
  caught = false;
  /** A valid choice was made on this showing: new drags are refused until the card is shown again. */
  choiceMade = false;
  moveDirection: CardAxis | undefined;
  moveIteration = 0;
  /** The touch-down point, in the card frame's coordinates, and its time in ms. */
  dragStart = { x: 0, y: 0, time: 0 };
  categoryId = 0;
  /** The skip and freeze tabs were slid in on this showing. */
  powerUpShown = false;
  flyTween: gsap.core.Tween | undefined;
  pressTween: gsap.core.Tween | undefined;
  answerHints: AnswerHints | undefined;

  private category: Category;
  private readonly pressState = { v: 0 };
  /** The snap-back due after a store detour; a new drag takes the card over and cancels it. */
  private detourReturn: TimerId | undefined;
  /** The picture on the card; freed when the card shows another question. */
  private shownPicture: CardPicture | undefined;

  constructor(private readonly parent: CardParent) {
    const width = parent.areaWidth;
    const height = parent.areaHeight;
    this.frame = { width, height, topOffset: parent.topOffset };
    this.category = Config.Categories[0] as Category;
    categoryTextures(this.category);

    this.container = new Container({ label: 'card' });
    this.container.position.set(0, parent.topOffset);
    this.background = new Graphics({ label: 'card.background' }).rect(0, 0, width, height).fill(CARD_FILL);
    this.questionMark = pictureSprite(QUESTION_MARK.path, {
      label: 'card.questionMark',
      x: Math.floor((width - QUESTION_MARK.width) / 2),
      y: Math.floor((height - QUESTION_MARK.height) / 2),
    });
    this.hintText = Text(undefined, '', HINT_WORD.size, 'Black');
    this.hintText.label = 'card.hintText';
    this.hintText.y = Math.floor((height - HINT_WORD.height) / 2);
    this.hintText.visible = false;

    this.cardArea = new Container({ label: 'card.area', eventMode: 'static' });
    this.cardArea.hitArea = new Rectangle(0, 0, width, height);
    const face = new Container({ label: 'card.face' });
    this.pressMask = new Graphics({ label: 'card.pressMask' });
    face.mask = this.pressMask;
    this.border = new Graphics({ label: 'card.border' });

    this.pictureBackdrop = new Graphics({ label: 'card.pictureBackdrop' })
      .rect(0, 0, width, height)
      .fill(CARD_FILL);
    this.categoryTile = new TilingSprite({ label: 'card.categoryTile', width, height });
    this.categoryBgIcon = new Sprite({ label: 'card.categoryIcon' });
    this.picture = new Sprite({ label: 'card.picture' });
    this.gradient = pictureSprite(GRADIENT.path, {
      label: 'card.gradient',
      size: { width, height: GRADIENT.height },
    });

    ({
      questionBox: this.questionBox,
      header: this.header,
      headerIcon: this.headerIcon,
      categoryName: this.categoryName,
      body: this.body,
      questionText: this.questionText,
    } = buildQuestionBox(width));
    this.questionBox.position.set(BOX.margin, height - BOX.fromBottom);

    ({
      valueContainer: this.valueContainer,
      valueText: this.valueText,
      valueClip: this.valueClip,
    } = buildValue());
    this.valueContainer.y = height - VALUE.fromBottom;

    face.addChild(
      this.pictureBackdrop,
      this.categoryTile,
      this.categoryBgIcon,
      this.picture,
      this.gradient,
      this.questionBox,
      this.valueContainer,
    );
    this.cardArea.addChild(face, this.pressMask, this.border);
    this.container.addChild(this.background, this.questionMark, this.hintText, this.cardArea);
    this.drawPress();

    Utils.setDrag(
      this.cardArea,
      (event) => this.catchCard(event),
      (event) => this.releaseCard(event),
      (event) => this.moveCard(event),
    );
    GameEvents.addEventListener(GameEventName.SET_QUESTION_VALUE, (event) => this.setQuestionValue(event));
  }

  /** The choice code of this drag: 1, -1, 0 for skip and freeze, `CHOICE_NONE` for none. */
  get answerChoice(): number {
    return this.direction ? CHOICES[this.direction].choice : Card.CHOICE_NONE;
  }

  get answerSkip(): Bit {
    return this.direction ? CHOICES[this.direction].skip : 0;
  }

  get answerFreeze(): Bit {
    return this.direction ? CHOICES[this.direction].freeze : 0;
  }

  /** Takes the four edge tabs. */
  setAnswerHints(hints: AnswerHints): void {
    this.answerHints = hints;
  }

  onBeforeShow(data: CardShowing): void {
    this.setQuestionData(data.question, data.image);
    this.flyTween?.kill();
    this.flyTween = undefined;
    this.cardArea.position.set(0, 0);
    this.choiceMade = false;
    this.resetHints();
    this.powerUpShown = false;
  }

  onShow(): void {}

  /** Hidden, or shown again: a drag under way ends with no choice. */
  onHide(): void {
    this.letGo();
    this.pressTween?.reverse();
  }

  /** The first call on a showing slides the skip and freeze tabs in. */
  powerUpShow(): void {
    if (this.powerUpShown) return;
    this.powerUpShown = true;
    this.answerHints?.powerUpShow();
  }

  /** The question's falling value; 0, none or no number leaves the value shown. */
  setQuestionValue(event: DispatchedEvent<unknown>): void {
    const value = event.data;
    if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return;
    this.setScoreText(this.valueText, value);
  }

  /** Shows the short money text of the value, ending 40 inside the card's right edge, clipped to its width. */
  setScoreText(text: PixiText, value: number): void {
    text.text = Utils.getScoreText(value);
    const width = text.width;
    this.valueContainer.x = this.frame.width - VALUE.rightMargin - width;
    this.valueClip.clear().rect(0, 0, width, VALUE.clipHeight).fill(0xffffff);
  }

  /** No choice, both flags 0 and every tab's highlight off. */
  resetHints(): void {
    this.direction = undefined;
    for (const hint of this.answerHints?.hints ?? []) hint.highlight(false);
  }

  /** Fills the face with the question: category art or the picture, the header, the value and the text. */
  setQuestionData(record: QuestionRecord, picture?: CardPicture): void {
    const category = Config.getCategory(record.parent_category_id);
    this.category = category;
    this.categoryId = category.id;
    const textures = categoryTextures(category);
    const { width, height } = this.frame;
    this.categoryTile.texture = textures.tile;
    this.categoryBgIcon.texture = textures.bg;
    this.categoryBgIcon.position.set(
      Math.floor((width - category.bgIconWidth) / 2),
      Math.floor((height - BOX.fromBottom - category.bgIconHeight) / 2),
    );
    this.headerIcon.texture = textures.icon;
    this.showPicture(picture);
    this.header
      .clear()
      .rect(0, 0, width - 2 * BOX.margin, HEADER.height)
      .fill({ color: category.color, alpha: HEADER.alpha });
    if (!this.parent.host.is_card_freeze) this.setScoreText(this.valueText, record.value);
    this.categoryName.text = record.category.toUpperCase();
    this.setQuestionText(statementOf(record));
    this.drawPress();
  }

  /**
   * Shows the picture scaled to the card's width, centred above the question box, or top-aligned with
   * the gradient when it is taller than that space; without one, the category's tile and icon show.
   * The picture shown before is freed, unless it is the same one (a freeze shows the card again).
   */
  private showPicture(picture: CardPicture | undefined): void {
    if (this.shownPicture !== picture) this.shownPicture?.free();
    this.shownPicture = picture;
    const texture = picture?.texture;
    const shows = texture !== undefined && !texture.destroyed && texture.width > 0 && texture.height > 0;
    this.categoryTile.visible = !shows;
    this.categoryBgIcon.visible = !shows;
    this.pictureBackdrop.visible = shows;
    this.picture.visible = shows;
    this.gradient.visible = false;
    if (!shows) {
      this.picture.texture = Texture.EMPTY;
      return;
    }
    const { width, height } = this.frame;
    this.picture.texture = texture;
    // whoever frees the picture, the card never draws a destroyed texture
    texture.once('destroy', () => {
      if (this.picture.texture === texture) this.picture.texture = Texture.EMPTY;
    });
    const pictureHeight = (texture.height * width) / texture.width;
    this.picture.setSize(width, pictureHeight);
    const y = Math.floor((height - BOX.fromBottom - pictureHeight) / 2);
    this.picture.y = Math.max(0, y);
    if (y < 0) {
      this.gradient.visible = true;
      this.gradient.y = pictureHeight - GRADIENT.height;
    }
  }

  /** The statement, each line centred, the block centred in the body; a fifth line runs past the body. */
  private setQuestionText(statement: string): void {
    const text = this.questionText;
    text.text = statement;
    const lines = CanvasTextMetrics.measureText(statement, text.style).lines.length;
    text.x = Math.floor((this.frame.width - 2 * BOX.margin - text.width) / 2);
    text.y = Math.floor((BODY.height - lines * QUESTION_TEXT.lineHeight) / 2) + QUESTION_TEXT.nudge;
  }

  /** The touch point in the card frame's coordinates. */
  private touchPoint(event: FederatedPointerEvent): PointData {
    return event.getLocalPosition(this.container);
  }

  /** Touch down: starts a drag, unless a choice was made on this showing. */
  catchCard(event: FederatedPointerEvent): void {
    if (this.choiceMade) return;
    this.cancelDetourReturn();
    this.moveDirection = undefined;
    this.moveIteration = 0;
    const at = this.touchPoint(event);
    this.dragStart = { x: at.x, y: at.y, time: platform().clock.now() };
    this.resetHints();
    this.answerHints?.show();
    this.caught = true;
    this.pressTween = gsap.to(this.pressState, {
      v: PRESS.depth,
      duration: PRESS.seconds,
      onUpdate: () => this.drawPress(),
    });
  }

  /** A move while caught: after five moves the card follows the finger on one axis and may choose. */
  moveCard(event: FederatedPointerEvent): void {
    if (!this.caught) return;
    const at = this.touchPoint(event);
    this.resetHints();
    const dx = at.x - this.dragStart.x;
    const dy = at.y - this.dragStart.y;
    const lock = followMove({ moves: this.moveIteration, axis: this.moveDirection }, dx, dy);
    this.moveIteration = lock.moves;
    this.moveDirection = lock.axis;
    if (lock.axis === 'horizontal') {
      this.cardArea.x = dx;
      this.showBehind(undefined);
    } else if (lock.axis === 'vertical') {
      this.cardArea.y = dy;
      this.showBehind(this.cardArea.y > 0 ? 'freeze' : 'skip');
    }
    this.direction = dragDirection(this.cardArea.x, this.cardArea.y, this.frame);
    this.placeTabs();
  }

  /**
   * Release, also outside the card: a quick flick may override the drag's choice, which is then applied.
   * A touch the system took away chooses nothing: the card goes home.
   */
  releaseCard(event: FederatedPointerEvent): void {
    if (this.caught) {
      const at = this.touchPoint(event);
      const elapsed = platform().clock.now() - this.dragStart.time;
      this.moveDirection = undefined;
      this.moveIteration = 0;
      this.answerHints?.hide();
      const flick = flickOutcome(elapsed, at.x - this.dragStart.x, at.y - this.dragStart.y);
      if (event.type === POINTER_CANCEL) {
        this.direction = undefined;
      } else if (flick !== 'no flick' && flick !== 'diagonal') {
        this.direction = flick;
        this.showBehind(flick === 'skip' || flick === 'freeze' ? flick : undefined);
      }
      this.applyChoice();
    }
    this.caught = false;
  }

  /** The question mark behind the card, or the word of a vertical choice. */
  private showBehind(word: PowerUp | undefined): void {
    this.questionMark.visible = word === undefined;
    this.hintText.visible = word !== undefined;
    if (!word) return;
    const { key, fill } = HINT_WORDS[word];
    this.hintText.text = LanguageManager.getString(key);
    this.hintText.style.fill = fill;
    this.hintText.x = Math.floor((this.frame.width - this.hintText.width) / 2);
  }

  /** With a choice its tab lights up and keeps its place while the others draw back; else all slide in. */
  private placeTabs(): void {
    this.answerHints?.showChoice(this.direction);
  }

  /** Flies the card off for a valid choice and hands it over, or sends it back, or detours to the store. */
  applyChoice(): void {
    const { host } = this.parent;
    const direction = this.direction;
    if (!direction) {
      this.resetCardState();
      return;
    }
    if (direction === 'skip' || direction === 'freeze') {
      if (!host.hasEnoughCoins(direction)) {
        this.storeDetour(direction);
        return;
      }
      if (direction === 'freeze' && host.is_freezed) {
        this.resetCardState();
        return;
      }
    }
    const { axis, share } = FLY_OFF[direction];
    const distance = axis === 'x' ? Config.GAME_AREA_WIDTH : Config.GAME_AREA_HEIGHT;
    this.moveCardArea({ [axis]: share * distance });
    this.handOver(direction);
  }

  /** Too few coins: the card goes half-way, the in-game store opens, and the card comes home later. */
  private storeDetour(powerup: PowerUp): void {
    this.moveCardArea({ y: FLY_OFF[powerup].share * 0.5 * Config.GAME_AREA_HEIGHT });
    DialogManager.show('StoreInGame', powerup);
    this.detourReturn = platform().clock.setTimeout(() => {
      this.detourReturn = undefined;
      this.resetCardState();
    }, STORE_DETOUR_MS);
  }

  private cancelDetourReturn(): void {
    if (this.detourReturn !== undefined) platform().clock.clearTimeout(this.detourReturn);
    this.detourReturn = undefined;
  }

  /**
   * Ends a drag under way with no choice (the card was hidden or its question timed out): the card goes
   * home, and the finger still down moves no card until it is lifted and put down again.
   */
  letGo(): void {
    if (!this.caught) return;
    this.caught = false;
    this.moveDirection = undefined;
    this.moveIteration = 0;
    this.resetHints();
    this.answerHints?.hide();
    Utils.letGoDrag(this.cardArea);
    this.resetCardState();
  }

  /**
   * 200 ms after a valid choice the game takes it, unless a time-out took the question meanwhile;
   * a freeze leaves the latch clear, so the question can still be answered or time out.
   */
  private handOver(direction: CardDirection): void {
    this.choiceMade = true;
    const { choice, skip, freeze } = CHOICES[direction];
    const { host } = this.parent;
    platform().clock.setTimeout(() => {
      if (host.slideActive) return;
      if (!freeze) host.slideActive = true;
      host.setCardChoice(choice, skip, freeze);
    }, HAND_OVER_MS);
  }

  /** Snap back: home in 0.2 s, and the press effect reverses. */
  resetCardState(): void {
    this.moveCardArea({ x: 0, y: 0 });
    this.pressTween?.reverse();
  }

  private moveCardArea(to: { x?: number; y?: number }): void {
    this.flyTween = gsap.to(this.cardArea, { ...to, duration: MOVE_SECONDS });
  }

  /** The press effect at its current depth v: the clip and the border v in from the sides, 1.5 v from top and bottom. */
  private drawPress(): void {
    const { v } = this.pressState;
    const { width, height } = this.frame;
    const rect = [v, 1.5 * v, width - 2 * v, height - 3 * v, v / 5] as const;
    this.pressMask
      .clear()
      .drawRoundRect(...rect)
      .fill(0xffffff);
    this.border.clear();
    if (v - 1 > 0)
      this.border
        .drawRoundRect(...rect)
        .closePath()
        .stroke({ width: v - 1, color: this.category.color, alignment: 0.5 });
  }
}
