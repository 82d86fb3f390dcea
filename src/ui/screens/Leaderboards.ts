import { type Container, Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { LeaderboardEntry } from '../../managers/http/replies';
import { LanguageManager } from '../../managers/LanguageManager';
import { SocialManager } from '../../managers/SocialManager';
import {
  createDisplayContainer,
  type DisplayContainer,
  getDefaultCountryTxtr,
  navigationBarHeight,
} from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { platform } from '../../platform/Platform';
import { NavigationBar, type NavigationItemDescription } from '../NavigationBar';
import { Text } from '../widgets/Text';
import { FriendLeaderboardItem } from './leaderboards/FriendLeaderboardItem';
import {
  BC_HEIGHT,
  buildListScreen,
  LIST_PAGES,
  openListPage,
  WaitingSpinner,
} from './listScreen/listScreen';

/** A board: 0 the player's friends, 1 the player's region, 2 everyone. */
export type LeaderboardType = 0 | 1 | 2;

/** What the tab bar asks of the board's controller. */
export interface LeaderboardsActions {
  /** A tab of another board was tapped: opens that board; false when the opening was refused. */
  onTab(type: LeaderboardType): boolean;
}

/** Height of the pinned own row; the frame starts this much lower and is this much shorter with it. */
const PINNED_HEIGHT = 140;
/**
 * The board page's rows in page pixels: places 1 to 3 are 186 high, every later place 142 and a 4-pixel
 * rule after it. Page pixels do not scale with the canvas, so the pin test works in them.
 */
const PAGE_ROWS = { podium: 3, podiumHeight: 186, height: 142, rule: 4 } as const;
/** The country tab: the flag's size (every flag picture's own), the name's place and look. */
const COUNTRY_TAB = { flagSize: 50, nameX: 60, nameSize: 28, lineFactor: 1.2 } as const;
/** The label of each board's tab. */
const TAB_LABELS: Record<LeaderboardType, string> = { 0: 'friendsTab', 1: 'regionalTab', 2: 'globalTab' };
/** A country code names a flag picture only as two upper-case letters. */
const COUNTRY_CODE = /^[A-Z]{2}$/;
/** The label prefix of each board's parts. */
const LABELS: Record<LeaderboardType, string> = {
  0: 'friendsLeaderboards',
  1: 'regionalLeaderboards',
  2: 'globalLeaderboards',
};

/** Where the page's row of a place ends, from the top of the list, in page pixels. */
function pageRowBottom(place: number): number {
  const { podium, podiumHeight, height, rule } = PAGE_ROWS;
  if (place <= podium) return place * podiumHeight;
  return podium * podiumHeight + (place - podium - 1) * (height + rule) + height;
}

/** The player's own entry and its place, when the player is on the board. */
function ownEntry(list: readonly LeaderboardEntry[]): { entry: LeaderboardEntry; place: number } | undefined {
  const { fbid } = SocialManager.user_data;
  if (!fbid) return undefined;
  const index = list.findIndex((entry) => String(entry.fb_userid) === fbid);
  return index < 0 ? undefined : { entry: list[index], place: index + 1 };
}

/**
 * The view shared by the three boards: the title bar and, once a list arrives, the page drawing the
 * board in a frame under it, the player's own row pinned above the frame when it would be out of sight,
 * and the tab bar to the other boards.
 */
export class Leaderboards {
  readonly container: DisplayContainer;
  readonly BC_HEIGHT = BC_HEIGHT;
  /** The tab bar's height. */
  readonly NB_HEIGHT = navigationBarHeight();
  /** The pinned own row, or none. */
  me_item: DisplayContainer | undefined;
  /** The tab bar, or none; rebuilt with every list. */
  nav_bar: NavigationBar | undefined;
  private readonly spinner = new WaitingSpinner();
  private readonly prefix: string;

  constructor(
    container: Container,
    readonly leaderboard_type: LeaderboardType,
    private readonly actions: LeaderboardsActions,
  ) {
    this.prefix = LABELS[leaderboard_type];
    this.container = buildListScreen(container, 'Leaderboards', this.prefix);
  }

  /** Waits for the list with the shared spinner. */
  showSpinner(spinner: Container | undefined): void {
    this.spinner.show(spinner, this.container);
  }

  /** Shows a board: the own row pinned when it would be out of sight, the page under it, and the tabs. */
  updateBoard(list: readonly LeaderboardEntry[]): void {
    this.spinner.hide();
    this.clear();
    const listHeight = Config.GAME_AREA_HEIGHT - this.NB_HEIGHT - this.BC_HEIGHT;
    const own = ownEntry(list);
    const pinned = own !== undefined && pageRowBottom(own.place) > listHeight * Config.SCALE_FACTOR;
    if (pinned) {
      this.me_item = FriendLeaderboardItem(own.entry, own.place);
      this.me_item.y = this.BC_HEIGHT;
      this.container.addChild(this.me_item);
    }
    const top = this.BC_HEIGHT + (pinned ? PINNED_HEIGHT : 0);
    const height = listHeight - (pinned ? PINNED_HEIGHT : 0);
    openListPage(
      LIST_PAGES.leaderboards,
      { x: 0, y: top, width: Config.GAME_AREA_WIDTH, height },
      'displayLeaderBoard',
      list,
    );
    this.setupNavbar();
  }

  /** The tabs "Friends", the player's country (with a country code only) and "Global"; this board's is active. */
  setupNavbar(): void {
    const { country_code } = SocialManager.user_data;
    const tabs: Array<{ type: LeaderboardType; tab: NavigationItemDescription }> = [
      { type: 0, tab: { title: LanguageManager.getString('Friends'), dynamic: true } },
    ];
    if (country_code)
      tabs.push({ type: 1, tab: { type: 'container', container: this.countryTab(country_code) } });
    tabs.push({ type: 2, tab: { title: LanguageManager.getString('Global'), dynamic: true } });
    const ownIndex = tabs.findIndex(({ type }) => type === this.leaderboard_type);
    this.nav_bar = new NavigationBar(
      this.container,
      tabs.map(({ type, tab }) => ({
        ...tab,
        active: type === this.leaderboard_type,
        // The bar runs a tab's action while it repaints its tabs: the board is opened once it is done.
        action: () => {
          if (type === this.leaderboard_type) return;
          const bar = this.nav_bar;
          platform().clock.setTimeout(() => this.openTab(type, ownIndex, bar), 0);
        },
      })),
    );
    this.nav_bar.label = `${this.prefix}.tabBar`;
    // The bar's first child is its bottom strip, then come the tabs in order.
    tabs.forEach(({ type }, index) => {
      const area = this.nav_bar?.children[index + 1];
      if (area) area.label = `${this.prefix}.${TAB_LABELS[type]}`;
    });
  }

  /** Takes away the pinned row and the tab bar, freeing their pictures. */
  clear(): void {
    for (const part of [this.me_item, this.nav_bar]) {
      if (!part) continue;
      Utils.destroyImages(part);
      part.destroy({ children: true });
    }
    this.me_item = undefined;
    this.nav_bar = undefined;
  }

  /**
   * Opens another board. While a page is loading the opening is refused, and the tapped tab, which the
   * bar has painted active, gives the mark back to this board's tab.
   */
  private openTab(type: LeaderboardType, ownIndex: number, tappedBar: NavigationBar | undefined): void {
    // A bar taken away meanwhile (the screen left, another list shown) opens nothing.
    if (!tappedBar || tappedBar !== this.nav_bar) return;
    if (!this.actions.onTab(type)) tappedBar.updateActiveItem(ownIndex, false);
  }

  /** The country tab: the flag (the default one until the country's has loaded) and the country name. */
  private countryTab(countryCode: string): Container {
    const tabHeight = this.NB_HEIGHT - 6;
    const name = Text(undefined, SocialManager.user_data.country ?? '', COUNTRY_TAB.nameSize, 'Black');
    name.label = `${this.prefix}.countryName`;
    name._isDynamic = true;
    name.position.set(
      COUNTRY_TAB.nameX,
      Math.floor((tabHeight - COUNTRY_TAB.nameSize * COUNTRY_TAB.lineFactor) / 2),
    );
    const tab = createDisplayContainer(0, 0, name.width + COUNTRY_TAB.nameX, tabHeight);
    tab.label = `${this.prefix}.countryTab`;
    const flag = new Sprite(getDefaultCountryTxtr());
    flag.label = `${this.prefix}.flag`;
    flag.y = Math.floor((tabHeight - COUNTRY_TAB.flagSize) / 2);
    tab.addChild(flag, name);
    this.loadFlag(flag, countryCode);
    return tab;
  }

  /** Puts the country's own flag in place once it has loaded; a code that names no flag keeps the default. */
  private loadFlag(flag: Sprite, countryCode: string): void {
    if (!COUNTRY_CODE.test(countryCode)) {
      Utils.recordError(`country code unusable for a flag: ${countryCode}`);
      return;
    }
    void Utils.loadPicture(`images/flags/${countryCode}.png`, 'flag').then((picture) => {
      if (!picture || flag.destroyed) return;
      flag.texture = picture;
      flag._isDynamic = true;
    });
  }
}
