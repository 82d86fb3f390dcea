// Frame animations can swap their whole list of frames and keep being the same object on the stage.
import { AnimatedSprite, type AnimatedSpriteFrames } from 'pixi.js';

declare global {
  namespace PixiMixins {
    interface AnimatedSprite {
      /** Replaces the list of frames in place; the animation shows the first new frame and stands still. */
      setTextures(frames: AnimatedSpriteFrames): void;
    }
  }
}

/** Installs `setTextures` on every frame animation. */
export function installFrameReplacement(): void {
  AnimatedSprite.prototype.setTextures = function setTextures(this: AnimatedSprite, frames) {
    this.textures = frames;
  };
}
