// The three tabs of the player area and the roads that open them.
import type { Container } from 'pixi.js';
import { HTTPManager } from '../managers/HTTPManager';
import { SocialManager } from '../managers/SocialManager';
import type { PlayerTab } from '../ui/screens/playerArea/PlayerAreaTabs';
import { type DataScreen, dataController, openDataScreen } from './dataScreens';
import { GameLogic } from './GameLogic';
import type { LoaderController } from './Loader';

/** Each tab's screen, its request, its reply key and the controller operation its reply goes to. */
export const PLAYER_AREA_ROADS: Readonly<Record<PlayerTab, DataScreen>> = {
  Profile: {
    screen: 'Profile',
    request: (onReply) => HTTPManager.getProfile(onReply),
    replyKey: 'profile',
    handOver: (reply) => dataController<'updateProfile'>('Profile').updateProfile(reply),
  },
  News: {
    screen: 'News',
    request: (onReply) => HTTPManager.getNews(onReply),
    replyKey: 'news',
    handOver: (reply) => dataController<'updateNews'>('News').updateNews(reply),
  },
  Achievements: {
    screen: 'Achievements',
    request: (onReply) => HTTPManager.getUserAchievements(onReply),
    replyKey: 'user_achievements',
    handOver: (reply) => dataController<'updateAchievements'>('Achievements').updateAchievements(reply),
  },
};

/** A tab of the tab bar: switching tabs adds no history, so every tab's arrow leads back past the tabs. */
export function openPlayerTab(tab: PlayerTab): void {
  openDataScreen(PLAYER_AREA_ROADS[tab], false);
}

/** The app's one spinner, which the tabs borrow while their data is on its way. */
export function sharedSpinner(): Container | undefined {
  return (GameLogic.Loader as LoaderController | undefined)?.loadComponent;
}

/** The profile's controller as the other tabs reach it. */
interface ProfileTab {
  updateUnreadCount(): void;
}

/** A tab's count has been seen: it goes to 0 on the client only (nothing is sent), and the profile's badges follow. */
export function clearUnreadCount(count: 'news_unread_count' | 'achievements_unread_count'): void {
  SocialManager.user_data[count] = 0;
  (GameLogic.Profile as ProfileTab | undefined)?.updateUnreadCount();
}
