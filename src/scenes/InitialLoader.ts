import { AssetManager } from '../managers/AssetManager';
import { Config } from '../managers/Config';
import { LanguageManager } from '../managers/LanguageManager';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { STARTUP_SCREENS } from '../managers/ScreenId';
import { ScreenManager } from '../managers/ScreenManager';
import { SocialEventName, SocialEvents } from '../managers/SocialEvents';
import { SocialManager } from '../managers/SocialManager';
import { Utils } from '../managers/Utils';
import { InitialLoader } from '../ui/screens/InitialLoader';
import { GameLogic } from './GameLogic';

/** The first screen: shows the splash while the assets load, builds every other screen and starts the login. */
class InitialLoaderController implements SceneController {
  /** The screen this controller was loaded with. */
  screen: ScreenHandle | undefined;
  /** The splash view. */
  loaderScr: InitialLoader | undefined;
  private readonly facebookListener = () => this.onFacebookConnected();
  private readonly guestListener = () => this.onGuestConnected();

  /** Selects English, starts loading the cached pictures and the sounds, and builds the splash. */
  load(screen: ScreenHandle): void {
    this.screen = screen;
    LanguageManager.init();
    AssetManager.init(() => this.onAssetsLoaded());
    this.loaderScr = new InitialLoader(screen.container);
  }

  enter(): void {}

  /** The first real screen has replaced the splash: no login may move the player on from here. */
  exit(): void {
    SocialEvents.removeEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, this.facebookListener);
    SocialEvents.removeEventListener(SocialEventName.GUEST_LOGIN_SUCCESS, this.guestListener);
  }

  /** The sounds are ready: builds every other screen, then follows the stored login mode. */
  onAssetsLoaded(): void {
    for (const id of STARTUP_SCREENS) ScreenManager.load(id);
    SocialManager.init();
    // A debug build's check may already have shown "Login"; the splash's exit has then run.
    if (ScreenManager.CurrentScreen !== this.screen) return;
    SocialEvents.addEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, this.facebookListener);
    SocialEvents.addEventListener(SocialEventName.GUEST_LOGIN_SUCCESS, this.guestListener);
    this.followStoredLoginMode();
  }

  /** The main menu, which shows the new player itself. */
  onFacebookConnected(): void {
    ScreenManager.show('Main');
  }

  onGuestConnected(): void {
    ScreenManager.show('Main');
  }

  guestLogin(): void {
    SocialManager.guestLogin();
  }

  /** A stored guest logs in; a stored Facebook player waits for the login-status check; anyone else logs in anew. */
  private followStoredLoginMode(): void {
    const mode = Config.getParam('loginMode');
    if (mode === 'guest') this.guestLogin();
    else if (mode !== 'facebook') {
      if (mode) Utils.recordError(`stored loginMode unusable: ${mode}`);
      ScreenManager.show('Login');
    }
  }
}

GameLogic.InitialLoader = new InitialLoaderController();
