import type { Container } from 'pixi.js';

/** The contract of every game state that `StateManager` shows below the play screen's bars. */
export interface GameAreaState<D = unknown> {
  /** The state's own display container. */
  container: Container;
  /** Before the transition starts, with the data the state is shown with. */
  onBeforeShow(data: D): void;
  /** After the transition has started and the state left has been told `onHide`. */
  onShow(data: D): void;
  /** On the state being left, and on a state shown again while it is current. */
  onHide(): void;
  /** When the transition time has passed, if the state is still current. */
  onTransitionDone?(): void;
}
