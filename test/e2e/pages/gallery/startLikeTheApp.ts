// The app's own start-up settings that change how widgets look and move, for pages that show widgets alone.
import '../../../../src/fonts.css';
import { gsap } from 'gsap';
import { autoDetectRenderer, type Renderer, TextureSource } from 'pixi.js';
import { Config } from '../../../../src/managers/Config';
import { installEngineAdjustments } from '../../../../src/managers/engine';
import { createBrowserPlatform } from '../../../../src/platform/browser/createBrowserPlatform';
import { setPlatform } from '../../../../src/platform/Platform';

/**
 * Sets up the platform, sampling, engine adjustments, tween defaults and scale as the app does, waits for
 * both Lato faces, and adds a software canvas renderer of the window's size to the page.
 */
export async function startLikeTheApp(background: number): Promise<Renderer> {
  setPlatform(createBrowserPlatform());
  TextureSource.defaultOptions.scaleMode = 'nearest';
  installEngineAdjustments();
  gsap.defaults({ overwrite: 'auto' });
  Config.setScaleFactor();
  await Promise.all(['Lato Regular', 'Lato Black'].map((family) => document.fonts.load(`32px "${family}"`)));
  const renderer = await autoDetectRenderer({
    preference: 'canvas',
    width: window.innerWidth,
    height: window.innerHeight,
    background,
    resolution: 1,
  });
  document.body.appendChild(renderer.canvas);
  return renderer;
}
