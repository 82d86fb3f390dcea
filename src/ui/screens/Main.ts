import { type Container, Graphics, Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import { LanguageManager } from '../../managers/LanguageManager';
import { SocialManager } from '../../managers/SocialManager';
import {
  createDisplayContainer,
  createTouchArea,
  type DisplayContainer,
  getDefaultUserTxtr,
} from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Badge } from '../widgets/Badge';
import { Button, type ButtonContainer } from '../widgets/Button';
import { CoinsButton } from './main/CoinsButton';
import { addFill, addPicture, addTiles, centredX } from './main/pieces';

const BACKGROUND = { colour: 0xf6f6ed, tiles: 'images/cached/main_tile_bg.png' } as const;
/** The player's round picture: its area, the holder inside it, the circle that clips it and its frame. */
const PICTURE = {
  area: { x: 20, y: 62, size: 108 },
  holder: { x: 20, y: 0, size: 108 },
  mask: { x: 56, y: 56, radius: 52 },
  inset: 6,
  shownWidth: 100,
  defaultWidth: 104,
  frame: 'images/cached/user_frame_main.png',
} as const;
/** The badge's right edge stands this far right of the holder. */
const BADGE_GAP = 20;
const BANNER = { picture: 'images/cached/banner.png', width: 530, y: 220 } as const;
const START_BUTTON = {
  colour: 0xf2685a,
  shadowColour: 0xd3483a,
  shadowWidth: 4,
  text: 'Start Game',
  textSize: 40,
  lineHeightFactor: 1.2,
  y: 745,
  width: 450,
  height: 80,
  sound: 'new_game_button',
} as const;
/** The bottom buttons' pictures are drawn for a third of a 642-wide row: 214 x 110, overlapping by 3. */
const BOTTOM_BUTTON = { pictureWidth: 214, height: 110, rise: 106, shiftLeft: 3 } as const;

/** What the main menu's controls ask of its controller. */
export interface MainActions {
  /** The player's picture. */
  onProfile(): void;
  onStartGame(): void;
  onFriends(): void;
  onLeaderboards(): void;
  onSettings(): void;
}

/** The bottom row, left to right: picture, the action it runs and the button's label. */
const BOTTOM_ROW: ReadonlyArray<{ picture: string; action: keyof MainActions; label: string }> = [
  { picture: 'images/cached/main_btn_friends.png', action: 'onFriends', label: 'main.friendsButton' },
  {
    picture: 'images/cached/main_btn_leaderboard.png',
    action: 'onLeaderboards',
    label: 'main.leaderboardsButton',
  },
  { picture: 'images/cached/main_btn_settings.png', action: 'onSettings', label: 'main.settingsButton' },
];

/** The main menu: the player's picture with the unread badge, the coins button, the banner, "Start Game" and the bottom row. */
export class Main {
  /** Holds the player's picture, its frame and the badge. */
  readonly picture_area: DisplayContainer;
  /** The tappable, circle-clipped holder of the player's picture. */
  readonly picture_holder: DisplayContainer;
  readonly user_pic: Sprite;
  /** Unread news and achievements together. */
  readonly profile_badge: Badge;
  readonly coins_button: CoinsButton;
  readonly start_button: ButtonContainer;
  /** Friends, leaderboards and settings, in this order. */
  readonly main_buttons: DisplayContainer[];

  constructor(container: Container, actions: MainActions) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    addFill(container, BACKGROUND.colour, 0, 0, width, height).label = 'main.background';
    addTiles(container, BACKGROUND.tiles, 0, 0, width, height).label = 'main.tiles';

    const { area, holder } = PICTURE;
    this.picture_area = createDisplayContainer(area.x, area.y, area.size, area.size);
    this.picture_area.label = 'main.pictureArea';
    this.user_pic = new Sprite();
    this.user_pic.label = 'main.picture';
    this.picture_holder = this.buildPictureHolder(this.user_pic, actions.onProfile);
    this.picture_holder.label = 'main.pictureHolder';
    this.picture_area.addChild(this.picture_holder);
    // The frame and the badge lie over the holder: touches pass through them to it.
    const frame = addPicture(this.picture_area, PICTURE.frame, holder.x, holder.y);
    frame.label = 'main.pictureFrame';
    frame.eventMode = 'none';
    this.profile_badge = new Badge(this.picture_area, 0, holder.x + holder.size + BADGE_GAP, holder.y);
    this.profile_badge.badge_container.label = 'main.badge';
    this.profile_badge.text.label = 'main.badgeText';
    this.profile_badge.badge_container.eventMode = 'none';
    container.addChild(this.picture_area);

    this.coins_button = new CoinsButton(container);
    addPicture(container, BANNER.picture, centredX(BANNER.width), BANNER.y).label = 'main.banner';
    this.start_button = this.buildStartButton(container, actions.onStartGame);
    this.main_buttons = BOTTOM_ROW.map(({ picture, action, label }, index) =>
      this.buildBottomButton(container, picture, () => actions[action](), label, index),
    );
    GameEvents.addEventListener(GameEventName.COIN_UPDATE, () => this.updateCoinsButton());
    this.updateUserPic();
  }

  /** The coins button's container. */
  get button_container(): DisplayContainer {
    return this.coins_button.button_container;
  }

  /** Picture, unread count and coins from the player record. */
  updateScreen(): void {
    this.updateUserPic();
    const { news_unread_count, achievements_unread_count } = SocialManager.user_data;
    this.profile_badge.updateCount((news_unread_count || 0) + (achievements_unread_count || 0));
    this.updateCoinsButton();
  }

  /** The player's picture, or the default one, 100 wide. */
  updateUserPic(): void {
    const picture = SocialManager.user_data.userpic_texture;
    if (picture) {
      this.user_pic.texture = picture;
      this.user_pic.scale.set(PICTURE.shownWidth / picture.width);
    } else {
      this.user_pic.texture = getDefaultUserTxtr();
      this.user_pic.scale.set(PICTURE.shownWidth / PICTURE.defaultWidth);
    }
    this.user_pic.position.set(PICTURE.inset, PICTURE.inset);
  }

  /** Redraws the coins button for the record's balance (0 without one). */
  updateCoinsButton(): void {
    this.coins_button.update(SocialManager.user_data.coins ?? 0);
  }

  /**
   * The holder shows the picture through a circle and opens the profile on a tap, however far the finger
   * moved on it. The circle clips the picture rather than the holder, so the whole square takes the touch.
   */
  private buildPictureHolder(picture: Sprite, onTap: () => void): DisplayContainer {
    const { holder, mask } = PICTURE;
    const pictureHolder = createTouchArea(holder.x, holder.y, holder.size, holder.size);
    const circle = new Graphics().circle(mask.x, mask.y, mask.radius).fill(0xffffff);
    pictureHolder.addChild(circle, picture);
    picture.mask = circle;
    Utils.setTap(pictureHolder, () => onTap(), undefined, undefined, true);
    return pictureHolder;
  }

  private buildStartButton(container: Container, onTap: () => void): ButtonContainer {
    const look = START_BUTTON;
    const button = Button({
      colour: look.colour,
      shadowColour: look.shadowColour,
      shadowWidth: look.shadowWidth,
      text: LanguageManager.getString(look.text),
      textSize: look.textSize,
      lineHeightFactor: look.lineHeightFactor,
      x: centredX(look.width),
      y: look.y,
      action: onTap,
      width: look.width,
      height: look.height,
      sound: look.sound,
      label: 'main.startButton',
    });
    container.addChild(button);
    return button;
  }

  /** A third of the width wide, its picture scaled to fit; it taps only while the finger stays put. */
  private buildBottomButton(
    container: Container,
    picture: string,
    action: () => void,
    label: string,
    index: number,
  ): DisplayContainer {
    const width = Math.floor(Config.GAME_AREA_WIDTH / 3);
    const scale = width / BOTTOM_BUTTON.pictureWidth;
    const height = BOTTOM_BUTTON.height * scale;
    const button = createTouchArea(
      width * index - BOTTOM_BUTTON.shiftLeft,
      Config.GAME_AREA_HEIGHT - BOTTOM_BUTTON.rise * scale,
      width,
      height,
    );
    button.label = label;
    addPicture(button, picture, 0, 0).scale.set(scale);
    Utils.setTap(button, action);
    container.addChild(button);
    return button;
  }
}
