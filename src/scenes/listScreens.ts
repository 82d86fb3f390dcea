// What the controllers of the screens around the list pages share: the page gate and the borrowed
// spinner on entry, the page and the network pictures freed on exit, and the test for a late reply.
import type { Container } from 'pixi.js';
import type { ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import { Utils } from '../managers/Utils';
import { GameLogic } from './GameLogic';
import type { LoaderController } from './Loader';

/** A list screen's view as its controller drives it on entry and exit. */
export interface ListScreenView {
  readonly container: Container;
  showSpinner(spinner: Container | undefined): void;
}

/** Entry: navigation waits until the page has loaded, and the shared spinner shows until the list arrives. */
export function enterListScreen(view: ListScreenView | undefined): void {
  Utils.webPageLoading = true;
  Utils.webPageCancelLoading = false;
  view?.showSpinner((GameLogic.Loader as LoaderController | undefined)?.loadComponent);
}

/** Exit: the page goes, loaded or not, and so do the pictures and texts the view marked as dynamic. */
export function exitListScreen(view: ListScreenView | undefined): void {
  Utils.hideWebPage();
  if (view) Utils.destroyImages(view.container);
}

/**
 * Whether a list arriving now is still awaited: the screen shows and its page has not been asked for
 * yet. A reply to an earlier visit that arrives after the player went to another list screen is dropped.
 */
export function awaitsList(screen: ScreenHandle | undefined): boolean {
  return Utils.webPageLoading && screen !== undefined && ScreenManager.CurrentScreen?.id === screen.id;
}
