import {
  CanvasTextMetrics,
  Container,
  Graphics,
  type Text as PixiText,
  Sprite,
  type Texture,
  TilingSprite,
} from 'pixi.js';
import { type Category, Config } from '../../../managers/Config';
import type { GameHistoryEntry } from '../../../managers/game/records';
import { LanguageManager } from '../../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../../managers/UIHelpers';
import { Utils } from '../../../managers/Utils';
import { Text } from '../../widgets/Text';

/** The card's top, and how much narrower than the game area and shorter than it the card is. */
export const CARD = { y: 180, widthInset: 100, heightInset: 450 } as const;
const FRAME = { width: 9, radius: 5 } as const;
const PLAIN_FILL = 0xf6f6ed;
/** The question box lies across the framed area from this height down. */
const BOX = { y: 439, height: 230 } as const;
const HEADER = { height: 56, alpha: 0.9, textSize: 30, textY: 14, valueY: 10, valueRight: 10 } as const;
const HEADER_ICON = { x: 17, y: 11, width: 30, height: 34 } as const;
const CATEGORY_NAME_X = 53;
const BODY = { height: 174, colour: 0xeaeae2, alpha: 0.95 } as const;
const STATEMENT = { size: 34, colour: '#525252', lineHeight: 40.8, wrapWidth: 422, lift: 10 } as const;
/** A picture is centred in the room above the question box, or pinned to the top with this strip over its lower edge. */
const PICTURE_ROOM = 438;
const GRADIENT = { picture: 'images/card_gradient.png', height: 53 } as const;
/** The badge's right edge stands this far right of the card's width, its top this far above the card. */
const BADGE = { right: 13, top: -12 } as const;
const CHOICE = { size: 32, colour: '#525252' } as const;
/** The choice line's top stands this far above the report button's top, which is 135 above the bottom. */
const CHOICE_ABOVE_BUTTON = 88.4;
const BUTTON_TOP_FROM_BOTTOM = 55 + 80;
const PLACEHOLDER = 'images/cached/pixel.png';

/** The two badge pictures, loaded once by the review; absent until loaded. */
export interface BadgePictures {
  correct?: Texture;
  incorrect?: Texture;
}

type CategoryPicture = 'tileTxtr' | 'bgTxtr' | 'iconTxtr';
const CATEGORY_PATH: Record<CategoryPicture, (category: Category) => string> = {
  tileTxtr: (category) => category.tileImage,
  bgTxtr: (category) => category.bgIconImage,
  iconTxtr: (category) => category.iconImage,
};
/** The category pictures on their way, so that each is loaded once. */
const categoryLoads = new WeakMap<Category, Partial<Record<CategoryPicture, Promise<Texture | undefined>>>>();

/** Hands a category's picture to `apply`, at once when it is kept on the category, else once it has loaded. */
function withCategoryPicture(category: Category, kind: CategoryPicture, apply: (texture: Texture) => void) {
  const kept = category[kind];
  if (kept) {
    apply(kept);
    return;
  }
  const loads = categoryLoads.get(category) ?? {};
  categoryLoads.set(category, loads);
  loads[kind] ??= Utils.loadPicture(CATEGORY_PATH[kind](category) || PLACEHOLDER, 'category picture').then(
    (texture) => {
      if (texture) category[kind] = texture;
      return texture;
    },
  );
  void loads[kind].then((texture) => {
    if (texture) apply(texture);
  });
}

/**
 * One answered question of the review: the question as it was played in its category's colours, a badge
 * for a right or wrong answer and the choice line under the card. Labels start with `name`.
 */
export class HistoryCard {
  /** The id of the question shown; empty while the card is being filled. */
  qid = '';
  /** The category the card is drawn in. */
  categoryId = 0;
  /** Positioned by the review. */
  readonly container: DisplayContainer;
  private readonly width: number;
  private readonly framedWidth: number;
  private readonly frame: Graphics;
  private readonly plainFill: Graphics;
  private readonly tile: TilingSprite;
  private readonly bgIcon: Sprite;
  private readonly pictureHolder: Container;
  private readonly gradient: Sprite;
  private readonly header: Graphics;
  private readonly headerIcon: Sprite;
  private readonly categoryName: PixiText;
  private readonly value: PixiText;
  private readonly statement: PixiText;
  private readonly badge: Sprite;
  private readonly choice: PixiText;
  /** Counts the fills, so that a picture arriving for an earlier one is dropped. */
  private fills = 0;
  /** Whether the answer shown was right; undefined before the first fill. */
  private rightAnswer: boolean | undefined;
  /** Whether the answer shown was right; undefined before the first fill. */
  constructor(
    parent: Container,
    name: string,
    private readonly badges: BadgePictures,
  ) {
    this.width = Config.GAME_AREA_WIDTH - CARD.widthInset;
    const height = Config.GAME_AREA_HEIGHT - CARD.heightInset;
    this.framedWidth = this.width - 2 * FRAME.width;
    const framedHeight = height - 2 * FRAME.width;
    this.container = createDisplayContainer(0, CARD.y, this.width, height);
    this.container.label = name;
    this.frame = this.container.addChild(new Graphics());
    this.frame.label = `${name}Frame`;

    const framed = createDisplayContainer(FRAME.width, FRAME.width, this.framedWidth, framedHeight);
    const clip = new Graphics().rect(0, 0, this.framedWidth, framedHeight).fill(0xffffff);
    framed.addChild(clip);
    framed.mask = clip;
    this.container.addChild(framed);
    this.plainFill = framed.addChild(
      new Graphics().rect(0, 0, this.framedWidth, framedHeight).fill(PLAIN_FILL),
    );
    this.plainFill.visible = false;
    this.tile = framed.addChild(new TilingSprite({ width: this.framedWidth, height: framedHeight }));
    this.tile.label = `${name}Tile`;
    this.bgIcon = framed.addChild(new Sprite());
    this.bgIcon.label = `${name}BackgroundIcon`;
    this.pictureHolder = framed.addChild(new Container());
    this.gradient = framed.addChild(new Sprite());
    this.gradient.visible = false;
    void Utils.loadPicture(GRADIENT.picture, 'card gradient').then((texture) => {
      if (texture && !this.gradient.destroyed) this.gradient.texture = texture;
    });

    const box = createDisplayContainer(0, BOX.y, this.framedWidth, BOX.height);
    framed.addChild(box);
    this.header = box.addChild(new Graphics());
    this.header.label = `${name}Header`;
    this.headerIcon = box.addChild(new Sprite());
    this.headerIcon.position.set(HEADER_ICON.x, HEADER_ICON.y);
    this.categoryName = Text(box, '', HEADER.textSize, 'Black', '#ffffff');
    this.categoryName.position.set(CATEGORY_NAME_X, HEADER.textY);
    this.categoryName.label = `${name}Category`;
    this.value = Text(box, '', HEADER.textSize, 'Black', '#ffffff');
    this.value.y = HEADER.valueY;
    this.value.label = `${name}Value`;
    const body = createDisplayContainer(0, HEADER.height - 1, this.framedWidth, BODY.height);
    const bodyFill = body.addChild(
      new Graphics().rect(0, 0, this.framedWidth, BODY.height).fill(BODY.colour),
    );
    bodyFill.alpha = BODY.alpha;
    box.addChild(body);
    this.statement = Text(body, '', STATEMENT.size, 'Regular', STATEMENT.colour, {
      align: 'center',
      wordWrap: true,
      wordWrapWidth: STATEMENT.wrapWidth,
      lineHeight: STATEMENT.lineHeight,
    });
    this.statement.label = `${name}Statement`;

    this.badge = this.container.addChild(new Sprite());
    this.badge.label = `${name}Badge`;
    this.choice = Text(this.container, '', CHOICE.size, 'Regular', CHOICE.colour);
    this.choice.y = Config.GAME_AREA_HEIGHT - BUTTON_TOP_FROM_BOTTOM - CHOICE_ABOVE_BUTTON - CARD.y;
    this.choice.label = `${name}Choice`;
    parent.addChild(this.container);
  }

  /** Fills the card with an answered question; its picture follows once it has loaded. */
  updateData(entry: GameHistoryEntry): void {
    const { q, answer } = entry;
    const fill = ++this.fills;
    const current = () => fill === this.fills && !this.container.destroyed;
    this.qid = '';
    const category = Config.getCategory(q.parent_category_id);
    this.categoryId = category.id;
    this.paintCategory(category, current);
    this.destroyQuestionSprite();
    Utils.clearTextureCache();
    if (q.image !== '') this.loadPicture(q.image, current);

    this.categoryName.text = q.category.toUpperCase();
    this.value.text = Utils.getScoreText(q.value);
    this.value.x = this.framedWidth - HEADER.valueRight - this.value.width;
    this.placeStatement(q.question);
    this.showBadge(answer === q.answer);
    const choice = LanguageManager.getString(answer === 1 ? 'True' : 'False');
    this.choice.text = LanguageManager.getString('You answered: [choice]', { choice });
    this.choice.x = Math.floor((this.width - this.choice.width) / 2);
    this.qid = String(q.id);
  }

  /** Frees the question's picture and brings the category's tile and background icon back. */
  destroyQuestionSprite(): void {
    Utils.destroyImages(this.pictureHolder);
    for (const picture of this.pictureHolder.removeChildren()) picture.destroy();
    this.gradient.visible = false;
    this.plainFill.visible = false;
    this.tile.visible = true;
    this.bgIcon.visible = true;
  }

  /** The badge for the answer, once its picture is there (the review sets it again when it arrives). */
  showBadge(right: boolean): void {
    this.rightAnswer = right;
    const texture = right ? this.badges.correct : this.badges.incorrect;
    if (!texture) return;
    this.badge.texture = texture;
    this.badge.position.set(this.width + BADGE.right - texture.width, BADGE.top);
  }

  /** Shows the badge of the answer shown, now that the badge pictures are there. */
  refreshBadge(): void {
    if (this.rightAnswer !== undefined) this.showBadge(this.rightAnswer);
  }

  private paintCategory(category: Category, current: () => boolean): void {
    const { width, height } = this.container;
    this.frame.clear().drawRoundRect(0, 0, width, height, FRAME.radius).fill(category.color);
    this.header.clear().rect(0, 0, this.framedWidth, HEADER.height).fill(category.color);
    this.header.alpha = HEADER.alpha;
    withCategoryPicture(category, 'tileTxtr', (texture) => {
      if (current()) this.tile.texture = texture;
    });
    withCategoryPicture(category, 'bgTxtr', (texture) => {
      if (!current()) return;
      this.bgIcon.texture = texture;
      this.bgIcon.setSize(category.bgIconWidth, category.bgIconHeight);
      this.bgIcon.position.set(
        Math.floor((width - category.bgIconWidth) / 2),
        Math.floor((PICTURE_ROOM - category.bgIconHeight) / 2),
      );
    });
    withCategoryPicture(category, 'iconTxtr', (texture) => {
      if (!current()) return;
      this.headerIcon.texture = texture;
      this.headerIcon.setSize(HEADER_ICON.width, HEADER_ICON.height);
    });
  }

  /** Loads the question's picture; it shows only if the card still holds the same fill when it arrives. */
  private loadPicture(address: string, current: () => boolean): void {
    void Utils.loadPicture(address, 'question picture').then((texture) => {
      // A late picture is left to the texture-cache sweep: it may be the same texture another card shows.
      if (!texture || texture.width === 0 || !current()) return;
      const picture = new Sprite(texture);
      picture._isDynamic = true;
      picture.label = `${this.container.label}Picture`;
      const scale = this.framedWidth / texture.width;
      picture.setSize(this.framedWidth, texture.height * scale);
      const tall = picture.height > PICTURE_ROOM;
      picture.y = tall ? 0 : Math.floor((PICTURE_ROOM - picture.height) / 2);
      this.pictureHolder.addChild(picture);
      this.tile.visible = false;
      this.bgIcon.visible = false;
      this.plainFill.visible = true;
      this.gradient.visible = tall;
      this.gradient.setSize(this.framedWidth, GRADIENT.height);
      this.gradient.y = BOX.y - GRADIENT.height;
    });
  }

  private placeStatement(question: string): void {
    const { statement } = this;
    statement.text = question;
    const lines = CanvasTextMetrics.measureText(question, statement.style).lines.length;
    statement.position.set(
      Math.floor((this.framedWidth - statement.width) / 2),
      Math.floor((BODY.height - lines * STATEMENT.lineHeight) / 2) - STATEMENT.lift,
    );
  }
}
