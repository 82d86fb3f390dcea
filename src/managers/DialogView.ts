import type { Container } from 'pixi.js';
import type { DialogId } from './DialogData';

/**
 * The contract of every dialog. `DialogManager` builds it once, on its first show, and keeps it: each
 * show must bring it up to date with the new data.
 */
export interface DialogView<D = unknown> {
  /** The id it was last shown under; set by `DialogManager` on every show. */
  dialog_id?: DialogId;
  /** The data it was last shown with; set by `DialogManager` on every show. */
  data?: D;
  /** Full-area overlay of the store dialogs, shown while a pack is being granted. */
  loading_container?: Container;
  /** Every show, before `onShow`: prepares texts and layout for the data. */
  onBeforeShow(data: D): void;
  /** Every show: makes the dialog's container visible and starts its timers and listeners. */
  onShow(data: D): void;
  /** Closed or replaced: hides the dialog's container and stops what it runs. */
  onHide(): void;
  /** The friends-invite dialog's entry for its list page: the chosen ids joined by ",". */
  onFriendsInvited?(ids: string): void;
}

/** Builds the whole dialog into a container of its own, adds that to the dialog layer and leaves it hidden. */
export type DialogViewConstructor<D = unknown> = new (parent: Container) => DialogView<D>;
