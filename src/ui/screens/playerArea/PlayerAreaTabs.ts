// The tab bar shared by the player area's three screens, with its unread badges for news and achievements.
import type { Container } from 'pixi.js';
import { SocialManager } from '../../../managers/SocialManager';
import { navigationBarHeight } from '../../../managers/UIHelpers';
import { NavigationBar } from '../../NavigationBar';
import { Badge } from '../../widgets/Badge';

/** A tab of the player area, named by its screen. */
export type PlayerTab = 'Profile' | 'News' | 'Achievements';

/** The tabs in bar order; their titles are shown as written. */
export const PLAYER_TABS: readonly PlayerTab[] = ['Profile', 'News', 'Achievements'];

/** An unread count of the player record and the tab whose badge shows it. */
export type UnreadKind = 'news' | 'achievements';

const TAB_OF: Readonly<Record<UnreadKind, PlayerTab>> = { news: 'News', achievements: 'Achievements' };
const COUNT_FIELD = {
  news: 'news_unread_count',
  achievements: 'achievements_unread_count',
} as const;

/** A badge's right edge stands this far in from its tab's right edge. */
const BADGE_INSET = 10;
/** Badges are centred on the tab as if they were this high. */
const BADGE_BOX_HEIGHT = 48;
/** The tab bar's bottom strip, under the tabs. */
const STRIP_HEIGHT = 6;
/** While its count is above 0 a tab's title moves left to make room for its badge, which moves a little right. */
const SHIFT = { title: 20, badge: 4 } as const;

/** Where the tab bar goes and what its tabs do. */
export interface PlayerAreaTabsOptions {
  /** The view's container; the bar lies along its bottom edge. */
  container: Container;
  /** The view's own tab: built active, its tap does nothing. */
  own: PlayerTab;
  /** Opens another tab's screen. */
  openTab(tab: PlayerTab): void;
  /** Prefix of the display labels ("profile" gives "profile.tabBar", "profile.newsBadge", ...). */
  label: string;
}

/** A count of the player record that is above 0; an absent or unusable one is not. */
function isAboveZero(count: unknown): boolean {
  return typeof count === 'number' && count > 0;
}

/**
 * The player area's tab bar: "Profile", "News" and "Achievements", the view's own tab active, a badge on
 * the news and achievements tabs, and the titles of those two moved left while their counts are above 0.
 */
export class PlayerAreaTabs {
  readonly nav_bar: NavigationBar;
  readonly news_badge: Badge;
  readonly achievements_badge: Badge;
  /** False until the first badge update, which is not animated; later ones are. */
  updatedBadges = false;
  /** Whether each titled tab's title stands moved left of its centred place (`isOffset`). */
  private readonly isOffset: Record<UnreadKind, boolean> = { news: false, achievements: false };
  private readonly ownIndex: number;

  constructor({ container, own, openTab, label }: PlayerAreaTabsOptions) {
    this.ownIndex = PLAYER_TABS.indexOf(own);
    this.nav_bar = new NavigationBar(
      container,
      PLAYER_TABS.map((tab) => ({
        title: tab,
        active: tab === own,
        action: tab === own ? () => {} : () => openTab(tab),
      })),
    );
    this.nav_bar.label = `${label}.tabBar`;
    PLAYER_TABS.forEach((tab) => {
      this.tabArea(tab).label = `${label}.tab${tab}`;
      this.tabTitle(tab).label = `${label}.tab${tab}Title`;
    });
    this.news_badge = this.addBadge('news', label);
    this.achievements_badge = this.addBadge('achievements', label);
  }

  /** Highlights the view's own tab without running its action, as every entry does. */
  markOwnTabActive(): void {
    this.nav_bar.updateActiveItem(this.ownIndex, false);
  }

  /** Both badges follow the player record's counts, and each title moves aside for its badge or back. */
  updateUnreadCount(): void {
    this.followCount('news');
    this.followCount('achievements');
    this.updatedBadges = true;
  }

  /**
   * The view's own count has been seen: both badges take the current counts, `zeroCount` clears the own
   * count in the player record (on the client only), the bar follows it and the own badge fades out.
   */
  clearCount(own: UnreadKind, zeroCount: () => void): void {
    const counts = SocialManager.user_data;
    this.news_badge.updateCount(counts[COUNT_FIELD.news], this.updatedBadges);
    this.achievements_badge.updateCount(counts[COUNT_FIELD.achievements], this.updatedBadges);
    this.updatedBadges = true;
    zeroCount();
    this.updateUnreadCount();
    this.badgeOf(own).updateCount(0, true);
  }

  private badgeOf(kind: UnreadKind): Badge {
    return kind === 'news' ? this.news_badge : this.achievements_badge;
  }

  /** The tab's area: the bar's child k + 1 is tab k. */
  private tabArea(tab: PlayerTab): Container {
    const area = this.nav_bar.children[PLAYER_TABS.indexOf(tab) + 1];
    if (!area) throw new Error(`the tab bar has no ${tab} tab`);
    return area;
  }

  /** The tab's title: drawn over the tab's background. */
  private tabTitle(tab: PlayerTab): Container {
    const title = this.tabArea(tab).children[1];
    if (!title) throw new Error(`the ${tab} tab has no title`);
    return title;
  }

  /** A badge over the tab's background and title, right-anchored 10 in from its edge, hidden at 0. */
  private addBadge(kind: UnreadKind, label: string): Badge {
    const area = this.tabArea(TAB_OF[kind]);
    const tabHeight = navigationBarHeight() - STRIP_HEIGHT;
    const badge = new Badge(
      area,
      0,
      area.width - BADGE_INSET,
      Math.floor((tabHeight - BADGE_BOX_HEIGHT) / 2),
    );
    badge.badge_container.label = `${label}.${kind}Badge`;
    badge.text.label = `${label}.${kind}BadgeText`;
    return badge;
  }

  private followCount(kind: UnreadKind): void {
    const count = SocialManager.user_data[COUNT_FIELD[kind]];
    const badge = this.badgeOf(kind);
    badge.updateCount(count, this.updatedBadges);
    const title = this.tabTitle(TAB_OF[kind]);
    if (isAboveZero(count) && !this.isOffset[kind]) {
      badge.badge_container.x += SHIFT.badge;
      title.x -= SHIFT.title;
      this.isOffset[kind] = true;
    } else if (!isAboveZero(count) && this.isOffset[kind]) {
      title.x += SHIFT.title;
      this.isOffset[kind] = false;
    }
  }
}
