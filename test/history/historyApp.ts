// The game-history review booted headless with a history of the test's own, and what a player sees of it.
import type { Graphics, Sprite, Text, TilingSprite } from 'pixi.js';
import type { GameHistoryEntry, QuestionRecord } from '../../src/managers/game/records';
import type { GameHistoryController } from '../../src/scenes/GameHistory';
import type { ReportQuestionController } from '../../src/scenes/ReportQuestion';
import { type BootedApp, type BootOptions, bootTo, pictureAddress } from '../harness';

/** A question as a batch serves it; ids from 1001 on are in the stand-in's bank. */
export function question(id: number, fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id: String(id),
    question: `Statement number ${id} is about a fact.`,
    correct: '',
    category: 'Arts & History',
    parent_category_id: '1',
    image: '',
    answer: 1,
    timeout: 100,
    value: 12_500,
    current_val: 12_500,
    ...fields,
  };
}

/** `count` right answers to true statements 1001, 1002, ... */
export function entries(count: number): GameHistoryEntry[] {
  return Array.from({ length: count }, (_, index) => ({ q: question(1001 + index), answer: 1 }));
}

/** The three ring indices' card labels. */
const CARD_LABELS = [0, 1, 2].map((index) => `gameHistory.card${index}`);

/** What a card in view shows. */
export interface CardView {
  x: number;
  statement: string;
}

/** The review's controllers and the player's view of it. */
export interface ReviewApp {
  app: BootedApp;
  review: GameHistoryController;
  report: ReportQuestionController;
  /** Opens the review on the history, from the screen the app is on. */
  open(history: readonly GameHistoryEntry[]): void;
  /** Every card that exists, with its left edge and statement. */
  cards(): CardView[];
  /** The cards that overlap the window, left to right. */
  inView(): CardView[];
  /** The statement of the card at the middle slot; throws when there is none. */
  middle(): string;
  /** A finger drag across the cards by `dx` units in `ms`, then time for the cards to settle. */
  drag(dx: number, ms?: number, settleMs?: number): Promise<void>;
  /** The parts of the card labelled `name` ("gameHistory.card1"). */
  part<T>(name: string, part: string): T;
}

/** Where the finger starts its sideways drags: over the middle card. */
const DRAG_START = { x: 320, y: 500 };
const SETTLE_MS = 300;

/** Boots to the main menu and gives the handles of the review. */
export async function bootReview(options: BootOptions = {}): Promise<ReviewApp> {
  const app = await bootTo('Main', options);
  const review = app.GameLogic.GameHistory as GameHistoryController;
  const report = app.GameLogic.ReportQuestion as ReportQuestionController;
  const W = () => app.Config.GAME_AREA_WIDTH;
  const cards = () =>
    CARD_LABELS.flatMap((label) => app.findAll(label)).map((card) => ({
      x: app.boundsOf(card).x,
      statement: (card.getChildByLabel(`${card.label}Statement`, true) as Text).text,
    }));
  const inView = () =>
    cards()
      .filter((card) => card.x < W() && card.x + W() - 100 > 0)
      .sort((a, b) => a.x - b.x);
  return {
    app,
    review,
    report,
    open(history) {
      review.setHistory(history);
      app.ScreenManager.show('GameHistory');
    },
    cards,
    inView,
    middle() {
      const found = cards().filter((card) => card.x === 50);
      if (found.length !== 1) throw new Error(`${found.length} cards at the middle slot`);
      return found[0].statement;
    },
    async drag(dx, ms = 200, settleMs = SETTLE_MS) {
      await app.input.swipe(DRAG_START, { x: DRAG_START.x + dx, y: DRAG_START.y + 7 }, { ms, moves: 8 });
      await app.advance(settleMs);
    },
    part: <T>(name: string, part: string) => app.find(`${name}${part}`) as T,
  };
}

/** The colour of a graphic's first fill. */
export function fillColour(graphic: Graphics): number | undefined {
  const [first] = graphic.context.instructions;
  return first?.action === 'fill' ? (first.data.style.color as number) : undefined;
}

/** The address a sprite's picture was asked for by. */
export function pictureOf(sprite: Sprite | TilingSprite): string | undefined {
  const label = pictureAddress(sprite.texture);
  return label.endsWith('.png') ? label : undefined;
}
