// The gallery: the base widgets, the profile statistics, the score and the celebration, then every
// bundled picture on contact sheets, one sheet at a time.
import { Container } from 'pixi.js';
import { Config } from '../../../../src/managers/Config';
import { buildContactSheets } from './contactSheet';
import { buildCelebrationSheet, buildScoreSheet, type LiveSheet } from './gameSheets';
import { startLikeTheApp } from './startLikeTheApp';
import { buildStatisticsSheets } from './statisticsSheet';
import { buildWidgetSheet, type DesignRect } from './widgetSheet';

/** What the browser test reads and drives. */
export interface Gallery {
  /** Sheet names, in order: "widgets", the "statistics-1" and on, "score", "celebration", then "pictures-01" and on. */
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

function inPagePixels(rect: DesignRect): DesignRect {
  const scale = Config.SCALE_FACTOR;
  return { x: rect.x * scale, y: rect.y * scale, width: rect.width * scale, height: rect.height * scale };
}

async function main(): Promise<void> {
  const renderer = await startLikeTheApp(0xf6f6ed);
  const width = window.innerWidth;
  const height = window.innerHeight;
  const stage = new Container();
  const widgets = await buildWidgetSheet();
  widgets.content.scale.set(Config.SCALE_FACTOR);
  const live: Record<string, LiveSheet> = {
    score: await buildScoreSheet(),
    celebration: buildCelebrationSheet(),
  };
  const statistics = await buildStatisticsSheets();
  const pictures = await buildContactSheets(width, height);
  const sheets: [string, () => Container][] = [
    ['widgets', () => widgets.content],
    ...statistics.sheets.map((sheet, i): [string, () => Container] => [
      statistics.names[i] ?? `statistics-${i + 1}`,
      sheet,
    ]),
    ...Object.entries(live).map(([name, sheet]): [string, () => Container] => [name, () => sheet.content]),
    ...pictures.sheets.map((sheet, i): [string, () => Container] => [
      `pictures-${String(i + 1).padStart(2, '0')}`,
      sheet,
    ]),
  ];
  let shown: string | undefined;
  const gallery: Gallery = {
    sheets: sheets.map(([name]) => name),
    show(index) {
      const [name, content] = sheets[index] ?? [];
      if (!name || !content) throw new Error(`no sheet ${index}`);
      if (shown) live[shown]?.leave();
      shown = name;
      stage.removeChildren();
      stage.addChild(content());
      live[name]?.enter();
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
