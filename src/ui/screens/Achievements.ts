import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { AchievementRecord, AchievementsData } from '../../managers/http/replies';
import { createDisplayContainer, type DisplayContainer, navigationBarHeight } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { ScrollArea } from '../ScrollArea';
import { addAchievementTile, gridHeight, removeAchievementTile } from './achievements/AchievementTile';
import { PlayerAreaTabs, type PlayerTab } from './playerArea/PlayerAreaTabs';
import {
  addPlayerAreaBackground,
  addPlayerAreaTitleBar,
  BC_HEIGHT,
  BorrowedSpinner,
} from './playerArea/playerAreaFrame';

/** What the achievements tab asks of its controller. */
export interface AchievementsActions {
  /** Opens another tab of the player area. */
  openTab(tab: PlayerTab): void;
  /** The achievements have been seen: the unread count goes to 0 in the player record. */
  onCountSeen(): void;
  /** A tile was tapped: its achievement opens in the dialog. */
  onAchievement(record: AchievementRecord): void;
}

/** The "Achievements" tab: every achievement of the game as a tile of a grid, three to a row, in a scroll area. */
export class Achievements {
  readonly container: DisplayContainer;
  readonly scrollContainer: ScrollArea;
  readonly tabs: PlayerAreaTabs;
  /** The tiles of the last fill, by index. */
  achv: DisplayContainer[] = [];
  private readonly spinner: BorrowedSpinner;

  constructor(
    parent: Container,
    private readonly actions: AchievementsActions,
  ) {
    const width = Config.GAME_AREA_WIDTH;
    this.container = createDisplayContainer(0, 0, width, Config.GAME_AREA_HEIGHT);
    this.container.label = 'achievements.view';
    parent.addChild(this.container);
    addPlayerAreaBackground(this.container, 'achievements');
    this.scrollContainer = new ScrollArea(this.container, width, 0, BC_HEIGHT, navigationBarHeight());
    this.scroller.label = 'achievements.content';
    this.tabs = new PlayerAreaTabs({
      container: this.container,
      own: 'Achievements',
      openTab: actions.openTab,
      label: 'achievements',
    });
    addPlayerAreaTitleBar(this.container, 'Achievements', 'achievements');
    this.spinner = new BorrowedSpinner(this.container);
  }

  /** The scroll area's content: the tiles. */
  get scroller(): DisplayContainer {
    return this.scrollContainer.scroller;
  }

  /** Every entry: the own tab highlighted and the spinner shown until the list. */
  enter(spinner: Container | undefined): void {
    this.tabs.markOwnTabActive();
    this.spinner.show(spinner);
  }

  /** Clears the achievements count and builds the grid anew from the list, at the top of the scroll area. */
  updateAchievements(data: AchievementsData): void {
    this.spinner.hide();
    this.clear();
    this.tabs.clearCount('achievements', () => this.actions.onCountSeen());
    const list = data.user_achievements ?? [];
    const base = data.user_achievements_imagepath;
    this.achv = list.map((record, index) =>
      addAchievementTile(this.scroller, { ...record, user_achievements_imagepath: base }, index, (shown) =>
        this.actions.onAchievement(shown),
      ),
    );
    this.scrollContainer.updateHeight(gridHeight(list.length));
    this.scrollContainer.scrollToTop();
  }

  /** Frees the tiles' pictures and takes every tile down. */
  clear(): void {
    if (this.scroller.children.length === 0) return;
    Utils.destroyImages(this.scroller);
    for (const tile of this.scroller.removeChildren()) removeAchievementTile(tile);
    this.achv = [];
  }

  /** The tab bar's badges follow the player record's unread counts. */
  updateUnreadCount(): void {
    this.tabs.updateUnreadCount();
  }
}
