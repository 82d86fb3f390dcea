import { type Container, Graphics, type Text as PixiText, Rectangle, type Sprite } from 'pixi.js';
import { Config } from '../../../managers/Config';
import { DialogManager } from '../../../managers/DialogManager';
import { LanguageManager } from '../../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../../managers/UIHelpers';
import { Utils } from '../../../managers/Utils';
import { Text } from '../../widgets/Text';
import { addPicture } from './pieces';

const HEIGHT = 83;
const TOP = 75;
/** Distance of the button's right edge from the screen's right edge. */
const RIGHT_MARGIN = 20;
const CORNER_RADIUS = 6;
const FACE_COLOUR = 0x546a8f;
const SHADOW = { colour: 0x45597c, width: 4, height: 16 } as const;
/** The face leaves the shadow width and 3 more of the shadow showing under it. */
const FACE_HEIGHT = HEIGHT - SHADOW.width - 3;
const DIVIDER_WIDTH = 2;
const TEXT_COLOUR = '#fcd455';
const TEXT_SIZE = { normal: 28, long: 22 } as const;
/** Counts with more digits than this take the smaller text. */
const LONG_FROM_DIGITS = 4;
const LINE_HEIGHT_FACTOR = 1.2;
const ICON = { picture: 'images/cached/coins.png', width: 35, height: 38, drop: 3 } as const;
/** The "BUY" box is the word plus the icon width; the coin icon stands 17 and the count 62 after the divider. */
const LAYOUT = { iconAfterDivider: 17, textAfterDivider: 62, iconBoxHeight: HEIGHT - SHADOW.width } as const;
/** Twice the padding, twice the border padding, the icon padding, the divider and the icon. */
const FIXED_WIDTH = 2 * 20 + 2 * 15 + 10 + DIVIDER_WIDTH + ICON.width;

/** The main menu's coin balance with a "BUY" label: it opens the coin store. */
export class CoinsButton {
  /** The button; hidden until its first drawing. */
  readonly button_container: DisplayContainer;
  readonly face = new Graphics();
  readonly shadow = new Graphics();
  readonly buy_text: PixiText;
  readonly c_text: PixiText;
  readonly b_icon: Sprite;
  readonly b_icon_border = new Graphics();
  /** The button's width as last drawn. */
  width = 0;
  isPressed = false;

  constructor(container: Container) {
    this.button_container = createDisplayContainer(0, TOP);
    this.button_container.label = 'main.coinsButton';
    this.face.label = 'main.coinsFace';
    this.shadow.label = 'main.coinsShadow';
    this.b_icon_border.label = 'main.coinsDivider';
    this.button_container.visible = false;
    this.button_container.eventMode = 'static';
    this.button_container.addChild(this.shadow, this.face, this.b_icon_border);
    this.buy_text = Text(
      this.button_container,
      LanguageManager.getString('BUY'),
      TEXT_SIZE.normal,
      'Black',
      TEXT_COLOUR,
    );
    this.buy_text.label = 'main.buyText';
    this.b_icon = addPicture(this.button_container, ICON.picture, 0, 0);
    this.b_icon.label = 'main.coinsIcon';
    this.c_text = Text(this.button_container, '', TEXT_SIZE.normal, 'Black', TEXT_COLOUR);
    this.c_text.label = 'main.coinsText';
    container.addChild(this.button_container);
    Utils.setTap(
      this.button_container,
      () => DialogManager.show('Store'),
      () => this.press(),
      () => this.release(),
      true,
    );
  }

  /** Redraws the button for a balance and right-aligns it on the screen. */
  update(coins: number): void {
    const size =
      String(Math.trunc(Math.abs(coins))).length > LONG_FROM_DIGITS ? TEXT_SIZE.long : TEXT_SIZE.normal;
    const { c_text, buy_text } = this;
    c_text.style.fontSize = size;
    c_text.text = Utils.formatCash(coins);
    c_text.y = Math.floor((HEIGHT - size * LINE_HEIGHT_FACTOR) / 2);
    this.width = c_text.width + buy_text.width + FIXED_WIDTH;
    this.drawBody(this.width);

    const boxWidth = buy_text.width + ICON.width;
    buy_text.position.set(
      Math.floor((boxWidth - buy_text.width) / 2),
      Math.floor((HEIGHT - TEXT_SIZE.normal * LINE_HEIGHT_FACTOR) / 2),
    );
    this.b_icon_border.clear().rect(boxWidth, 0, DIVIDER_WIDTH, FACE_HEIGHT).fill(SHADOW.colour);
    this.b_icon.position.set(
      boxWidth + LAYOUT.iconAfterDivider,
      Math.floor((LAYOUT.iconBoxHeight - ICON.height) / 2) + ICON.drop,
    );
    c_text.x = boxWidth + LAYOUT.textAfterDivider;

    this.button_container.x = Config.GAME_AREA_WIDTH - this.width - RIGHT_MARGIN;
    this.button_container.hitArea = new Rectangle(0, 0, this.width, HEIGHT);
    this.button_container.visible = true;
  }

  /** The face over a strip of shadow, replacing the earlier drawing. */
  private drawBody(width: number): void {
    this.face.clear().drawRoundRect(0, 0, width, FACE_HEIGHT, CORNER_RADIUS).fill(FACE_COLOUR);
    this.shadow
      .clear()
      .drawRoundRect(0, HEIGHT - SHADOW.height, width, SHADOW.height, CORNER_RADIUS)
      .fill(SHADOW.colour);
  }

  /** The pressed look: down by the shadow width, shadow hidden. */
  private press(): void {
    this.button_container.y += SHADOW.width;
    this.shadow.visible = false;
    this.isPressed = true;
  }

  private release(): void {
    if (!this.isPressed) return;
    this.button_container.y -= SHADOW.width;
    this.shadow.visible = true;
    this.isPressed = false;
  }
}
