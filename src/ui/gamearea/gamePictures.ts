import { type Container, Sprite, type SpriteOptions } from 'pixi.js';
import { Utils } from '../../managers/Utils';

/** How a picture of the game's views is made, placed and sized. */
export interface PictureOptions extends Omit<SpriteOptions, 'texture'> {
  /** The sprite to show the picture in; a new one (of these options) otherwise. */
  sprite?: Sprite;
  /** Added to this container, on top. */
  parent?: Container;
  /** Set to this size once the picture is there; its own size otherwise. */
  size?: { width: number; height: number };
  /** Runs once the picture is in the sprite, to place it by its size. */
  onLoaded?: (sprite: Sprite) => void;
}

/**
 * The one way the game's views get a picture: a sprite that shows nothing until the picture of this
 * address has been resolved through the asset cache (a sheet's frame or the file), then takes it, gets
 * its size and runs `onLoaded`. A picture that cannot be had is logged and leaves the sprite empty.
 */
export function pictureSprite(address: string, options: PictureOptions = {}): Sprite {
  const { sprite: given, parent, size, onLoaded, ...look } = options;
  const sprite = given ?? new Sprite(look);
  parent?.addChild(sprite);
  void Utils.loadPicture(address, `${sprite.label} picture`).then((texture) => {
    if (!texture || sprite.destroyed) return;
    sprite.texture = texture;
    if (size) sprite.setSize(size.width, size.height);
    onLoaded?.(sprite);
  });
  return sprite;
}
