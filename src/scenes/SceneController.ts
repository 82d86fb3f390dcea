import type { Screen } from '../managers/Screen';

/** The contract of every screen controller registered in `GameLogic`. */
export interface SceneController {
  /** Once: keeps the screen and builds its view into the screen's container. */
  load(screen: Screen): void;
  /** Each time the screen is shown. */
  enter(): void;
  /** Each time another screen is shown while this one is current. */
  exit(): void;
}
