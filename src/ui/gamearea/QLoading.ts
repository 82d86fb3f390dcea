import { Graphics } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameAreaState } from '../../managers/GameAreaState';
import { createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { type BarsHost, setBarsVisible } from './GameAreaHost';

const FILL = 0xf6f6ed;

/**
 * The loading state: a plain panel over the whole screen with the app's spinner, shown while a batch is
 * fetched and while the player quits. It takes every touch, so nothing below it reacts.
 */
export class QLoading implements GameAreaState {
  readonly container: DisplayContainer;

  constructor(private readonly parent: { readonly host: BarsHost }) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    this.container = createTouchArea(0, 0, width, height);
    this.container.label = 'loading';
    this.container.addChild(
      new Graphics({ label: 'loading.background' }).rect(0, 0, width, height).fill(FILL),
    );
  }

  onBeforeShow(): void {}

  /** Takes the spinner from whichever view holds it, on top, and hides both bars. */
  onShow(): void {
    const { host } = this.parent;
    const spinner = host.spinner();
    if (spinner) {
      spinner.visible = true;
      // Adding a child takes it away from its previous parent.
      this.container.addChild(spinner);
    }
    setBarsVisible(host, false);
  }

  /** Shows both bars again; the spinner stays until the next waiting view takes it. */
  onHide(): void {
    setBarsVisible(this.parent.host, true);
  }
}
