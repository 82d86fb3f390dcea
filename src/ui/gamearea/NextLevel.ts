/*
 * Builds the panel's fixed parts once in the constructor and refills the changing ones at each
 * showing. onShow hides the bars, sets mascot, title and winnings from the level data, and starts
 * a timer. When that fires, checkQuestions either asks the host for the next question or sets
 * another timer. The poll field holds the one pending timer; both onHide and end clear it, but
 * only onHide brings the bars back.
 */
import { Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameAreaState } from '../../managers/GameAreaState';
import type { next_level_data } from '../../managers/game/records';
import { LanguageManager } from '../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { platform, type TimerId } from '../../platform/Platform';
import { addFill, addTiles } from '../screens/main/pieces';
import { type GameAreaParent, setBarsVisible } from './GameAreaHost';
import { pictureSprite } from './gamePictures';
import { addText, centreText } from './statePieces';

const BAND = { height: 520, fill: 0x5bbc93 } as const;
const CIRCLE = { picture: 'images/cached/next_level_user_circle.png', y: 46, mascotInset: 36 } as const;
const TITLE = {
  size: 68,
  font: 'Black',
  y: 415,
  topY: 410,
  colour: '#ffffff',
  topColour: '#ffd85f',
} as const;
const MONEY_BAG = { picture: 'images/cached/next_level_money_bag.png', leftGap: 27, rightGap: 24 } as const;
/**
 * borderY counts from the block's top edge, so the border starts at 520 - 2 = 518 and covers the
 * band's last two units.
 */
const BLOCK = {
  fill: 0xf6f6ed,
  border: 'images/cached/next_level_border.png',
  borderY: -2,
  borderHeight: 19,
};
const CAPTION = { size: 42, font: 'Regular', colour: '#525252', y: 92 } as const;
/** The cash text sits on the bill, shifted half of this right of the middle. */
const BILL = { picture: 'images/cached/next_level_bill.png', y: 191, height: 136, textShift: 50 } as const;
const CASH_TEXT = { size: 60, font: 'Black', colour: '#ffffff', lineHeight: 1.4 } as const;
const COIN = { picture: 'images/cached/next_level_coin.png', y: 370, height: 169 } as const;
const COIN_TEXT = { size: 66, font: 'Black', colour: '#d8a301', lineHeight: 1.3 } as const;
/** Levels above the ordinary ten are shown as the top level. */
const LAST_ORDINARY_LEVEL = 10;
/** The first look for questions, and the next ones until they are there. */
const POLL = { firstMs: 2000, againMs: 300 } as const;

/** The level's mascot picture. */
function mascotPicture(level: number): string {
  return `images/geek/lvl${level}_big_lu.png`;
}

/**
 * The panel that opens every level: the level's mascot and name and what a correct answer wins. It pulls
 * the level's first question: at least 2 s after it shows, as soon as the questions are there.
 */
export class NextLevel implements GameAreaState<next_level_data> {
  readonly container: DisplayContainer;
  readonly userCircle: DisplayContainer;
  /** Made at the first showing. */
  mascot: Sprite | undefined;
  readonly title;
  readonly bags: Sprite[];
  readonly cashText;
  readonly coinText;
  /** The pending look for questions of the current showing. */
  private poll: TimerId | undefined;

  constructor(private readonly parent: GameAreaParent) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    this.container = createDisplayContainer(0, 0, width, height);
    this.container.label = 'next_level';
    addFill(this.container, BAND.fill, 0, 0, width, BAND.height).label = 'next_level.band';
    this.userCircle = createDisplayContainer(0, CIRCLE.y);
    this.userCircle.label = 'next_level.userCircle';
    // The picture's width is known only once it has loaded, so the centring waits for onLoaded. It
    // moves the whole container, which carries the mascot along. In an area 640 wide, a circle 301
    // wide goes to floor(339 / 2) = 169.
    pictureSprite(CIRCLE.picture, {
      label: 'next_level.userCircle.picture',
      parent: this.userCircle,
      onLoaded: (circle) => {
        this.userCircle.x = Math.floor((width - circle.width) / 2);
      },
    });
    this.container.addChild(this.userCircle);
    this.title = addText(this.container, 'next_level.title', '', TITLE, TITLE.y);
    // The order matters: showTitle takes the first bag as the left one and the second as the right
    // one.
    this.bags = ['left', 'right'].map((side) => {
      return pictureSprite(MONEY_BAG.picture, {
        label: `next_level.${side}Bag`,
        y: TITLE.y,
        visible: false,
        parent: this.container,
      });
    });

    // Everything in the block is placed from the block's own top at 520, so the caption's y of 92
    // lies at 612 in the panel.
    const block = createDisplayContainer(0, BAND.height, width, height - BAND.height);
    block.label = 'next_level.block';
    addFill(block, BLOCK.fill, 0, 0, width, height - BAND.height).label = 'next_level.blockFill';
    addTiles(block, BLOCK.border, 0, BLOCK.borderY, width, BLOCK.borderHeight).label = 'next_level.border';
    const caption = addText(
      block,
      'next_level.caption',
      LanguageManager.getString('Each correct answer wins:'),
      CAPTION,
      CAPTION.y,
    );
    centreText(caption, width);
    const centred = (sprite: Sprite) => {
      sprite.x = Math.floor((width - sprite.width) / 2);
    };
    pictureSprite(BILL.picture, { label: 'next_level.bill', y: BILL.y, parent: block, onLoaded: centred });
    this.cashText = addText(block, 'next_level.cash', '', CASH_TEXT, 0);
    // Centres one line of text on the bill's height: a line is 60 * 1.4 = 84 high, which leaves
    // 136 - 84 = 52, so y is 191 + 26 = 217. The x has to wait for onShow, since it depends on the
    // width of the amount.
    this.cashText.y = BILL.y + (BILL.height - CASH_TEXT.size * CASH_TEXT.lineHeight) / 2;
    pictureSprite(COIN.picture, { label: 'next_level.coin', y: COIN.y, parent: block, onLoaded: centred });
    this.coinText = addText(block, 'next_level.coins', '', COIN_TEXT, 0);
    // The same sum for the coin: the line is 66 * 1.3 = 85.8 high, so y is 370 + 83.2 / 2 = 411.6.
    this.coinText.y = COIN.y + (COIN.height - COIN_TEXT.size * COIN_TEXT.lineHeight) / 2;
    this.container.addChild(block);
  }

  onBeforeShow(): void {}

  onShow(data: next_level_data): void {
    setBarsVisible(this.parent.host, false);
    this.showMascot(data.level);
    this.showTitle(data);
    const width = Config.GAME_AREA_WIDTH;
    this.cashText.text = Utils.getScoreText(data.cash, false);
    this.cashText.x = (width - this.cashText.width + BILL.textShift) / 2;
    this.coinText.text = String(data.coin);
    centreText(this.coinText, width);
    // Clears a timer left from an earlier showing, so that two polls never run side by side and
    // ask for a question twice.
    this.stopPoll();
    this.poll = platform().clock.setTimeout(() => this.checkQuestions(), POLL.firstMs);
  }

  onHide(): void {
    this.stopPoll();
    setBarsVisible(this.parent.host, true);
    if (this.mascot) this.mascot.visible = false;
  }

  /** The screen was left: the poll stops without calling the game. */
  end(): void {
    this.stopPoll();
  }

  /** One look: the first question once there are questions, else another look shortly. */
  checkQuestions(): void {
    // This timer has already fired, so its id is dropped before the host is called; a stopPoll
    // during that call then finds nothing to clear.
    this.poll = undefined;
    const { host } = this.parent;
    // With no questions yet the looks come about 2000, 2300 and 2600 ms after showing, and go on
    // without limit until onHide or end stops them.
    if (host.questions.length > 0) host.getNextQuestion(undefined, 'immediate');
    else this.poll = platform().clock.setTimeout(() => this.checkQuestions(), POLL.againMs);
  }

  private stopPoll(): void {
    if (this.poll !== undefined) platform().clock.clearTimeout(this.poll);
    this.poll = undefined;
  }

  private showMascot(level: number): void {
    if (!this.mascot) {
      this.mascot = new Sprite({ label: 'next_level.mascot' });
      // The inset counts from the circle's corner, not the panel's, because the mascot is the
      // circle's child.
      this.mascot.position.set(CIRCLE.mascotInset, CIRCLE.mascotInset);
      this.userCircle.addChild(this.mascot);
    }
    pictureSprite(mascotPicture(level), { sprite: this.mascot });
    // Needed from the second showing on, because onHide hides this same sprite.
    this.mascot.visible = true;
  }

  /** "Level 3", or "Vornakaire" between two money bags past the ordinary levels. */
  private showTitle({ level, level_ui }: next_level_data): void {
    const { title } = this;
    const width = Config.GAME_AREA_WIDTH;
    // level_ui decides between the two looks, while the number printed in the ordinary title is
    // level.
    const top = level_ui > LAST_ORDINARY_LEVEL;
    title.text = top
      ? LanguageManager.getString('Vornakaire')
      : `${LanguageManager.getString('Level ')}${level}`;
    title.style.fill = top ? TITLE.topColour : TITLE.colour;
    title.y = top ? TITLE.topY : TITLE.y;
    // Centring uses the text's width, so it must follow the new text, and the bags must follow it
    // because they are placed from title.x.
    centreText(title, width);
    const [left, right] = this.bags;
    // The left bag ends 27 before the title and the right one starts 24 after it. For a title at x
    // 200, 240 wide, with bags 60 wide, they go to 200 - 60 - 27 = 113 and 200 + 240 + 24 = 464.
    left.x = title.x - left.width - MONEY_BAG.leftGap;
    right.x = title.x + title.width + MONEY_BAG.rightGap;
    for (const bag of this.bags) bag.visible = top;
  }
}
