import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { Loader } from '../ui/screens/Loader';

/** Stands in for a screen whose real controller is still to come: a plain cream fill, like the spinner's home. */
export class PlaceholderScreen implements SceneController {
  /** The screen this controller was loaded with. */
  screen: ScreenHandle | undefined;

  load(screen: ScreenHandle): void {
    this.screen = screen;
    new Loader(screen.container);
  }

  enter(): void {}

  exit(): void {}
}
