import { type Container, Graphics } from 'pixi.js';
import { Config } from '../../managers/Config';

const CREAM = 0xf6f6ed;

/** The view of the never-shown "Loader" screen: a plain cream fill over the area, home of the spinner. */
export class Loader {
  constructor(readonly container: Container) {
    container.addChild(
      new Graphics().rect(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT).fill(CREAM),
    );
  }
}
