import type { FriendsData } from '../managers/http/replies';
import type { SuccessReply } from '../managers/http/ServerReply';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { SocialManager } from '../managers/SocialManager';
import type { Friends as FriendsView } from '../ui/screens/Friends';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';
import { awaitsList, enterListScreen, exitListScreen } from './listScreens';

/** The friends who play, with the invitations to those who do not yet. */
export class FriendsController implements SceneController {
  screen: ScreenHandle | undefined;
  friendsScr: FriendsView | undefined;

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.friendsScr = new UI.Friends(screen.container, {
      onInvite: () => SocialManager.getInvitableFriends(),
      onInviteEmpty: () => SocialManager.inviteFriends(),
    });
  }

  enter(): void {
    enterListScreen(this.friendsScr);
  }

  exit(): void {
    exitListScreen(this.friendsScr);
  }

  /** The friends reply: its list goes to the view while the screen still waits for it. */
  updateList(reply: SuccessReply<FriendsData>): void {
    if (!awaitsList(this.screen)) return;
    this.friendsScr?.updateList(reply.data.friends_data ?? []);
  }
}

GameLogic.Friends = new FriendsController();
