import { gsap } from 'gsap';
import { Container, type FederatedPointerEvent, Graphics, type Text as PixiText, Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import { PictureLoader } from '../../managers/engine/PictureLoader';
import type { GameAreaState } from '../../managers/GameAreaState';
import type { Bit } from '../../managers/game/records';
import { createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { platform } from '../../platform/Platform';
import { addFill, addPicture } from '../screens/main/pieces';
import { Text } from '../widgets/Text';
import type { AnswerHints } from './AnswerHints';
import { type CardDirection, type CardFrame, dragDirection, flickOutcome } from './cardGesture';

/** The tutorial's choice codes: none, true, false, skip, freeze. */
export type FtueChoice = -99 | 1 | -1 | 2 | 3;

/** A tutorial card: a fixed question whose `answer` is the code of the one gesture it teaches. */
export interface FtueQuestion {
  id: string;
  question: string;
  category: string;
  image: string;
  answer: Exclude<FtueChoice, -99>;
  /** Tenths of a second. */
  timeout: number;
  value: number;
  current_val: number;
}

/** The card's way out for each code it can expect. */
const DIRECTION_OF: Readonly<Record<number, CardDirection>> = {
  1: 'true',
  [-1]: 'false',
  2: 'skip',
  3: 'freeze',
};
const CHOICE_OF: Readonly<Record<CardDirection, FtueChoice>> = { true: 1, false: -1, skip: 2, freeze: 3 };

const BACKGROUND = { colour: 0xf6f6ed, picture: 'images/ftue/q_bg.png', width: 150, height: 120 } as const;
const BOX = { x: 20, height: 229, bottomGap: 31, radius: 4 } as const;
const HEADER = { height: 56, colour: 0x6eb2b8, alpha: 0.9 } as const;
const BODY = { colour: 0xeaeae2, alpha: 0.95, height: 173 } as const;
const CATEGORY = { x: 36, y: 14, size: 30 } as const;
const VALUE = { fromRight: 105, y: 11, size: 30 } as const;
const STATEMENT = { size: 34, colour: '#525252', sideMargin: 140, lineHeight: 40.8, lift: 10 } as const;
const GRADIENT = { picture: 'images/card_gradient.png', height: 53 } as const;
const HAND_PICTURE = 'images/ftue/hand.png';
const OUTLINE_COLOUR = 0x6eb2b8;
/** The lift's inset at its height, and its time. */
const LIFT = { inset: 20, seconds: 0.1 } as const;
const FLIGHT_SECONDS = 0.2;
/** From the start of the flight to the report of the choice. */
const REPORT_DELAY_MS = 200;

/** The hand's demonstration of each gesture: tilt in degrees, start offset from the centre and movement. */
const HAND_MOVES: Readonly<
  Record<CardDirection, { tilt: number; start: [number, number]; move: [number, number] }>
> = {
  true: { tilt: -10, start: [-160, 0], move: [320, 0] },
  false: { tilt: 10, start: [160, 0], move: [-320, 0] },
  skip: { tilt: 0, start: [0, 100], move: [0, -200] },
  freeze: { tilt: 0, start: [0, -100], move: [0, 200] },
};
/** One hand cycle, in seconds: hidden, fade in, still, slide, still, fade out (3.3 s in all). */
const HAND_CYCLE = { hidden: 2, fade: 0.1, still: 0.3, slide: 0.5 } as const;

/** The tutorial area as the card reads it. */
export interface FtueCardParent {
  readonly container: Container;
  readonly areaWidth: number;
  readonly areaHeight: number;
  readonly topOffset: number;
}

/** What the card reports an accepted gesture to. */
export interface FtueCardHost {
  setCardChoice(choice: FtueChoice, skip: Bit, freeze: Bit): void;
}

/**
 * The tutorial's swipe card: it moves only the way its question expects, takes a quick flick only that
 * way, shows a hand that demonstrates the gesture, and after an accepted gesture flies off and reports the
 * choice 200 ms later.
 */
export class FtueCard implements GameAreaState<FtueQuestion | undefined> {
  /** The card area, W x h at the top bar's foot. */
  readonly container: DisplayContainer;
  /** The face: the part that moves, touched anywhere in the card area. */
  readonly card_area_container: DisplayContainer;
  readonly hand: Sprite;
  cardAnswer = 0;
  answerChoice: FtueChoice = -99;
  answerSkip: Bit = 0;
  answerFreeze: Bit = 0;
  caught = false;
  cardPic: string | undefined;
  handTimeline: gsap.core.Timeline | undefined;
  /** The gesture code the hand demonstrates. */
  private handCode = 0;
  card_tween: gsap.core.Tween | undefined;
  tweenChoice: gsap.core.Tween | undefined;
  private answerHints: AnswerHints | undefined;
  /** Set when a choice is accepted, cleared when a card is shown: one choice per showing. */
  private choiceTaken = false;
  /** Counts showings (and the end): a report due from an earlier one is dropped. */
  private showing = 0;
  private touchStart = { x: 0, y: 0, ms: 0 };
  private readonly width: number;
  private readonly height: number;
  /** The card area the drag thresholds are taken from. */
  readonly frame: CardFrame;
  private readonly lift = { inset: 0 };
  private readonly clip: Graphics;
  private readonly outline: Graphics;
  private readonly picture: Sprite;
  private readonly gradient: Sprite;
  private readonly category: PixiText;
  private readonly value: PixiText;
  private readonly statement: PixiText;
  private readonly boxY: number;
  private pictureLoader: PictureLoader | undefined;

  constructor(
    private readonly parent: FtueCardParent,
    private readonly host: FtueCardHost,
  ) {
    this.width = parent.areaWidth;
    this.height = parent.areaHeight;
    this.frame = { width: this.width, height: this.height, topOffset: parent.topOffset };
    this.container = createTouchArea(0, parent.topOffset, this.width, this.height);
    this.container.eventMode = 'passive';
    this.container.label = 'ftue.card';
    this.buildBackground();
    this.card_area_container = createTouchArea(0, 0, this.width, this.height);
    this.card_area_container.label = 'ftue.card.face';
    this.container.addChild(this.card_area_container);
    const face = this.card_area_container;
    addFill(face, BACKGROUND.colour, 0, 0, this.width, this.height).label = 'ftue.card.faceFill';
    this.picture = face.addChild(new Sprite({ label: 'ftue.card.picture', visible: false }));
    this.gradient = addPicture(face, GRADIENT.picture, 0, 0);
    this.gradient.label = 'ftue.card.gradient';
    this.gradient.visible = false;
    this.boxY = this.height - BOX.bottomGap - BOX.height;
    const box = this.buildQuestionBox(face);
    this.category = box.category;
    this.value = box.value;
    this.statement = box.statement;
    this.outline = face.addChild(new Graphics({ label: 'ftue.card.outline' }));
    this.clip = face.addChild(new Graphics({ label: 'ftue.card.clip' }));
    face.mask = this.clip;
    this.drawLift();
    this.hand = addPicture(this.container, HAND_PICTURE, 0, 0, () => this.layOutHand());
    this.hand.label = 'ftue.card.hand';
    this.hand.eventMode = 'none';
    this.hand.alpha = 0;
    Utils.setDrag(
      face,
      (event) => this.catchCard(event),
      (event) => this.releaseCard(event),
      (event) => this.moveCard(event),
    );
  }

  setAnswerHints(hints: AnswerHints): void {
    this.answerHints = hints;
  }

  /** A new card with its record; without one the freeze card is brought back, its picture anew and no hand. */
  onBeforeShow(data: FtueQuestion | undefined): void {
    this.stopHand();
    if (data) this.setQuestionData(data);
    else this.loadQuestionSprite();
    this.tweenChoice?.kill();
    this.card_area_container.position.set(0, 0);
    this.choiceTaken = false;
    this.showing += 1;
  }

  onShow(): void {}

  onHide(): void {
    this.card_tween?.reverse();
    this.destroyQuestionSprite();
  }

  /** The tutorial ended: the hand stops for good and no flight or report is left to act. */
  end(): void {
    this.stopHand();
    this.tweenChoice?.kill();
    this.choiceTaken = true;
    this.showing += 1;
  }

  setQuestionData(data: FtueQuestion): void {
    this.cardAnswer = data.answer;
    this.cardPic = data.image;
    this.loadQuestionSprite();
    this.value.text = Utils.getScoreText(data.value);
    this.category.text = data.category.toUpperCase();
    const shown = Config.getParam('showAnswer', 'json') === true;
    this.statement.text = shown ? `${data.question}(${data.answer})` : data.question;
    this.layOutStatement();
    this.prepareHandAnimation(data.answer);
    this.handTimeline?.restart();
  }

  /** The hand's endless demonstration of the code's gesture, from the area's centre. */
  prepareHandAnimation(code: number): void {
    const direction = DIRECTION_OF[code];
    if (!direction) return;
    this.handCode = code;
    const { tilt, start, move } = HAND_MOVES[direction];
    const hand = this.hand;
    const x = (this.width - hand.width) / 2 + start[0];
    const y = (this.height - hand.height) / 2 + start[1];
    const { hidden, fade, still, slide } = HAND_CYCLE;
    hand.angle = tilt;
    this.handTimeline = gsap
      .timeline({ repeat: -1, paused: true, defaults: { ease: 'none' } })
      .set(hand, { x, y, alpha: 0 })
      .to(hand, { alpha: 1, duration: fade }, hidden)
      .to(hand, { x: x + move[0], y: y + move[1], duration: slide }, hidden + fade + still)
      .to(hand, { alpha: 0, duration: fade }, hidden + fade + still + slide + still);
  }

  /**
   * The hand's start point comes from its picture's size: a cycle prepared before hand.png arrived is
   * prepared again from it, at the same moment of its cycle and as paused or running as it was.
   */
  private layOutHand(): void {
    const timeline = this.handTimeline;
    if (!timeline) return;
    const at = timeline.totalTime();
    const paused = timeline.paused();
    timeline.kill();
    this.prepareHandAnimation(this.handCode);
    this.handTimeline?.totalTime(at).paused(paused);
  }

  /** Loads the card's picture; a late one of an earlier card is freed on arrival and never shown. */
  loadQuestionSprite(): void {
    if (!this.cardPic) return;
    this.destroyQuestionSprite();
    this.picture.visible = false;
    this.gradient.visible = false;
    const loader = new PictureLoader(this.cardPic);
    this.pictureLoader = loader;
    loader.load({
      loaded: () => this.showPicture(loader),
      failed: () => {},
    });
  }

  destroyQuestionSprite(): void {
    this.pictureLoader?.free();
    this.pictureLoader = undefined;
    this.picture.visible = false;
    this.gradient.visible = false;
  }

  catchCard(event: FederatedPointerEvent): void {
    if (this.choiceTaken) return;
    const point = this.pointOf(event);
    this.touchStart = { ...point, ms: platform().clock.now() };
    this.resetHints();
    this.answerHints?.show();
    this.caught = true;
    this.card_tween?.kill();
    this.card_tween = gsap.to(this.lift, {
      inset: LIFT.inset,
      duration: LIFT.seconds,
      ease: 'power1.out',
      onUpdate: () => this.drawLift(),
      onReverseComplete: () => this.drawLift(),
    });
    this.handTimeline?.pause(0);
  }

  /** The face follows the finger only the expected way; past the threshold that way is the choice. */
  moveCard(event: FederatedPointerEvent): void {
    if (!this.caught) return;
    this.resetHints();
    const point = this.pointOf(event);
    const dx = point.x - this.touchStart.x;
    const dy = point.y - this.touchStart.y;
    const direction = DIRECTION_OF[this.cardAnswer];
    const face = this.card_area_container;
    face.x = direction === 'true' ? Math.max(dx, 0) : direction === 'false' ? Math.min(dx, 0) : 0;
    face.y = direction === 'skip' ? Math.min(dy, 0) : direction === 'freeze' ? Math.max(dy, 0) : 0;
    const chosen = dragDirection(face.x, face.y, this.frame);
    if (chosen) this.choose(chosen);
    this.answerHints?.showChoice(chosen);
  }

  /** A quick flick the expected way chooses it; otherwise the choice of the last move stands. */
  releaseCard(event: FederatedPointerEvent): void {
    if (!this.caught) return;
    this.answerHints?.hide();
    const point = this.pointOf(event);
    const flick = flickOutcome(
      platform().clock.now() - this.touchStart.ms,
      point.x - this.touchStart.x,
      point.y - this.touchStart.y,
    );
    const expected = DIRECTION_OF[this.cardAnswer];
    if (expected && flick === expected) this.choose(expected);
    this.applyChoice();
    this.caught = false;
  }

  /** Flies the face off the chosen way and reports it 200 ms later; no choice puts the card back. */
  applyChoice(): void {
    const direction = this.chosenDirection();
    if (!direction) {
      this.resetCardState();
      return;
    }
    const { width } = this;
    const height = Config.GAME_AREA_HEIGHT;
    const target = { skip: { y: -height }, freeze: { y: height }, false: { x: -width }, true: { x: width } }[
      direction
    ];
    this.choiceTaken = true;
    this.tweenChoice = gsap.to(this.card_area_container, {
      ...target,
      duration: FLIGHT_SECONDS,
      ease: 'power1.out',
    });
    const { answerChoice, answerSkip, answerFreeze, showing } = this;
    platform().clock.setTimeout(() => {
      // A card shown meanwhile, or the tutorial's end, drops the report.
      if (showing === this.showing) this.host.setCardChoice(answerChoice, answerSkip, answerFreeze);
    }, REPORT_DELAY_MS);
  }

  /** Back in place, the lift undone, and the hand's cycle from its start (2 s until it shows). */
  resetCardState(): void {
    this.tweenChoice?.kill();
    this.tweenChoice = gsap.to(this.card_area_container, {
      x: 0,
      y: 0,
      duration: FLIGHT_SECONDS,
      ease: 'power1.out',
    });
    this.card_tween?.reverse();
    this.handTimeline?.restart();
  }

  /** No tab highlighted, no choice. */
  resetHints(): void {
    this.answerChoice = -99;
    this.answerSkip = 0;
    this.answerFreeze = 0;
    for (const hint of this.answerHints?.hints ?? []) hint.highlight(false);
  }

  private choose(direction: CardDirection): void {
    this.answerChoice = CHOICE_OF[direction];
    this.answerSkip = direction === 'skip' ? 1 : 0;
    this.answerFreeze = direction === 'freeze' ? 1 : 0;
  }

  private chosenDirection(): CardDirection | undefined {
    const entry = Object.entries(CHOICE_OF).find(([, code]) => code === this.answerChoice);
    return entry?.[0] as CardDirection | undefined;
  }

  private pointOf(event: FederatedPointerEvent): { x: number; y: number } {
    const { x, y } = event.getLocalPosition(this.parent.container);
    return { x, y };
  }

  private stopHand(): void {
    this.handTimeline?.kill();
    this.handTimeline = undefined;
    this.hand.alpha = 0;
  }

  /** Clips the face to the lift's inset and outlines it while it is held. */
  private drawLift(): void {
    const v = this.lift.inset;
    const rect = [v, 1.5 * v, this.width - 2 * v, this.height - 3 * v, v / 5] as const;
    this.clip
      .clear()
      .roundRect(...rect)
      .fill(0xffffff);
    this.outline.clear();
    if (v > 1) this.outline.roundRect(...rect).stroke({ width: v - 1, color: OUTLINE_COLOUR });
  }

  private showPicture(loader: PictureLoader): void {
    const texture = loader.texture;
    if (!texture || loader !== this.pictureLoader) return;
    const picture = this.picture;
    picture.texture = texture;
    picture.scale.set(this.width / texture.width);
    const space = this.boxY;
    if (picture.height > space) {
      picture.y = 0;
      this.gradient.width = this.width;
      this.gradient.height = GRADIENT.height;
      this.gradient.y = picture.height - GRADIENT.height;
      this.gradient.visible = true;
    } else {
      picture.y = Math.floor((space - picture.height) / 2);
    }
    picture.visible = true;
  }

  private buildBackground(): void {
    const { width, height } = this;
    addFill(this.container, BACKGROUND.colour, 0, 0, width, height).label = 'ftue.card.background';
    const mark = addPicture(
      this.container,
      BACKGROUND.picture,
      Math.floor((width - BACKGROUND.width) / 2),
      Math.floor((height - BACKGROUND.height) / 2),
    );
    mark.label = 'ftue.card.backgroundMark';
  }

  private buildQuestionBox(face: Container): { category: PixiText; value: PixiText; statement: PixiText } {
    const boxWidth = this.width - 2 * BOX.x;
    // The texts lie over the shapes in a container of their own: a shape takes no children.
    const box = face.addChild(new Container({ label: 'ftue.card.questionBox' }));
    box.addChild(
      new Graphics({ label: 'ftue.card.questionBox.shape' })
        .roundRect(0, HEADER.height - 1, boxWidth, BODY.height, BOX.radius)
        .fill({ color: BODY.colour, alpha: BODY.alpha })
        .roundRect(0, 0, boxWidth, HEADER.height, BOX.radius)
        .fill({ color: HEADER.colour, alpha: HEADER.alpha }),
    );
    box.position.set(BOX.x, this.boxY);
    const category = Text(box, '', CATEGORY.size, 'Black', '#ffffff');
    category.label = 'ftue.card.category';
    category.position.set(CATEGORY.x, CATEGORY.y);
    const value = Text(box, '', VALUE.size, 'Black', '#ffffff');
    value.label = 'ftue.card.value';
    value.position.set(boxWidth - VALUE.fromRight, VALUE.y);
    const statement = Text(box, '', STATEMENT.size, 'Regular', STATEMENT.colour, {
      align: 'center',
      wordWrap: true,
      wordWrapWidth: this.width - STATEMENT.sideMargin,
      lineHeight: STATEMENT.lineHeight,
    });
    statement.label = 'ftue.card.statement';
    return { category, value, statement };
  }

  /** Centred in the box's width and, lifted by 10, in the body's height. */
  private layOutStatement(): void {
    const statement = this.statement;
    const lines = Math.max(1, Math.round(statement.height / STATEMENT.lineHeight));
    statement.x = Math.floor((this.width - 2 * BOX.x - statement.width) / 2);
    statement.y =
      HEADER.height +
      Math.floor((BOX.height - HEADER.height - lines * STATEMENT.lineHeight) / 2) -
      STATEMENT.lift;
  }
}
