import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Text } from '../widgets/Text';
import { Life } from './Life';

/** The lives under the coins, right-aligned: a heart each up to six, else one heart and the number. */
export class Lives {
  static readonly MARGIN_TOP = 72;
  static readonly MARGIN_RIGHT = 20;
  static readonly ICON_IMAGE = 'images/heart.png';
  static readonly ICON_WIDTH = 29;
  static readonly ICON_MARGIN = 10;
  static readonly MAX_HEARTS = 6;
  static readonly TEXT_FILL = '#fa7956';
  static readonly TEXT_SIZE = 32;
  static readonly TEXT_MARGIN_TOP = -3;
  /** The count shown. */
  lives = 0;
  /** Hidden until the first update. */
  readonly row: DisplayContainer;
  /** The first heart is always shown; the others show one per life up to six. */
  readonly hearts: Life[] = [];
  readonly number;

  constructor(bar: Container) {
    const pitch = Lives.ICON_WIDTH + Lives.ICON_MARGIN;
    this.row = createDisplayContainer(0, Lives.MARGIN_TOP);
    this.row.label = 'game.lives';
    this.row.visible = false;
    for (let i = 0; i < Lives.MAX_HEARTS; i++)
      this.hearts.push(new Life(this.row, Lives.ICON_IMAGE, i * pitch));
    this.number = Text(this.row, '', Lives.TEXT_SIZE, 'Black', Lives.TEXT_FILL);
    this.number.label = 'game.livesNumber';
    this.number.position.set(pitch, Lives.TEXT_MARGIN_TOP);
    bar.addChild(this.row);
    GameEvents.addEventListener(GameEventName.LIVES_UPDATE, (event) => {
      this.onLivesUpdate(event.data);
      this.setLives();
    });
  }

  onLivesUpdate(lives: number): void {
    this.lives = lives;
  }

  setLives(): void {
    const { lives, row, number } = this;
    const pitch = Lives.ICON_WIDTH + Lives.ICON_MARGIN;
    const W = Config.GAME_AREA_WIDTH;
    const many = lives > Lives.MAX_HEARTS;
    number.visible = many;
    for (const [i, heart] of this.hearts.slice(1).entries()) {
      if (!many && i < lives - 1) heart.show();
      else heart.hide();
    }
    if (many) {
      number.text = String(lives);
      row.x = W - pitch - number.width - Lives.MARGIN_RIGHT;
    } else if (lives > 0) {
      // The last heart's right edge then lies at the margin.
      row.x = W - lives * pitch - Lives.MARGIN_RIGHT + Lives.ICON_MARGIN;
    } else {
      row.x = W;
    }
    row.visible = true;
  }
}
