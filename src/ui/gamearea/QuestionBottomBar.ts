import { Container, Graphics } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameBar } from './GameAreaHost';
import { Score } from './Score';

/** The bar's colour. */
const FILL = 0xeaeae2;
/** The width the bar is laid out for; it is scaled to the game area's width. */
const DESIGN_WIDTH = 640;

/** The game screen's bottom bar: laid out 640 wide and scaled to the game area's width, at its bottom. */
export class QuestionBottomBar implements GameBar {
  static readonly HEIGHT = 156;
  readonly HEIGHT = QuestionBottomBar.HEIGHT;
  /** The whole bar; its height is 156 x W / 640. */
  readonly graphics: Container;
  /** The flip-digit cash counter. */
  readonly score: Score;

  constructor(screen: Container) {
    const scale = Config.GAME_AREA_WIDTH / DESIGN_WIDTH;
    this.graphics = new Container({ label: 'game.bottomBar' });
    this.graphics.addChild(
      new Graphics({ label: 'game.bottomBar.fill' }).rect(0, 0, DESIGN_WIDTH, this.HEIGHT).fill(FILL),
    );
    this.score = new Score(this.graphics);
    this.graphics.scale.set(scale);
    this.graphics.y = Config.GAME_AREA_HEIGHT - this.HEIGHT * scale;
    screen.addChild(this.graphics);
  }
}
