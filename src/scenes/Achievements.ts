import { DialogManager } from '../managers/DialogManager';
import type { AchievementsData } from '../managers/http/replies';
import type { SuccessReply } from '../managers/http/ServerReply';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { Utils } from '../managers/Utils';
import type { Achievements as AchievementsView } from '../ui/screens/Achievements';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';
import { clearUnreadCount, openPlayerTab, sharedSpinner } from './playerArea';

/** The third tab of the player area: the achievements grid, filled by "GetUserAchievements". */
export class AchievementsController implements SceneController {
  screen: ScreenHandle | undefined;
  achievementsScr: AchievementsView | undefined;

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.achievementsScr = new UI.Achievements(screen.container, {
      openTab: openPlayerTab,
      onCountSeen: () => this.updateAchievementUnreadCount(),
      onAchievement: (record) => DialogManager.show('Achievement', record),
    });
  }

  enter(): void {
    this.achievementsScr?.enter(sharedSpinner());
  }

  /** Frees the tiles' pictures and takes the tiles down. */
  exit(): void {
    if (!this.achievementsScr) return;
    Utils.destroyImages(this.achievementsScr.container);
    this.achievementsScr.clear();
  }

  /** The reply of "GetUserAchievements", which `loadScreen` hands over only with a list in it. */
  updateAchievements(reply: SuccessReply<AchievementsData>): void {
    this.achievementsScr?.updateAchievements(reply.data);
  }

  /** The achievements have been seen: the count goes to 0 on the client only, and the profile's badges follow. */
  updateAchievementUnreadCount(): void {
    clearUnreadCount('achievements_unread_count');
  }
}

GameLogic.Achievements = new AchievementsController();
