import type { ScreenId } from './ScreenId';
import type { DisplayContainer } from './UIHelpers';

/** What a controller is given of its screen: the id, and the container its view is built into. */
export interface ScreenHandle {
  readonly id: ScreenId;
  readonly container: DisplayContainer;
}

/** The contract of every screen controller registered in `GameLogic`. */
export interface SceneController {
  /** Once: keeps the screen and builds its view into the screen's container. */
  load(screen: ScreenHandle): void;
  /** Each time the screen is shown. */
  enter(): void;
  /** Each time another screen is shown while this one is current. */
  exit(): void;
}

/** Screen id to controller. */
export type ControllerRegistry = Partial<Record<ScreenId, SceneController>>;
