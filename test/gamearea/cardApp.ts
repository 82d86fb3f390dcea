// Boots the app to "Login" on a 640 x 1136 game area at scale 2 with the bundled pictures, and puts a
// question card and its edge tabs on a layer, wired to a small stand-in of the game. The game screen's
// own timer dial is handed out too: the game events drive it.
import { Container, Texture, TextureSource } from 'pixi.js';
import { vi } from 'vitest';
import type { DialogView } from '../../src/managers/DialogView';
import type { Bit, PowerUp, QuestionRecord } from '../../src/managers/game/records';
import type { GameController } from '../../src/scenes/Game';
import type { CardPicture } from '../../src/ui/gamearea/CardController';
import {
  bootTo,
  type DesignPoint,
  readBundledFile,
  type SwipeOptions,
  setResourceResolver,
} from '../harness';

/** Canvas pixels per design unit. */
const SCALE = 2;
/** The bars' heights on a 640-wide screen. */
export const TOP_BAR = 127;
export const BOTTOM_BAR = 156;

/** A question as a batch brings it. */
export function question(overrides: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id: '7',
    question: 'The Nile is longer than the Amazon.',
    correct: '',
    category: 'Rivers',
    parent_category: 'Geography',
    parent_category_id: '2',
    image: '',
    answer: 1,
    timeout: 150,
    value: 1000,
    current_val: 1000,
    ...overrides,
  };
}

/** A loaded picture of the given size; `free` is recorded. */
export function picture(width: number, height: number) {
  return {
    texture: new Texture({ source: new TextureSource({ width, height }) }),
    free: vi.fn<() => void>(),
  };
}

/** The game as the card sees it: it records what the card hands it. */
export class StandInGame {
  slideActive = false;
  is_freezed = false;
  is_card_freeze = false;
  readonly enough: Record<PowerUp, boolean> = { skip: true, freeze: true };
  readonly choices: [number, Bit | undefined, Bit | undefined][] = [];

  hasEnoughCoins(powerup: PowerUp): boolean {
    return this.enough[powerup];
  }

  setCardChoice(choice: number, skip?: Bit, freeze?: Bit): void {
    this.choices.push([choice, skip, freeze]);
  }
}

/** A booted app with a card, its tabs and a dial on a fresh layer, all on one stand-in game. */
export async function bootCard() {
  setResourceResolver(readBundledFile);
  const app = await bootTo('Login', { window: { width: 640 * SCALE, height: 1136 * SCALE } });
  const { Config, MainManager, GameEvents } = app;
  const { Card } = await import('../../src/ui/gamearea/Card');
  const { AnswerHints } = await import('../../src/ui/gamearea/AnswerHints');
  const { Dialogs, DialogManager } = await import('../../src/managers/DialogManager');
  const { AssetManager } = await import('../../src/managers/AssetManager');
  const { auxDrawCanvas } = await import('../../src/managers/UIHelpers');
  const { input, advance } = app;

  const layer = new Container({ label: 'game screen' });
  layer.scale.set(Config.SCALE_FACTOR);
  MainManager.stage.addChild(layer);
  const game = new StandInGame();
  const areaHeight = Config.GAME_AREA_HEIGHT - TOP_BAR - BOTTOM_BAR;
  const card = new Card({ areaWidth: Config.GAME_AREA_WIDTH, areaHeight, topOffset: TOP_BAR, host: game });
  const hints = new AnswerHints(card.frame);
  card.setAnswerHints(hints);
  layer.addChild(card.container, hints.hintsContainer);
  const controller = app.GameLogic.Game as GameController;
  const timer = controller.topBarUI.timer;

  /** The in-game store stands in as a dialog that records the data of each show. */
  const storeShows: unknown[] = [];
  Dialogs.StoreInGame = class implements DialogView {
    onBeforeShow(): void {}
    onShow(data: unknown): void {
      storeShows.push(data);
    }
    onHide(): void {}
  };

  /** Shows a question on the card, as the game state "card" would. */
  const show = (record = question(), image?: CardPicture) => {
    card.onHide();
    card.onBeforeShow({ question: record, image });
    card.onShow();
  };
  show();

  /** The middle of the card frame, where a finger takes the card. */
  const middle: DesignPoint = { x: 320, y: TOP_BAR + areaHeight / 2 };
  const offset = (dx: number, dy: number): DesignPoint => ({ x: middle.x + dx, y: middle.y + dy });

  /** Presses in the middle and moves through the offsets, one move event each, spread over `ms`. */
  const hold = async (path: [number, number][], ms = 0) => {
    input.press(middle);
    for (const [dx, dy] of path) {
      await advance(ms / path.length);
      input.move(offset(dx, dy));
    }
  };
  const releaseAt = (dx: number, dy: number) => input.release(offset(dx, dy));
  /** A finger from the middle to (dx, dy) away, timed as the options say, released there. */
  const swipe = (dx: number, dy: number, options: SwipeOptions) =>
    input.swipe(middle, offset(dx, dy), options);
  /** A slow drag: never a flick. */
  const drag = (dx: number, dy: number) => swipe(dx, dy, { ms: 600, moves: 12 });

  return {
    app,
    Config,
    GameEvents,
    DialogManager,
    AssetManager,
    auxDrawCanvas,
    advance,
    input,
    game,
    card,
    hints,
    controller,
    timer,
    storeShows,
    show,
    hold,
    releaseAt,
    swipe,
    drag,
    areaHeight,
  };
}
