import { type Container, Graphics } from 'pixi.js';
import { Config } from '../../managers/Config';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { BarFrost } from './BarFrost';
import type { TimerHost } from './CardController';
import { Coins } from './Coins';
import type { PlayArea, TopBar } from './GameAreaHost';
import { LevelCaption } from './LevelCaption';
import { Lives } from './Lives';
import { QuestionProgress } from './QuestionProgress';
import { Timer } from './Timer';

/** What the top bar asks of the game: the dial's latch and pause, and the play area below it. */
export interface TopBarHost extends TimerHost {
  readonly gameArea: PlayArea;
}

/**
 * The game screen's top bar: the level caption and progress on the left, the coins and lives on the
 * right, the question timer in the middle. Its height frames every game state.
 */
export class QuestionTopBar implements TopBar {
  static readonly HEIGHT = 127;
  static readonly FILL = 0xeaeae2;
  static readonly BORDER_WIDTH = 6;
  readonly HEIGHT = QuestionTopBar.HEIGHT;
  /** The whole bar, W x 127 at the top of the screen. */
  readonly graphics: DisplayContainer;
  readonly frost: BarFrost;
  readonly levelCaption: LevelCaption;
  readonly questionProgress: QuestionProgress;
  readonly coins: Coins;
  readonly lives: Lives;
  readonly timer: Timer;

  constructor(screen: Container, host: TopBarHost) {
    const width = Config.GAME_AREA_WIDTH;
    const { HEIGHT, BORDER_WIDTH } = QuestionTopBar;
    // The bar keeps its nominal size: the dial's frost reaches 1 above it, the coins' floating change
    // below it, and the game area reads 127.
    this.graphics = createDisplayContainer(0, 0, width, HEIGHT);
    this.graphics.label = 'game.topBar';
    this.graphics.addChild(
      new Graphics({ label: 'game.topBar.fill' }).rect(0, 0, width, HEIGHT).fill(QuestionTopBar.FILL),
    );
    this.frost = new BarFrost(
      this.graphics,
      'game.topBar',
      { x: 0, y: 0, width, height: HEIGHT },
      { x: 0, y: HEIGHT - BORDER_WIDTH, width, height: BORDER_WIDTH },
    );
    screen.addChild(this.graphics);
    this.levelCaption = new LevelCaption(this.graphics);
    // The progress row keeps the caption's margin clear before the dial.
    this.questionProgress = new QuestionProgress(
      this.graphics,
      Timer.dialX(width) - QuestionProgress.MARGIN_LEFT,
    );
    this.coins = new Coins(this.graphics, () => host.gameArea);
    this.lives = new Lives(this.graphics);
    this.timer = new Timer(this.graphics, this.HEIGHT, host);
  }

  /** Drops the question timer's countdown. */
  reset(): void {
    this.timer.reset();
  }
}
