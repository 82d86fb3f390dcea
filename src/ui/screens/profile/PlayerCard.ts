// The player card of the profile: name, country with its flag, best score and coins, drawn once per fill
// and then cached as one bitmap.
import { type Container, Graphics, type Text as PixiText, Sprite } from 'pixi.js';
import { Config } from '../../../managers/Config';
import type { ProfileRecord } from '../../../managers/http/replies';
import { LanguageManager } from '../../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../../managers/UIHelpers';
import { Utils } from '../../../managers/Utils';
import { type FontType, Text } from '../../widgets/Text';

/** The card's place in the scroll content and its sections' sizes. */
export const CARD = {
  x: 20,
  /** Half the picture's width under the top offset: floor(280 / 2) + 50. */
  y: 190,
  mainSectionHeight: 287,
  sectionHeight: 162,
  sectionBorder: 4,
  shadowWidth: 6,
  radius: 6,
  coinSectionWidth: 160,
  colour: 0x546a8f,
  shadowColour: 0x45597c,
} as const;

/** The card's height: the two rows of sections, the gap between them and the strip under them. */
export const CARD_HEIGHT =
  CARD.mainSectionHeight + CARD.sectionHeight + CARD.sectionBorder + CARD.shadowWidth;

const NAME = { size: 42, type: 'Black', lineHeight: 1.1, pictureRoom: 140, raise: 5 } as const;
const FLAG = {
  picture: 'images/general_flag.png',
  width: 50,
  gap: 20,
  /** 73 + 140 + 8. */
  y: 221,
} as const;
const COUNTRY = { size: 28, type: 'Regular', y: 231 } as const;
const SCORE = {
  caption: 'Top Score',
  captionSize: 28,
  captionY: 40,
  size: 54,
  colour: '#ffbe10',
  bottomMargin: 15,
  none: 'No Score yet',
} as const;
const COINS = {
  picture: 'images/coins_big.png',
  pictureX: 48,
  pictureY: 20,
  pictureHeight: 69,
  colour: '#ffbe10',
  constructionSize: 48,
  constructionY: 91,
} as const;

/** The coin count's size and height by its number of digits: the longer, the smaller and the lower. */
const COIN_SIZES: ReadonlyArray<{ maxDigits: number; size: number; drop: number }> = [
  { maxDigits: 4, size: 48, drop: 10 },
  { maxDigits: 7, size: 30, drop: 20 },
  { maxDigits: Number.POSITIVE_INFINITY, size: 24, drop: 30 },
];

/** The size and height of a coin count of this many digits. */
export function coinTextLook(digits: number): { size: number; y: number } {
  const look = COIN_SIZES.find(({ maxDigits }) => digits <= maxDigits) ?? { size: 24, drop: 30 };
  return { size: look.size, y: COINS.pictureHeight + COINS.pictureY + look.drop };
}

/** The best score's text: "$ " and the grouped digits, or "No Score yet" for none (0 or less, or no number). */
export function topScoreText(topScore: unknown): string {
  const score = typeof topScore === 'string' && topScore.trim() !== '' ? Number(topScore) : topScore;
  if (typeof score !== 'number' || !(score > 0) || !Number.isFinite(score)) {
    return LanguageManager.getString(SCORE.none);
  }
  return `$ ${Utils.formatCash(Math.floor(score))}`;
}

/** x that centres something of this width on a box of `boxWidth`. */
function centredIn(boxWidth: number, width: number): number {
  return Math.floor((boxWidth - width) / 2);
}

/** A lighter section of the card. */
function addSection(card: Container, label: string, width: number, height: number): Graphics {
  const section = card.addChild(new Graphics().rect(0, 0, width, height).fill(CARD.colour));
  section.label = label;
  return section;
}

function addText(
  parent: Container,
  label: string,
  size: number,
  type: FontType,
  colour = '#ffffff',
  text = '',
): PixiText {
  const line = Text(parent, text, size, type, colour);
  line.label = label;
  return line;
}

/**
 * The card (`mainBox`): a dark card with three lighter sections (the name and country on top, the best
 * score and the coins below), clipped to its rounded outline. It starts hidden.
 */
export class PlayerCard {
  readonly mainBox: DisplayContainer;
  readonly width: number;
  readonly name: PixiText;
  readonly flag: Sprite;
  readonly country: PixiText;
  readonly score: PixiText;
  readonly coins: PixiText;
  private readonly scoreSectionWidth: number;
  /** Counts the fills, so that only the last fill's flag is shown. */
  private fills = 0;

  constructor(parent: Container) {
    this.width = Config.GAME_AREA_WIDTH - 2 * CARD.x;
    const { width } = this;
    const box = createDisplayContainer(CARD.x, CARD.y, width, CARD_HEIGHT);
    this.mainBox = box;
    box.label = 'profile.card';
    box.visible = false;
    const outline = new Graphics().drawRoundRect(0, 0, width, CARD_HEIGHT, CARD.radius).fill(0xffffff);
    outline.label = 'profile.cardMask';
    box.addChild(outline);
    box.mask = outline;
    // Shows as the gaps between the sections and the strip under them.
    const shadow = new Graphics().rect(0, 0, width, CARD_HEIGHT).fill(CARD.shadowColour);
    shadow.label = 'profile.cardShadow';
    box.addChild(shadow);
    addSection(box, 'profile.topSection', width, CARD.mainSectionHeight);
    const lowerY = CARD.mainSectionHeight + CARD.sectionBorder;
    this.scoreSectionWidth = width - CARD.coinSectionWidth - CARD.sectionBorder;
    const scoreSection = createDisplayContainer(0, lowerY, this.scoreSectionWidth, CARD.sectionHeight);
    const coinSection = createDisplayContainer(
      width - CARD.coinSectionWidth,
      lowerY,
      CARD.coinSectionWidth,
      CARD.sectionHeight,
    );
    scoreSection.label = 'profile.scoreSection';
    coinSection.label = 'profile.coinSection';
    addSection(scoreSection, 'profile.scoreSectionFill', this.scoreSectionWidth, CARD.sectionHeight);
    addSection(coinSection, 'profile.coinSectionFill', CARD.coinSectionWidth, CARD.sectionHeight);
    box.addChild(scoreSection, coinSection);

    this.name = addText(box, 'profile.name', NAME.size, NAME.type);
    this.name.y =
      Math.floor((CARD.mainSectionHeight - NAME.pictureRoom) / 2) -
      NAME.size * NAME.lineHeight +
      NAME.pictureRoom -
      NAME.raise;
    this.flag = new Sprite();
    this.flag.y = FLAG.y;
    box.addChild(this.flag);
    this.showFlag(FLAG.picture, 0);
    this.flag.label = 'profile.flag';
    this.flag._isDynamic = true;
    this.country = addText(box, 'profile.country', COUNTRY.size, COUNTRY.type);
    this.country.y = COUNTRY.y;

    const caption = addText(
      scoreSection,
      'profile.scoreCaption',
      SCORE.captionSize,
      'Regular',
      '#ffffff',
      LanguageManager.getString(SCORE.caption),
    );
    caption.position.set(centredIn(this.scoreSectionWidth, caption.width), SCORE.captionY);
    this.score = addText(scoreSection, 'profile.score', SCORE.size, 'Black', SCORE.colour, topScoreText(0));
    this.score.position.set(
      centredIn(this.scoreSectionWidth, this.score.width),
      CARD.sectionHeight - SCORE.size - SCORE.bottomMargin,
    );

    this.addPicture(coinSection, COINS.picture, COINS.pictureX, COINS.pictureY).label = 'profile.coinPicture';
    this.coins = addText(coinSection, 'profile.coins', COINS.constructionSize, 'Regular', COINS.colour, '0');
    this.coins.position.set(centredIn(CARD.coinSectionWidth, this.coins.width), COINS.constructionY);
    parent.addChild(box);
  }

  /** Fills the card with the profile and the player's coins; the flag arrives later. */
  fill(profile: ProfileRecord, coins: number | undefined): void {
    this.name.text = profile.fullname ?? '';
    this.name.x = centredIn(this.width, this.name.width);
    this.fillCountry(profile.country ?? '', profile.country_code);
    this.score.text = topScoreText(profile.top_score);
    this.score.x = centredIn(this.scoreSectionWidth, this.score.width);
    const count = coins ?? 0;
    const look = coinTextLook(String(count).length);
    this.coins.style.fontSize = look.size;
    this.coins.text = Utils.formatCash(count);
    this.coins.position.set(centredIn(CARD.coinSectionWidth, this.coins.width), look.y);
  }

  /** Draws the card once and keeps that bitmap until the next change. */
  cache(): void {
    this.mainBox.cacheAsTexture(true);
  }

  /** Drops the bitmap, so that the card can be changed. */
  uncache(): void {
    this.mainBox.cacheAsTexture(false);
  }

  /** Changes the card with its bitmap dropped meanwhile and taken afresh afterwards if it was on. */
  private change(apply: () => void): void {
    const wasCached = this.mainBox.isCachedAsTexture;
    this.uncache();
    apply();
    if (wasCached) this.cache();
  }

  /**
   * The flag, a gap and the country's name centred as one row; then the country's own flag is fetched.
   * The code stays a file name inside the flags folder, and a flag of an earlier fill that arrives late
   * is not shown.
   */
  private fillCountry(country: string, code: string | undefined): void {
    this.country.text = country;
    const rowWidth = this.country.width + FLAG.width + FLAG.gap;
    this.flag.x = centredIn(this.width, rowWidth);
    this.country.x = this.flag.x + FLAG.width + FLAG.gap;
    this.fills += 1;
    if (code) this.showFlag(`images/flags/${encodeURIComponent(code)}.png`, this.fills);
  }

  /** Shows the flag picture once it has loaded, unless a later fill came meanwhile; a failure keeps the one shown. */
  private showFlag(path: string, fill: number): void {
    void Utils.loadPicture(path, 'flag picture').then((flag) => {
      if (flag && fill === this.fills) this.change(() => (this.flag.texture = flag));
    });
  }

  /** A sprite at (x, y) that shows the picture once it has loaded, whether or not the card is cached then. */
  private addPicture(parent: Container, path: string, x: number, y: number): Sprite {
    const sprite = new Sprite();
    sprite.position.set(x, y);
    parent.addChild(sprite);
    void Utils.loadPicture(path, 'profile picture').then((picture) => {
      if (picture) this.change(() => (sprite.texture = picture));
    });
    return sprite;
  }
}
