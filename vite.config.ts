import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vite';
import { precompress } from './tools/precompress.js';

/**
 * Modules start-up does not run: the WebGL and WebGPU renderers, pixi's own loader of every browser
 * extension and the extensions only it loads (the renderer is told not to: src/platform/browser
 * registers the few the app uses), the worker set-up, two phone plugins, and the sound library, which
 * comes with the first sound.
 */
const LOADED_LATER = new RegExp(
  [
    String.raw`renderers[\\/](gl|gpu)[\\/]`,
    String.raw`environment-browser[\\/]browserAll`,
    String.raw`pixi\.js[\\/]lib[\\/](accessibility|dom)[\\/]`,
    String.raw`pixi\.js[\\/]lib[\\/]filters[\\/](init|FilterSystem|CanvasFilterSystem|FilterPipe|defaults[\\/]passthrough)`,
    'webworkerAll',
    String.raw`[\\/]howler[\\/]|howlerAudio`,
    String.raw`@capacitor[\\/](browser|dialog)[\\/]`,
  ].join('|'),
);

/** The list pages and the few app modules they share with the start page: kept out of the start-up chunk. */
const PAGE_MODULES =
  /modulepreload-polyfill|[\\/]pages[\\/]|src[\\/](settings|fonts\.css|platform[\\/](webPageMessages|browser[\\/]pageBridge)|managers[\\/](utils[\\/]format|engine[\\/]assetAddress))/;

/** The app's own sources, where imports run one way. */
const SOURCES = path.join(import.meta.dirname, 'src') + path.sep;

/** The start page and the list pages shown in frames over the canvas. */
const APP_PAGES = [
  'index.html',
  'pages/friends.html',
  'pages/friends_invite.html',
  'pages/leaderboards.html',
  'pages/news.html',
].map((page) => path.resolve(import.meta.dirname, page));

/**
 * The version of the generated files, carried in their addresses' query so browsers may keep them for a
 * year: the generator's stamp, which changes whenever what it makes does. Empty before a first generation.
 */
function generatedVersion(): string {
  try {
    return readFileSync(path.join(import.meta.dirname, 'generated', '.stamp'), 'utf8')
      .trim()
      .slice(0, 16);
  } catch {
    return '';
  }
}

// The public folder is made by the asset generator: `npm run build`, `npm start` and the tests run it first.
export default defineConfig({
  base: './',
  publicDir: 'generated',
  // The app reads it as a setting, the start page's preloads as %VITE_ASSET_VERSION%.
  define: { 'import.meta.env.VITE_ASSET_VERSION': JSON.stringify(generatedVersion()) },
  plugins: [precompress()],
  // The app tweens its own objects, never the page's elements: GSAP's engine without its CSS plugin.
  resolve: { alias: [{ find: /^gsap$/, replacement: 'gsap/gsap-core' }] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: APP_PAGES,
      // An import cycle through src/ fails the build.
      checks: { circularDependency: true },
      onLog(level, log, handler) {
        const inSources = log.ids?.some((id) => id.startsWith(SOURCES)) ?? false;
        if (log.code === 'CIRCULAR_DEPENDENCY' && inSources) throw new Error(log.message);
        handler(level, log);
      },
      // Start-up code in one chunk, so it comes in one request: everything but the renderers and
      // plugins the app does not start with (it draws on a 2D canvas), which stay in chunks of their own,
      // and what the list pages load, which must not pull the whole app in.
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: 'app', test: (id: string) => !LOADED_LATER.test(id) && !PAGE_MODULES.test(id) }],
        },
      },
    },
  },
});
