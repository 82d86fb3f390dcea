import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import { FtueMain } from '../ui/screens/FtueMain';
import { GameLogic } from './GameLogic';

/** The tutorial controller as the intro reaches it. */
interface TutorialStart extends SceneController {
  startGame(): void;
}

/** The tutorial's intro screen: it plays on every entry and opens the tutorial's cards at its end. */
export class FtueMainController implements SceneController {
  screen: ScreenHandle | undefined;
  mainScr: FtueMain | undefined;

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.mainScr = new FtueMain(screen.container, {
      onIntroEnd: () => {
        ScreenManager.show('FtueGame');
        (GameLogic.FtueGame as TutorialStart).startGame();
      },
    });
  }

  enter(): void {
    this.mainScr?.init();
  }

  exit(): void {
    this.mainScr?.stop();
  }
}

GameLogic.FtueMain = new FtueMainController();
