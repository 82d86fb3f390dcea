import { type Container, Graphics, Rectangle, Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { ProfileRecord } from '../../managers/http/replies';
import { SocialManager } from '../../managers/SocialManager';
import { createDisplayContainer, type DisplayContainer, navigationBarHeight } from '../../managers/UIHelpers';
import { ScrollArea } from '../ScrollArea';
import { addPicture } from './main/pieces';
import { PlayerAreaTabs, type PlayerTab } from './playerArea/PlayerAreaTabs';
import {
  addPlayerAreaBackground,
  addPlayerAreaTitleBar,
  BC_HEIGHT,
  BorrowedSpinner,
} from './playerArea/playerAreaFrame';
import { CARD, CARD_HEIGHT, PlayerCard } from './profile/PlayerCard';
import { StatisticsCharts } from './profile/StatisticsCharts';

/** The round picture above the card: its box, the circle it shows through, and the frame around it. */
const PICTURE = {
  width: 280,
  padding: 8,
  /** 50 - 12: the picture reaches 12 above the top offset. */
  y: 38,
  shownWidth: 264,
  frame: 'images/user_frame_big.png',
  frameOffset: -10,
} as const;

/** What the profile's controls ask of its controller. */
export interface ProfileActions {
  /** Opens another tab of the player area. */
  openTab(tab: PlayerTab): void;
}

/**
 * The "Profile" tab: the player's round picture over the player card, and the answer statistics under it,
 * in a scroll area between the title bar and the tab bar.
 */
export class Profile {
  /** The view's own container: every touch on the screen ends here or in a child. */
  readonly container: DisplayContainer;
  readonly scrollContainer: ScrollArea;
  readonly card: PlayerCard;
  readonly tabs: PlayerAreaTabs;
  /** The statistics section and its canvas buffers (`stats_canvases`). */
  readonly statistics: StatisticsCharts;
  readonly user_pic: Sprite;
  private readonly spinner: BorrowedSpinner;
  /** The statistics fills asked for so far. */
  private statisticsFills = 0;

  constructor(parent: Container, actions: ProfileActions) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    this.container = createDisplayContainer(0, 0, width, height);
    this.container.label = 'profile.view';
    this.container.eventMode = 'static';
    this.container.hitArea = new Rectangle(0, 0, width, height);
    parent.addChild(this.container);
    addPlayerAreaBackground(this.container, 'profile');
    this.scrollContainer = new ScrollArea(this.container, width, 0, BC_HEIGHT, navigationBarHeight());
    this.scroller.label = 'profile.content';
    addPlayerAreaTitleBar(this.container, 'Profile', 'profile');
    this.card = new PlayerCard(this.scroller);
    this.user_pic = this.addPicture();
    this.tabs = new PlayerAreaTabs({
      container: this.container,
      own: 'Profile',
      openTab: actions.openTab,
      label: 'profile',
    });
    this.statistics = new StatisticsCharts({ parent: this.scroller, cardBottom: CARD.y + CARD_HEIGHT });
    this.spinner = new BorrowedSpinner(this.container);
  }

  /** The scroll area's content: the picture, the card and the statistics. */
  get scroller(): DisplayContainer {
    return this.scrollContainer.scroller;
  }

  /** The player card (`mainBox`). */
  get mainBox(): DisplayContainer {
    return this.card.mainBox;
  }

  /** Every entry: the card and the content hidden, the own tab highlighted, the spinner shown until the reply. */
  enter(spinner: Container | undefined): void {
    this.mainBox.visible = false;
    this.scroller.visible = false;
    this.tabs.markOwnTabActive();
    this.spinner.show(spinner);
  }

  /** Fills the card, draws it once into its bitmap, and replaces the statistics. */
  updateProfile(profile: ProfileRecord): void {
    this.spinner.hide();
    this.scroller.visible = true;
    this.mainBox.visible = true;
    this.card.uncache();
    this.updateUserPicture();
    this.updateUnreadCount();
    this.card.fill(profile, SocialManager.user_data.coins);
    this.card.cache();
    this.fillStatistics(profile);
    this.scrollContainer.scrollToTop();
  }

  /** The charts are painted once their masks and icons are there; a later profile replaces one still waiting. */
  private fillStatistics(profile: ProfileRecord): void {
    const fill = ++this.statisticsFills;
    void this.statistics.ready.then(() => {
      if (fill === this.statisticsFills) this.scrollContainer.updateHeight(this.statistics.fill(profile));
    });
  }

  /** The player's big picture, 264 wide; without one only the frame shows. */
  updateUserPicture(): void {
    const picture = SocialManager.user_data.userpic_texture_big;
    this.user_pic.visible = picture !== undefined && picture.width > 0;
    if (picture && this.user_pic.visible) {
      this.user_pic.texture = picture;
      this.user_pic.scale.set(PICTURE.shownWidth / picture.width);
    }
  }

  /** The tab bar's badges follow the player record's unread counts. */
  updateUnreadCount(): void {
    this.tabs.updateUnreadCount();
  }

  /** The holder above the card: the picture shows through a circle, and the frame lies over it. */
  private addPicture(): Sprite {
    const holder = createDisplayContainer(
      Math.floor((Config.GAME_AREA_WIDTH - PICTURE.width) / 2),
      PICTURE.y,
      PICTURE.width,
      PICTURE.width,
    );
    holder.label = 'profile.pictureHolder';
    const box = createDisplayContainer(0, 0, PICTURE.width, PICTURE.width);
    box.label = 'profile.pictureBox';
    const radius = PICTURE.shownWidth / 2;
    const circle = new Graphics()
      .circle(PICTURE.padding + radius, PICTURE.padding + radius, radius)
      .fill(0xffffff);
    circle.label = 'profile.pictureMask';
    const picture = new Sprite();
    picture.label = 'profile.picture';
    picture.position.set(PICTURE.padding, PICTURE.padding);
    picture.visible = false;
    box.addChild(circle, picture);
    box.mask = circle;
    holder.addChild(box);
    const frame = addPicture(holder, PICTURE.frame, PICTURE.frameOffset, PICTURE.frameOffset);
    frame.label = 'profile.pictureFrame';
    this.scroller.addChild(holder);
    return picture;
  }
}
