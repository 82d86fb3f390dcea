import { gsap } from 'gsap';
import { type Container, type FederatedPointerEvent, type PointData, Rectangle } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameHistoryEntry } from '../../managers/game/records';
import { LanguageManager } from '../../managers/LanguageManager';
import { createTouchArea } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import type { ButtonContainer } from '../widgets/Button';
import { type BadgePictures, CARD, HistoryCard } from './history/HistoryCard';
import { addBottomButton, addTitledPage } from './titledPage';

/** What the review asks of its controller. */
export interface GameHistoryActions {
  /** The player wants to report the question with this id. */
  onReport(qid: string): void;
}

/** The share of the card's width a drag must pass to turn to the next or previous card. */
const CARD_SNAP_THSLD = 0.25;
/** Cards settle in 0.2 s with quadratic ease-out. */
const SETTLE = { duration: 0.2, ease: 'power1.out' } as const;
const TITLE_BAR_HEIGHT = 110;
const REPORT_BUTTON = {
  colour: 0xf2685a,
  shadowColour: 0xd3483a,
  icon: 'images/btn_ico_report.png',
} as const;
const BADGE_PICTURES = {
  correct: 'images/history_correct.png',
  incorrect: 'images/history_incorrect.png',
} as const;

/** Where a card's left edge stands in each slot, for the game-area width W. */
function slotsFor(W: number) {
  return {
    middle: 50,
    /** 25 units of the card show at the right edge. */
    next: W - 25,
    /** 25 units show at the left edge. */
    previous: -W + 125,
    parkedLeft: -2 * W + 150,
    parkedRight: 2 * W - 25,
  };
}

/**
 * The review of the last play-through: one card per true or false answer, in the order given, flipped
 * sideways with a finger. Three cards take turns in a ring: the previous, the middle and the next one.
 * The cards and the place reached stay until `clear`.
 */
export class GameHistory {
  /** The cards at ring indices 0, 1 and 2; each made the first time its index is needed. */
  questions: (HistoryCard | undefined)[] = [undefined, undefined, undefined];
  prev_index = 0;
  current_index = 1;
  next_index = 2;
  /** The entry on the middle card. */
  history_index = 0;
  readonly report_button: ButtonContainer;
  private entries: readonly GameHistoryEntry[] = [];
  private readonly slots = slotsFor(Config.GAME_AREA_WIDTH);
  private readonly threshold = CARD_SNAP_THSLD * (Config.GAME_AREA_WIDTH - CARD.widthInset);
  /** Holds the cards and takes the drags. */
  private readonly dragArea: Container;
  private readonly badges: BadgePictures = {};
  /** The finger's last point while a drag of the cards runs. */
  private lastTouch: PointData | undefined;
  /** The settle animations of the last release, in the order started: the ring turn comes with the last. */
  private settling: gsap.core.Tween[] = [];

  constructor(
    private readonly container: Container,
    private readonly actions: GameHistoryActions,
  ) {
    const W = Config.GAME_AREA_WIDTH;
    const H = Config.GAME_AREA_HEIGHT;
    const { content } = addTitledPage(container, 'gameHistory', 'Game History');
    // The cards lie in the drag area, so that a touch on a card reaches it; the title bar stays out of it.
    const dragArea = content.addChild(createTouchArea(0, 0, W, H));
    dragArea.hitArea = new Rectangle(0, TITLE_BAR_HEIGHT, W, H - TITLE_BAR_HEIGHT);
    dragArea.label = 'gameHistory.dragArea';
    this.dragArea = dragArea;
    Utils.setDrag(
      dragArea,
      (event) => this.startDrag(event),
      () => this.endDrag(),
      (event) => this.moveDrag(event),
    );
    this.report_button = addBottomButton(content, {
      ...REPORT_BUTTON,
      text: LanguageManager.getString('Report question'),
      action: () => this.reportQuestion(),
      label: 'gameHistory.reportButton',
    });
    this.report_button.visible = false;
    this.loadBadges();
  }

  /** Shows the entries from the first one, unless the review still holds the cards of an earlier visit. */
  updateGameHistory(entries: readonly GameHistoryEntry[]): void {
    if (this.questions.some((card) => card !== undefined)) return;
    if (entries.length === 0) {
      this.clear();
      return;
    }
    this.entries = entries;
    this.prev_index = 0;
    this.current_index = 1;
    this.next_index = 2;
    this.history_index = 0;
    this.fill(this.current_index, 0, this.slots.middle);
    if (entries.length > 1) this.fill(this.next_index, 1, this.slots.next);
    this.report_button.visible = this.middleCard()?.qid !== '';
  }

  /** Drops every card and its picture: the next entry starts again from the first entry. */
  clear(): void {
    for (const tween of this.settling) tween.kill();
    this.settling = [];
    for (const card of this.questions) {
      if (!card) continue;
      card.destroyQuestionSprite();
      card.container.destroy({ children: true });
    }
    this.questions = [undefined, undefined, undefined];
    this.entries = [];
    this.history_index = 0;
    this.lastTouch = undefined;
    this.report_button.visible = false;
    Utils.clearTextureCache();
  }

  /** After an advance: the card that left on the left comes round as the next one, and the ring turns forward. */
  loadNextQuestion(): void {
    this.history_index++;
    if (this.history_index + 1 < this.entries.length)
      this.fill(this.prev_index, this.history_index + 1, this.slots.next);
    this.prev_index = this.getNextIndex(this.prev_index);
    this.current_index = this.getNextIndex(this.current_index);
    this.next_index = this.getNextIndex(this.next_index);
  }

  /** After a step back: the card that left on the right comes round as the previous one, and the ring turns back. */
  loadPrevQuestion(): void {
    this.history_index--;
    if (this.history_index > 0) this.fill(this.next_index, this.history_index - 1, this.slots.previous);
    this.prev_index = this.getPrevIndex(this.prev_index);
    this.current_index = this.getPrevIndex(this.current_index);
    this.next_index = this.getPrevIndex(this.next_index);
  }

  /**
   * A finger comes down. Cards still settling finish at once, ring turn included, so that quick flicks
   * each count and the drag starts from cards at rest.
   */
  startDrag(event: FederatedPointerEvent): void {
    if (this.entries.length < 2) return;
    this.finishSettling();
    this.lastTouch = event.getLocalPosition(this.container);
  }

  /** The cards in play follow the finger sideways. */
  moveDrag(event: FederatedPointerEvent): void {
    if (!this.lastTouch) return;
    const touch = event.getLocalPosition(this.container);
    const shift = touch.x - this.lastTouch.x;
    this.lastTouch = touch;
    for (const card of this.movingCards()) card.container.x += shift;
  }

  /** The finger lifts: past the threshold the cards turn one way or the other, otherwise they snap back. */
  endDrag(): void {
    if (!this.lastTouch) return;
    this.lastTouch = undefined;
    const middle = this.middleCard();
    if (!middle) return;
    const dragged = middle.container.x - this.slots.middle;
    if (dragged < -this.threshold && this.hasNext()) this.advance();
    else if (dragged > this.threshold && this.hasPrevious()) this.stepBack();
    else this.snapBack();
  }

  getNextIndex(i: number): number {
    return (i + 1) % 3;
  }

  getPrevIndex(i: number): number {
    return (i + 2) % 3;
  }

  private advance(): void {
    this.settle(this.next_index, this.slots.middle);
    if (this.hasPrevious()) this.settle(this.prev_index, this.slots.parkedLeft);
    this.settle(this.current_index, this.slots.previous, () => this.loadNextQuestion());
  }

  private stepBack(): void {
    if (this.hasNext()) this.settle(this.next_index, this.slots.parkedRight);
    this.settle(this.prev_index, this.slots.middle);
    this.settle(this.current_index, this.slots.next, () => this.loadPrevQuestion());
  }

  private snapBack(): void {
    this.settle(this.current_index, this.slots.middle);
    if (this.hasNext()) this.settle(this.next_index, this.slots.next);
    if (this.hasPrevious()) this.settle(this.prev_index, this.slots.previous);
  }

  /** Moves a card to a slot. */
  private settle(index: number, x: number, onComplete?: () => void): void {
    const card = this.questions[index];
    if (card) this.settling.push(gsap.to(card.container, { x, ...SETTLE, onComplete }));
  }

  private finishSettling(): void {
    const running = this.settling;
    this.settling = [];
    for (const tween of running) tween.progress(1);
  }

  private hasNext(): boolean {
    return this.history_index < this.entries.length - 1;
  }

  private hasPrevious(): boolean {
    return this.history_index > 0;
  }

  /** The middle card and the neighbours that hold entries; a card left over at either end stays parked. */
  private movingCards(): HistoryCard[] {
    const indices = [this.current_index];
    if (this.hasPrevious()) indices.push(this.prev_index);
    if (this.hasNext()) indices.push(this.next_index);
    return indices.flatMap((index) => this.questions[index] ?? []);
  }

  private middleCard(): HistoryCard | undefined {
    return this.questions[this.current_index];
  }

  /** Fills the card at a ring index (made if missing) with an entry and puts it in a slot. */
  private fill(index: number, entry: number, x: number): void {
    this.questions[index] ??= new HistoryCard(this.dragArea, `gameHistory.card${index}`, this.badges);
    const card = this.questions[index];
    card.updateData(this.entries[entry]);
    card.container.x = x;
  }

  private reportQuestion(): void {
    const qid = this.middleCard()?.qid;
    if (qid) this.actions.onReport(qid);
  }

  /** Loads the two badge pictures once; cards filled before they arrived get theirs then. */
  private loadBadges(): void {
    for (const kind of ['correct', 'incorrect'] as const) {
      void Utils.loadPicture(BADGE_PICTURES[kind], 'history badge').then((texture) => {
        if (!texture) return;
        this.badges[kind] = texture;
        for (const card of this.questions) card?.refreshBadge();
      });
    }
  }
}
