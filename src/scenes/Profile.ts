import type { ProfileData } from '../managers/http/replies';
import type { SuccessReply } from '../managers/http/ServerReply';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { Utils } from '../managers/Utils';
import type { Profile as ProfileView } from '../ui/screens/Profile';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';
import { openPlayerTab, sharedSpinner } from './playerArea';

/** The first tab of the player area: the player card and the answer statistics, filled by "GetProfile". */
export class ProfileController implements SceneController {
  screen: ScreenHandle | undefined;
  profileScr: ProfileView | undefined;

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.profileScr = new UI.Profile(screen.container, { openTab: openPlayerTab });
  }

  enter(): void {
    this.profileScr?.enter(sharedSpinner());
  }

  /** Frees the pictures the screen loaded: the flag and the statistics charts. */
  exit(): void {
    if (this.profileScr) Utils.destroyImages(this.profileScr.container);
  }

  /** The reply of "GetProfile", which `loadScreen` hands over only with a profile in it. */
  updateProfile(reply: SuccessReply<ProfileData>): void {
    const { profile } = reply.data;
    if (profile) this.profileScr?.updateProfile(profile);
  }

  /** The news or achievements tab cleared a count: this tab's badges follow. */
  updateUnreadCount(): void {
    this.profileScr?.updateUnreadCount();
  }
}

GameLogic.Profile = new ProfileController();
