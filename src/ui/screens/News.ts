import type { Container, Text as PixiText } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { NewsItem } from '../../managers/http/replies';
import { LanguageManager } from '../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer, navigationBarHeight } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Text } from '../widgets/Text';
import { PlayerAreaTabs, type PlayerTab } from './playerArea/PlayerAreaTabs';
import {
  addPlayerAreaBackground,
  addPlayerAreaTitleBar,
  BC_HEIGHT,
  BorrowedSpinner,
} from './playerArea/playerAreaFrame';

/** The list page that draws the news, and its display operation. */
const NEWS_PAGE = { address: 'pages/news.html', operation: 'displayNews' } as const;
const EMPTY_TEXT = { text: 'No news yet', size: 32, colour: '#d3d3c6', lineHeight: 1.2 } as const;

/** What the news tab asks of its controller. */
export interface NewsActions {
  /** Opens another tab of the player area. */
  openTab(tab: PlayerTab): void;
  /** The news have been seen: the unread count goes to 0 in the player record. */
  onCountSeen(): void;
}

/** The "News" tab: the news list page in a frame between the title bar and the tab bar, or "No news yet". */
export class News {
  readonly container: DisplayContainer;
  readonly tabs: PlayerAreaTabs;
  /** "No news yet": shown for an empty list until the next list. */
  readonly emptyText: PixiText;
  private readonly spinner: BorrowedSpinner;

  constructor(
    parent: Container,
    private readonly actions: NewsActions,
  ) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    this.container = createDisplayContainer(0, 0, width, height);
    this.container.label = 'news.view';
    parent.addChild(this.container);
    addPlayerAreaBackground(this.container, 'news');
    this.tabs = new PlayerAreaTabs({
      container: this.container,
      own: 'News',
      openTab: actions.openTab,
      label: 'news',
    });
    addPlayerAreaTitleBar(this.container, 'News', 'news');
    this.emptyText = Text(
      parent,
      LanguageManager.getString(EMPTY_TEXT.text),
      EMPTY_TEXT.size,
      'Black',
      EMPTY_TEXT.colour,
    );
    this.emptyText.label = 'news.empty';
    this.emptyText.position.set(
      Math.floor((width - this.emptyText.width) / 2),
      Math.floor((height - BC_HEIGHT - navigationBarHeight() - EMPTY_TEXT.size * EMPTY_TEXT.lineHeight) / 2),
    );
    this.emptyText.visible = false;
    this.spinner = new BorrowedSpinner(this.container);
  }

  /** Every entry: the own tab highlighted and the spinner shown until the list. */
  enter(spinner: Container | undefined): void {
    this.tabs.markOwnTabActive();
    this.spinner.show(spinner);
  }

  /**
   * The news count is cleared, then the list goes to the news page in the frame under the title bar (the
   * spinner stays behind it until the page shows), or "No news yet" shows for an empty list.
   */
  updateNews(list: readonly NewsItem[]): void {
    this.tabs.clearCount('news', () => this.actions.onCountSeen());
    if (list.length === 0) {
      Utils.webPageLoading = false;
      this.spinner.hide();
      this.emptyText.visible = true;
      return;
    }
    this.emptyText.visible = false;
    const scale = Config.SCALE_FACTOR;
    const width = Config.GAME_AREA_WIDTH * scale;
    const height = (Config.GAME_AREA_HEIGHT - BC_HEIGHT - navigationBarHeight()) * scale;
    Utils.openWebPage(NEWS_PAGE.address, 0, BC_HEIGHT * scale, width, height, {
      operation: NEWS_PAGE.operation,
      args: [list, width, height],
    });
  }

  /** The tab bar's badges follow the player record's unread counts. */
  updateUnreadCount(): void {
    this.tabs.updateUnreadCount();
  }
}
