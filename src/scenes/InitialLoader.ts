import type { Screen } from '../managers/Screen';
import { Utils } from '../managers/Utils';
import { InitialLoader } from '../ui/screens/InitialLoader';
import { GameLogic } from './GameLogic';
import type { SceneController } from './SceneController';

/** The first screen, shown while the rest of the app loads. */
class InitialLoaderController implements SceneController {
  screen: Screen | undefined;
  view: InitialLoader | undefined;

  load(screen: Screen): void {
    this.screen = screen;
    this.view = new InitialLoader(screen.container);
  }

  enter(): void {}

  exit(): void {}

  /** The pictures and sounds start-up waits for are ready. */
  onAssetsLoaded(): void {
    Utils.log('assets loaded');
  }
}

GameLogic.InitialLoader = new InitialLoaderController();
