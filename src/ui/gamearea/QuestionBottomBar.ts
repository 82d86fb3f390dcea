import { Container, Graphics } from 'pixi.js';
import { Config } from '../../managers/Config';
import { BarFrost } from './BarFrost';
import type { GameBar } from './GameAreaHost';
import { Score } from './Score';

/** The width the bar is laid out for; it is scaled to the game area's width. */
const DESIGN_WIDTH = 640;
/** The fill starts under the border strip's top. */
const FILL_TOP = 5;

/**
 * The game screen's bottom bar, which holds the cash score: laid out 640 wide and scaled uniformly to
 * the game area's width, at its bottom.
 */
export class QuestionBottomBar implements GameBar {
  static readonly HEIGHT = 156;
  static readonly FILL = 0xeaeae2;
  static readonly BORDER_WIDTH = 6;
  readonly HEIGHT = QuestionBottomBar.HEIGHT;
  /** The whole bar; its height is 156 x W / 640. */
  readonly graphics: Container;
  readonly frost: BarFrost;
  /** The flip-digit cash score, a child of the bar so that it scales with it. */
  readonly score: Score;

  constructor(screen: Container) {
    const { HEIGHT } = QuestionBottomBar;
    const scale = Config.GAME_AREA_WIDTH / DESIGN_WIDTH;
    this.graphics = new Container({ label: 'game.bottomBar' });
    const fill = new Graphics({ label: 'game.bottomBar.fill' })
      .rect(0, 0, DESIGN_WIDTH, HEIGHT - FILL_TOP)
      .fill(QuestionBottomBar.FILL);
    fill.y = FILL_TOP;
    this.graphics.addChild(fill);
    this.frost = new BarFrost(
      this.graphics,
      'game.bottomBar',
      { x: 0, y: 0, width: DESIGN_WIDTH, height: HEIGHT },
      { x: 0, y: 0, width: DESIGN_WIDTH, height: QuestionBottomBar.BORDER_WIDTH },
    );
    this.score = new Score(this.graphics);
    this.graphics.scale.set(scale);
    this.graphics.y = Config.GAME_AREA_HEIGHT - HEIGHT * scale;
    screen.addChild(this.graphics);
  }
}
