import { type Container, Graphics } from 'pixi.js';
import { Config } from '../../managers/Config';
import { createDisplayContainer } from '../../managers/UIHelpers';
import type { TimerHost } from './CardController';
import type { GameBar } from './GameAreaHost';
import { Timer } from './Timer';

/** The bar's colour. */
const FILL = 0xeaeae2;

/** The game screen's top bar: its height frames every game state, and it holds the question timer. */
export class QuestionTopBar implements GameBar {
  static readonly HEIGHT = 127;
  readonly HEIGHT = QuestionTopBar.HEIGHT;
  /** The whole bar, at the top of the screen. */
  readonly graphics: Container;
  readonly timer: Timer;

  constructor(screen: Container, host: TimerHost) {
    // the bar keeps its nominal size: the dial's frost reaches 1 above it, and the game area reads 127
    this.graphics = createDisplayContainer(0, 0, Config.GAME_AREA_WIDTH, this.HEIGHT);
    this.graphics.label = 'game.topBar';
    this.graphics.addChild(
      new Graphics({ label: 'game.topBar.fill' }).rect(0, 0, Config.GAME_AREA_WIDTH, this.HEIGHT).fill(FILL),
    );
    screen.addChild(this.graphics);
    this.timer = new Timer(this.graphics, this.HEIGHT, host);
  }

  /** Drops the question timer's countdown. */
  reset(): void {
    this.timer.reset();
  }
}
