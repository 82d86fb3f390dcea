import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { LoaderComponent } from '../ui/LoaderComponent';
import { Loader } from '../ui/screens/Loader';
import { GameLogic } from './GameLogic';

/**
 * The never-shown screen that owns the app's one spinner. A waiting view borrows `loadComponent`: it
 * removes it from its current parent, makes it visible, adds it to itself, and hides it once its data arrived.
 */
export class LoaderController implements SceneController {
  /** The screen this controller was loaded with. */
  screen: ScreenHandle | undefined;
  /** The cream view the spinner comes home to. */
  loaderScr: Loader | undefined;
  /** The shared spinner, made once when the screen is loaded. */
  loadComponent: LoaderComponent | undefined;

  /** Builds the view and the shared spinner inside it. */
  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.loaderScr = new Loader(screen.container);
    this.loadComponent = new LoaderComponent();
    this.loaderScr.container.addChild(this.loadComponent);
  }

  /** Takes the spinner back from whichever view holds it. */
  enter(): void {
    // Adding a child takes it away from its previous parent.
    if (this.loadComponent) this.loaderScr?.container.addChild(this.loadComponent);
  }

  exit(): void {}
}

GameLogic.Loader = new LoaderController();
