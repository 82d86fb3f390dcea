import { type Container, Sprite, Texture, TilingSprite } from 'pixi.js';
import { Config } from '../../managers/Config';

/** The splash: the tiled background with the logo in the middle. */
export class InitialLoader {
  constructor(container: Container) {
    const background = new TilingSprite({
      texture: Texture.from('images/cached/login_tile_bg.png'),
      width: Config.GAME_AREA_WIDTH,
      height: Config.GAME_AREA_HEIGHT,
    });
    const logo = Sprite.from('images/cached/main_logo.png');
    logo.anchor.set(0.5);
    logo.position.set(Config.GAME_AREA_WIDTH / 2, Config.GAME_AREA_HEIGHT / 2);
    container.addChild(background, logo);
  }
}
