import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import { SocialEventName, SocialEvents } from '../managers/SocialEvents';
import { SocialManager } from '../managers/SocialManager';
import type { SignIn as SignInView } from '../ui/screens/SignIn';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';

/** The guest's invitation to log in with Facebook, shown instead of the screens that need it. */
export class SignInController implements SceneController {
  screen: ScreenHandle | undefined;
  view: SignInView | undefined;
  private readonly onFacebookSuccess = () => this.onFacebookConnected();

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.view = new UI.SignIn(screen.container, { onFacebookLogin: () => SocialManager.loginWithFacebook() });
  }

  enter(): void {
    this.view?.updateData();
    SocialEvents.addEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, this.onFacebookSuccess);
  }

  exit(): void {
    SocialEvents.removeEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, this.onFacebookSuccess);
  }

  /** The main menu, which shows the new player itself. */
  onFacebookConnected(): void {
    ScreenManager.show('Main');
  }
}

GameLogic.SignIn = new SignInController();
