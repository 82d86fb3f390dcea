// The gallery: the base widgets, the profile statistics, then every bundled picture on contact sheets, one sheet at a time.
import '../../../../src/fonts.css';
import { gsap } from 'gsap';
import { autoDetectRenderer, Container, TextureSource } from 'pixi.js';
import { Config } from '../../../../src/managers/Config';
import { installEngineAdjustments } from '../../../../src/managers/engine';
import { createBrowserPlatform } from '../../../../src/platform/browser/createBrowserPlatform';
import { setPlatform } from '../../../../src/platform/Platform';
import { buildContactSheets } from './contactSheet';
import { buildStatisticsSheets } from './statisticsSheet';
import { buildWidgetSheet, type DesignRect } from './widgetSheet';

/** What the browser test reads and drives. */
export interface Gallery {
  /** Sheet names, in order: "widgets", the "statistics-1" and on, then "pictures-01" and on. */
  sheets: string[];
  /** Shows one sheet; the next frame draws it. */
  show(index: number): void;
  /** Pictures that failed to load. */
  failures: string[];
  /** The raised "Start Game" button, in page pixels. */
  startButton: DesignRect;
  /** Frames drawn so far, so the test can wait for one after `show`. */
  frames: number;
}

declare global {
  interface Window {
    gallery?: Gallery;
  }
}

/** The app's own start-up settings that change how widgets look and move. */
function startLikeTheApp(): void {
  setPlatform(createBrowserPlatform());
  TextureSource.defaultOptions.scaleMode = 'nearest';
  installEngineAdjustments();
  gsap.defaults({ overwrite: 'auto' });
  Config.setScaleFactor();
}

function inPagePixels(rect: DesignRect): DesignRect {
  const scale = Config.SCALE_FACTOR;
  return { x: rect.x * scale, y: rect.y * scale, width: rect.width * scale, height: rect.height * scale };
}

async function main(): Promise<void> {
  startLikeTheApp();
  await Promise.all(['Lato Regular', 'Lato Black'].map((family) => document.fonts.load(`32px "${family}"`)));
  const width = window.innerWidth;
  const height = window.innerHeight;
  const renderer = await autoDetectRenderer({
    preference: 'canvas',
    width,
    height,
    background: 0xf6f6ed,
    resolution: 1,
  });
  document.body.appendChild(renderer.canvas);
  const stage = new Container();
  const widgets = await buildWidgetSheet();
  widgets.content.scale.set(Config.SCALE_FACTOR);
  const statistics = await buildStatisticsSheets();
  const pictures = await buildContactSheets(width, height);
  const sheets = [() => widgets.content, ...statistics.sheets, ...pictures.sheets];
  const gallery: Gallery = {
    sheets: [
      'widgets',
      ...statistics.names,
      ...pictures.sheets.map((_, i) => `pictures-${String(i + 1).padStart(2, '0')}`),
    ],
    show(index) {
      const sheet = sheets[index];
      if (!sheet) throw new Error(`no sheet ${index}`);
      stage.removeChildren();
      stage.addChild(sheet());
    },
    failures: pictures.failures,
    startButton: inPagePixels(widgets.startButton),
    frames: 0,
  };
  const frame = () => {
    renderer.render(stage);
    gallery.frames++;
    requestAnimationFrame(frame);
  };
  gallery.show(0);
  frame();
  window.gallery = gallery;
}

main().catch((error: unknown) => console.error('gallery failed', error));
