import { Container, Graphics } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameBar, TimerHost } from './GameAreaHost';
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
    this.graphics = new Container({ label: 'game.topBar' });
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
