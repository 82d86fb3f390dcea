import { autoDetectRenderer } from 'pixi.js';
import type { Display, StageRenderer } from '../Platform';

/** The browser window and a software canvas renderer on a canvas added to the page. */
export const browserDisplay: Display = {
  windowWidth: () => window.innerWidth,
  windowHeight: () => window.innerHeight,
  async createRenderer(options): Promise<StageRenderer> {
    const renderer = await autoDetectRenderer({ ...options, preference: 'canvas', resolution: 1 });
    document.body.appendChild(renderer.canvas as HTMLCanvasElement);
    return renderer;
  },
};
