import { gsap } from 'gsap';
import { Container, Graphics, type PointData, type Sprite } from 'pixi.js';
import type { CardDirection, CardFrame } from './cardGesture';
import { pictureSprite } from './gamePictures';

/** The card edge a tab sits on. */
export type HintEdge = 'top' | 'left' | 'bottom' | 'right';

/** A tab's length along its edge. */
export const HINT_WIDTH = 176;
/** A tab's depth. */
export const HINT_HEIGHT = 91;
/** How far beyond its edge a hidden tab lies. */
export const HINT_HIDE_AMOUNT = 200;
/** How far beyond its edge a shown tab lies. */
const SHOWN_OUTSET = 2;
/** How far beyond its edge a semi-hidden tab lies: half its depth and the shown outset. */
const SEMI_HIDDEN_OUTSET = HINT_HEIGHT * 0.5 + SHOWN_OUTSET;
/** Depth of the highlight strip along the edge. */
const HIGHLIGHT_DEPTH = 30;
/** How much further in a highlighted tab's face sits. */
const HIGHLIGHT_FACE_SHIFT = 28;
/** Length of every slide. */
const SLIDE_SECONDS = 0.2;

/** Unit vectors pointing out of the card through each edge. */
const OUTWARD: Record<HintEdge, PointData> = {
  top: { x: 0, y: -1 },
  left: { x: -1, y: 0 },
  bottom: { x: 0, y: 1 },
  right: { x: 1, y: 0 },
};

/** The four tabs in their order: what each edge means, its picture and its highlight colour. */
const TABS: readonly { edge: HintEdge; meaning: CardDirection; picture: string; colour: number }[] = [
  { edge: 'top', meaning: 'skip', picture: 'images/hint_skip.png', colour: 0xffbe10 },
  { edge: 'left', meaning: 'false', picture: 'images/hint_false.png', colour: 0xfa7956 },
  { edge: 'bottom', meaning: 'freeze', picture: 'images/hint_freeze.png', colour: 0x546a8f },
  { edge: 'right', meaning: 'true', picture: 'images/hint_true.png', colour: 0x5bbc93 },
];

/** Where a tab stands: out of sight, fully in, or drawn back half-way. */
export type HintPlace = 'hidden' | 'shown' | 'semi-hidden';

const OUTSET: Record<HintPlace, number> = {
  hidden: HINT_HIDE_AMOUNT,
  shown: SHOWN_OUTSET,
  'semi-hidden': SEMI_HIDDEN_OUTSET,
};

/** One edge tab: its container slides, its face is the tab's picture, its bar lights the edge. */
export class answerHint {
  /** What slides. */
  readonly container: Container;
  /** The tab's picture. */
  readonly face: Sprite;
  /** The strip along the whole edge in the highlight colour; alpha 0 unless highlighted. */
  readonly highlightBar: Graphics;
  isHighlighted = false;

  constructor(
    private readonly edge: HintEdge,
    iconName: string,
    highlightColour: number,
    private readonly owner: AnswerHints,
  ) {
    const { width, height } = owner.frame;
    const label = `hints.${edge}`;
    this.container = new Container({ label });
    const lengthwise = edge === 'top' || edge === 'bottom';
    const along = lengthwise ? width : height;
    const bar = this.nearSideAt(HIGHLIGHT_DEPTH, Math.floor(-along / 2));
    this.highlightBar = new Graphics({ label: `${label}.highlight` })
      .rect(bar.x, bar.y, lengthwise ? along : HIGHLIGHT_DEPTH, lengthwise ? HIGHLIGHT_DEPTH : along)
      .fill(highlightColour);
    this.highlightBar.alpha = 0;
    this.face = pictureSprite(iconName, { label: `${label}.face` });
    this.container.addChild(this.highlightBar, this.face);
    this.container.position.copyFrom(this.placeOf('hidden'));
    this.placeFace();
    owner.hintsContainer.addChild(this.container);
  }

  /** Lights the tab or puts it out: the strip shows, and the face moves further in. */
  highlight(on: boolean): void {
    this.isHighlighted = on;
    this.highlightBar.alpha = on ? 1 : 0;
    this.placeFace();
  }

  /** Slides the tab fully in, unless it is highlighted: a highlighted tab stays where it is. */
  show(): void {
    if (!this.isHighlighted) this.slideTo('shown');
  }

  /** Slides the tab half-way back with `semi`, otherwise out of sight. */
  hide(semi = false): void {
    this.slideTo(semi ? 'semi-hidden' : 'hidden');
  }

  /** The container's position at a place, in the hints container's coordinates. */
  placeOf(place: HintPlace): PointData {
    const { frame } = this.owner;
    const outward = OUTWARD[this.edge];
    const middle = { x: Math.floor(frame.width / 2), y: Math.floor(frame.height / 2) };
    const onEdge = {
      x: outward.x === 0 ? middle.x : outward.x > 0 ? frame.width : 0,
      y: outward.y === 0 ? middle.y : outward.y > 0 ? frame.height : 0,
    };
    return { x: onEdge.x + outward.x * OUTSET[place], y: onEdge.y + outward.y * OUTSET[place] };
  }

  private slideTo(place: HintPlace): void {
    gsap.to(this.container, { ...this.placeOf(place), duration: SLIDE_SECONDS });
  }

  /** The face lies against the edge, centred along it, and 28 further in while highlighted. */
  private placeFace(): void {
    const inset = this.isHighlighted ? HIGHLIGHT_FACE_SHIFT : 0;
    const outward = OUTWARD[this.edge];
    const at = this.nearSideAt(HINT_HEIGHT, -HINT_WIDTH / 2);
    this.face.position.set(at.x - outward.x * inset, at.y - outward.y * inset);
  }

  /**
   * The top-left corner of a box `depth` deep that lies against the edge on the card's side of the
   * container's origin, starting `alongStart` along the edge.
   */
  private nearSideAt(depth: number, alongStart: number): PointData {
    const outward = OUTWARD[this.edge];
    const across = (outward.x || outward.y) > 0 ? -depth : 0;
    return outward.x === 0 ? { x: alongStart, y: across } : { x: across, y: alongStart };
  }
}

/**
 * The four edge tabs over the question card: skip at the top, false on the left, freeze at the bottom
 * and true on the right. They show only over the card frame and take no touches.
 */
export class AnswerHints {
  /** Placed over the card frame and clipped to it, 1 unit beyond on each side. */
  readonly hintsContainer: Container;
  /** The tabs in their order: skip, false, freeze, true. */
  readonly hints: answerHint[];

  constructor(readonly frame: CardFrame) {
    this.hintsContainer = new Container({ label: 'hints', eventMode: 'none' });
    this.hintsContainer.position.set(0, frame.topOffset);
    const clip = new Graphics({ label: 'hints.clip' })
      .rect(-1, -1, frame.width + 2, frame.height + 2)
      .fill(0xffffff);
    this.hintsContainer.addChild(clip);
    this.hintsContainer.mask = clip;
    this.hints = TABS.map((tab) => new answerHint(tab.edge, tab.picture, tab.colour, this));
  }

  /** The tab of a direction. */
  hintOf(direction: CardDirection): answerHint {
    const index = TABS.findIndex((tab) => tab.meaning === direction);
    return this.hints[index] as answerHint;
  }

  /** Every tab slides in, except a highlighted one. */
  show(): void {
    for (const hint of this.hints) hint.show();
  }

  /** The skip and freeze tabs slide in as a reminder. */
  powerUpShow(): void {
    this.hintOf('skip').show();
    this.hintOf('freeze').show();
  }

  /** With a direction its tab lights up and keeps its place while the others draw back half-way; without, all slide in. */
  showChoice(direction: CardDirection | undefined): void {
    if (!direction) {
      this.show();
      return;
    }
    const chosen = this.hintOf(direction);
    chosen.highlight(true);
    chosen.show();
    for (const hint of this.hints) if (hint !== chosen) hint.hide(true);
  }

  /** Every tab slides out of sight. */
  hide(): void {
    for (const hint of this.hints) hint.hide();
  }
}
