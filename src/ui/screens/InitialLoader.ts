import { type Container, Sprite, Texture, TilingSprite } from 'pixi.js';
import { Config } from '../../managers/Config';

const BACKGROUND_PICTURE = 'images/cached/login_tile_bg.png';
/** The logo and its size in design units. */
const LOGO = { picture: 'images/cached/main_logo.png', width: 530, height: 420 } as const;

/** The splash: the tiled login background over the whole area with the logo in the middle. */
export class InitialLoader {
  /** The tiled background. */
  readonly background: TilingSprite;
  /** The logo, centred on whole units. */
  readonly logo: Sprite;

  constructor(container: Container) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    this.background = new TilingSprite({ texture: Texture.from(BACKGROUND_PICTURE), width, height });
    this.logo = new Sprite(Texture.from(LOGO.picture));
    this.logo.position.set(Math.floor((width - LOGO.width) / 2), Math.floor((height - LOGO.height) / 2));
    container.addChild(this.background, this.logo);
  }
}
