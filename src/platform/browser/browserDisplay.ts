// Pixi's extensions the app uses, registered here instead of by the renderer, which would load every
// browser extension: the accessibility layer, DOM containers and filters are never used (masks are shapes).
import 'pixi.js/events';
import { autoDetectRenderer, type Renderer } from 'pixi.js';
import { refreshTransformsBeforeHitTests } from '../freshHitTests';
import type { Display, StageRenderer } from '../Platform';
import { forwardPointerCancel } from '../pointerCancel';

/** The browser window and a software canvas renderer on a canvas added to the page. */
export const browserDisplay: Display = {
  windowWidth: () => window.innerWidth,
  windowHeight: () => window.innerHeight,
  async createRenderer(options): Promise<StageRenderer> {
    let renderer: Renderer | undefined;
    // Before the renderer exists, so these listeners run ahead of its own on the window.
    refreshTransformsBeforeHitTests(window, () => renderer?.lastObjectRendered);
    renderer = await autoDetectRenderer({
      ...options,
      preference: 'canvas',
      resolution: 1,
      skipExtensionImports: true,
    });
    const canvas = renderer.canvas as HTMLCanvasElement;
    document.body.appendChild(canvas);
    forwardPointerCancel(renderer, canvas);
    return renderer;
  },
};
