import type { Container } from 'pixi.js';
import type { GameAreaState } from '../../managers/GameAreaState';
import { MinimalPanel, type MinimalPanelOptions } from '../MinimalPanel';
import { type GameAreaParent, setBarsVisible } from './GameAreaHost';

/** How a minimal state leads on, and whether it covers the bars. */
export interface MinimalStateOptions extends Omit<MinimalPanelOptions, 'top' | 'bottom'> {
  fullScreen: boolean;
}

/**
 * A game state whose own view is still to come: a panel with its name that leads on the way the state
 * does, by a tap or a timer. A full-screen one hides both bars while it shows.
 */
export class MinimalState implements GameAreaState {
  readonly container: Container;
  private readonly panel: MinimalPanel;

  constructor(
    protected readonly parent: GameAreaParent,
    private readonly options: MinimalStateOptions,
  ) {
    const covers = options.fullScreen;
    this.panel = new MinimalPanel({
      ...options,
      top: covers ? 0 : parent.topOffset,
      bottom: covers ? 0 : parent.bottomOffset,
    });
    this.container = this.panel.container;
  }

  onBeforeShow(_data?: unknown): void {}

  onShow(_data?: unknown): void {
    this.panel.start();
    if (this.options.fullScreen) setBarsVisible(this.parent.host, false);
  }

  onHide(): void {
    this.panel.end();
    if (this.options.fullScreen) setBarsVisible(this.parent.host, true);
  }

  /** The screen was left: the showing's timer or poll stops. */
  end(): void {
    this.panel.end();
  }
}
