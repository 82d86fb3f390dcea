// The adjustments the app makes to the renderer, installed once at start-up.
import { installBundledPictures } from './bundledPictures';
import { installFrameReplacement } from './frameAnimation';
import { installTextLayout } from './textLayout';
import { installTextureRelease } from './textureRelease';

export { redrawText } from './textLayout';

/**
 * Text layout, the bundled pictures' sheets, picture release and frame replacement; touches are held per
 * object by `holdTouches`.
 */
export function installEngineAdjustments(): void {
  installTextLayout();
  installBundledPictures();
  installTextureRelease();
  installFrameReplacement();
}
