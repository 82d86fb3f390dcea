/*
 * Wraps a screen's container and forwards load, enter and exit to the controller registered under
 * its id. Parking happens here, while `ScreenManager.show` moves the container to the origin
 * before `enter`.
 */
import type { Container } from 'pixi.js';
import { Config } from './Config';
import type { ControllerRegistry, SceneController, ScreenHandle } from './SceneController';
import type { ScreenId } from './ScreenId';
import { createDisplayContainer, type DisplayContainer } from './UIHelpers';

/** Where screen containers wait while they are not shown. */
export const OFF_SCREEN = -2000;

/** One full-area screen: its id and its container on the screen layer. */
export class Screen implements ScreenHandle {
  readonly container: DisplayContainer;

  constructor(
    readonly id: ScreenId,
    private readonly layer: Container,
    private readonly controllers: Readonly<ControllerRegistry>,
  ) {
    this.container = createDisplayContainer(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT);
    this.container.position.set(OFF_SCREEN, OFF_SCREEN);
    this.container.eventMode = 'static';
  }

  /**
   * Looked up on every use, so a missing controller surfaces at `load`, not at construction.
   */
  get controller(): SceneController {
    const controller = this.controllers[this.id];
    if (!controller) throw new Error(`no controller registered for screen "${this.id}"`);
    return controller;
  }

  /**
   * A repeated call runs the controller's load again and moves the container to the top of the
   * layer.
   */
  load(): void {
    this.layer.addChild(this.container);
    this.controller.load(this);
  }

  enter(): void {
    this.controller.enter();
  }

  exit(): void {
    this.controller.exit();
    // Also runs when the current screen is shown again; `show` then moves it back to (0, 0).
    this.container.position.set(OFF_SCREEN, OFF_SCREEN);
  }
}
