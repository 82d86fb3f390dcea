import type { Sprite, Texture } from 'pixi.js';
import { Utils } from '../../managers/Utils';

/**
 * Loads a bundled picture into the sprite, which shows nothing until it has arrived; `onLoaded` then
 * sizes or places it. A failed load is logged and leaves the sprite empty.
 */
export function loadInto(sprite: Sprite, path: string, onLoaded?: (texture: Texture) => void): void {
  void Utils.loadPicture(path, `${sprite.label} picture`).then((texture) => {
    if (!texture || sprite.destroyed) return;
    sprite.texture = texture;
    onLoaded?.(texture);
  });
}
