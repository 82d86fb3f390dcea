import type { Container } from 'pixi.js';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import { LanguageManager } from '../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Text } from '../widgets/Text';
import { pictureSprite } from './gamePictures';

/** Levels from this one on are past the ordinary ten: "Vornakaire" between two money bags. */
const TOP_LEVEL = 11;
const MONEY_BAG = 'images/money_bag.png';
const TOP_TEXT_FILL = '#bc8e00';
/** The top caption's text starts this far right of the first bag; the second bag follows it after this gap. */
const TOP_TEXT_X = 40;
const SECOND_BAG_GAP = 7;

/** The level caption at the top left of the top bar: "Level 3", or "Vornakaire" past the tenth level. */
export class LevelCaption {
  static readonly MARGIN_TOP = 21;
  static readonly MARGIN_LEFT = 20;
  static readonly TEXT_FILL = '#546a8f';
  static readonly TEXT_SIZE = 32;
  readonly levelText;
  /** The money bags around "Vornakaire"; hidden at first. */
  readonly topCaption: DisplayContainer;

  constructor(bar: Container) {
    const { MARGIN_LEFT, MARGIN_TOP, TEXT_SIZE } = LevelCaption;
    this.levelText = Text(bar, '', TEXT_SIZE, 'Black', LevelCaption.TEXT_FILL);
    this.levelText.label = 'game.levelText';
    this.levelText.position.set(MARGIN_LEFT, MARGIN_TOP);
    this.topCaption = createDisplayContainer(MARGIN_LEFT, MARGIN_TOP);
    this.topCaption.label = 'game.topLevelCaption';
    this.topCaption.visible = false;
    this.addBag(0);
    const title = Text(
      this.topCaption,
      LanguageManager.getString('Vornakaire'),
      TEXT_SIZE,
      'Black',
      TOP_TEXT_FILL,
    );
    title.label = 'game.topLevelText';
    title.x = TOP_TEXT_X;
    this.addBag(TOP_TEXT_X + title.width + SECOND_BAG_GAP);
    bar.addChild(this.topCaption);
    GameEvents.addEventListener(GameEventName.LEVEL_SET, (event) => this.setLevel(event.data));
  }

  setLevel(level: number): void {
    const top = level >= TOP_LEVEL;
    this.topCaption.visible = top;
    this.levelText.visible = !top;
    if (!top) this.levelText.text = `${LanguageManager.getString('Level')} ${level}`;
  }

  private addBag(x: number): void {
    pictureSprite(MONEY_BAG, { label: 'game.moneyBag', x, parent: this.topCaption });
  }
}
