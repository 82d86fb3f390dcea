import type { NewsData } from '../managers/http/replies';
import type { SuccessReply } from '../managers/http/ServerReply';
import { PushManager } from '../managers/PushManager';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import { Utils } from '../managers/Utils';
import type { News as NewsView } from '../ui/screens/News';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';
import { clearUnreadCount, openPlayerTab, sharedSpinner } from './playerArea';

/** The middle tab of the player area: the news list page, filled by "GetNews". */
export class NewsController implements SceneController {
  screen: ScreenHandle | undefined;
  newsScr: NewsView | undefined;

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.newsScr = new UI.News(screen.container, {
      openTab: openPlayerTab,
      onCountSeen: () => this.updateNewsUnreadCount(),
    });
  }

  /** A list page is on its way from now on, so no other data screen opens until it has shown. */
  enter(): void {
    Utils.webPageLoading = true;
    Utils.webPageCancelLoading = false;
    this.newsScr?.enter(sharedSpinner());
  }

  exit(): void {
    Utils.hideWebPage();
    if (this.newsScr) Utils.destroyImages(this.newsScr.container);
  }

  /**
   * The reply of "GetNews": the list goes to the view and the app icon's badge is reset. A reply that
   * comes after the player left the screen changes nothing, even when another list screen waits meanwhile.
   */
  updateNews(reply: SuccessReply<NewsData>): void {
    if (!Utils.webPageLoading || ScreenManager.CurrentScreen?.id !== 'News') return;
    this.newsScr?.updateNews(reply.data.news ?? []);
    PushManager.resetBadge();
  }

  /** The news have been seen: the count goes to 0 on the client only, and the profile tab's badge follows. */
  updateNewsUnreadCount(): void {
    clearUnreadCount('news_unread_count');
  }
}

GameLogic.News = new NewsController();
