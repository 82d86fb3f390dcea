import { AssetManager } from '../managers/AssetManager';
import { Config } from '../managers/Config';
import { DialogManager } from '../managers/DialogManager';
import type { DispatchedEvent } from '../managers/EventDispatcher';
import { HTTPManager } from '../managers/HTTPManager';
import { IAPEventName, IAPEvents, type ProductPurchased } from '../managers/IAPEvents';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import { SocialEventName, SocialEvents } from '../managers/SocialEvents';
import { SocialManager } from '../managers/SocialManager';
import { creditPurchasedCoins } from '../managers/store/coinCredit';
import { Utils } from '../managers/Utils';
import type { Main as MainView } from '../ui/screens/Main';
import { UI } from '../ui/UI';
import { type DataScreen, dataController, openDataScreen } from './dataScreens';
import { GameLogic } from './GameLogic';
import { PLAYER_AREA_ROADS } from './playerArea';

/** The game controller as the start button reaches it. */
interface GameController extends SceneController {
  startGame(): void;
}

const PROFILE = PLAYER_AREA_ROADS.Profile;
const FRIENDS: DataScreen = {
  screen: 'Friends',
  request: (onReply) => HTTPManager.getFriends(onReply),
  replyKey: 'friends_data',
  handOver: (reply) => dataController<'updateList'>('Friends').updateList(reply),
};
const FRIENDS_LEADERBOARDS: DataScreen = {
  screen: 'FriendsLeaderboards',
  request: (onReply) => HTTPManager.getFriendsLeaderboards(onReply),
  replyKey: 'leader_board',
  handOver: (reply) => dataController<'updateBoard'>('FriendsLeaderboards').updateBoard(reply),
};

/** The hub after login: the player's picture and coins, "Start Game", and the roads to the other screens. */
export class MainController implements SceneController {
  screen: ScreenHandle | undefined;
  /** The menu's view; other screens refresh it after a store visit. */
  mainScr: MainView | undefined;
  /** True until the menu has been entered once in this run. */
  firstAppearance = true;
  private readonly purchaseListener = (event: DispatchedEvent<ProductPurchased | undefined>) =>
    this.onProductPurchased(event);

  /**
   * Builds the view and, for the app's life, shows a changed player record at once while the menu is
   * current (otherwise the next `enter` does), and opens the friends list for the news page.
   */
  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.mainScr = new UI.Main(screen.container, {
      onProfile: () => this.showProfilePage(),
      onStartGame: () => this.startGame(),
      onFriends: () => this.showFriendsPage(),
      onLeaderboards: () => this.showLoaderboardsPage(),
      onSettings: () => ScreenManager.show('Settings'),
    });
    SocialEvents.addEventListener(SocialEventName.PLAYER_CHANGED, () => {
      if (ScreenManager.CurrentScreen === this.screen) this.updateScreen();
    });
    Utils.handlePageCall('showFriendsPage', (navBack) => this.showFriendsPage(navBack));
  }

  enter(): void {
    IAPEvents.addEventListener(IAPEventName.PRODUCT_PURCHASED, this.purchaseListener);
    this.updateScreen();
    AssetManager.loadBgMusic('background');
    if (this.firstAppearance) this.offerRating();
    this.firstAppearance = false;
    SocialManager.onMainMenu();
  }

  exit(): void {
    IAPEvents.removeEventListener(IAPEventName.PRODUCT_PURCHASED, this.purchaseListener);
  }

  updateScreen(): void {
    this.mainScr?.updateScreen();
  }

  /** The tutorial on the very first start, the game on every later one. */
  startGame(): void {
    if (Config.getParam('ftu', 'json') !== true) {
      ScreenManager.show('FtueMain');
      Config.setParam('ftu', true, 'json');
      return;
    }
    ScreenManager.show('Game');
    (GameLogic.Game as GameController).startGame();
  }

  showProfilePage(): void {
    this.openDataScreen(PROFILE, true);
  }

  /** The friends list; the news page opens it with `navBack` false, leaving no history entry. */
  showFriendsPage(navBack = true): void {
    this.openDataScreen(FRIENDS, navBack);
  }

  showLoaderboardsPage(): void {
    this.openDataScreen(FRIENDS_LEADERBOARDS, true);
  }

  /** A coin pack granted while the menu is current: credited, the coins redrawn and the store closed. */
  onProductPurchased(event: DispatchedEvent<ProductPurchased | undefined>): void {
    if (creditPurchasedCoins(event.data)) DialogManager.hide();
  }

  /** A guest is invited to log in with Facebook instead. */
  private openDataScreen(road: DataScreen, history: boolean): void {
    if (!SocialManager.isConnectedToFacebook) {
      ScreenManager.show('SignIn');
      return;
    }
    openDataScreen(road, history);
  }

  /** Once per run: the rating dialog comes back a single time after it was closed without an answer. */
  private offerRating(): void {
    if (Config.getParam('rate_answered') !== undefined || Config.getParam('rate_closed') === undefined)
      return;
    Config.setParam('rate_answered', '1');
    DialogManager.show('RateUs');
  }
}

GameLogic.Main = new MainController();
