import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import { SocialEventName, SocialEvents } from '../managers/SocialEvents';
import { SocialManager } from '../managers/SocialManager';
import type { Login as LoginView } from '../ui/screens/Login';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';

/** The game controller as a logout reaches it. */
interface PlayThroughOwner {
  endPlayThrough(): void;
}

/** The first screen without a stored login: the Facebook login and the guest login. */
export class LoginController implements SceneController {
  screen: ScreenHandle | undefined;
  view: LoginView | undefined;
  private readonly onFacebookSuccess = () => this.onFacebookConnected();
  private readonly onGuestSuccess = () => this.onGuestConnected();

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.view = new UI.Login(screen.container, {
      onFacebookLogin: () => this.FBLogin(),
      onGuestLogin: () => this.guestLogin(),
    });
  }

  /**
   * A login finished while this screen is current leads on to the main menu. Coming here is a logout or a
   * first start: a play-through the level-up's settings kept ends with it.
   */
  enter(): void {
    (GameLogic.Game as PlayThroughOwner | undefined)?.endPlayThrough();
    SocialEvents.addEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, this.onFacebookSuccess);
    SocialEvents.addEventListener(SocialEventName.GUEST_LOGIN_SUCCESS, this.onGuestSuccess);
  }

  exit(): void {
    SocialEvents.removeEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, this.onFacebookSuccess);
    SocialEvents.removeEventListener(SocialEventName.GUEST_LOGIN_SUCCESS, this.onGuestSuccess);
  }

  /** Starts the Facebook login. */
  FBLogin(): void {
    SocialManager.loginWithFacebook();
  }

  guestLogin(): void {
    SocialManager.guestLogin();
  }

  /** The main menu, which shows the new player itself. */
  onFacebookConnected(): void {
    ScreenManager.show('Main');
  }

  onGuestConnected(): void {
    ScreenManager.show('Main');
  }
}

GameLogic.Login = new LoginController();
