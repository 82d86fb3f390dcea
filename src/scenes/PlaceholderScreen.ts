import type { Screen } from '../managers/Screen';
import { Loader } from '../ui/screens/Loader';
import type { SceneController } from './SceneController';

/** Stands in for a screen whose real controller is still to come: a plain cream fill, like the spinner's home. */
export class PlaceholderScreen implements SceneController {
  /** The screen this controller was loaded with. */
  screen: Screen | undefined;

  load(screen: Screen): void {
    this.screen = screen;
    new Loader(screen.container);
  }

  enter(): void {}

  exit(): void {}
}
