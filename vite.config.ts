import { defineConfig } from 'vite';
import { precompress } from './tools/precompress.js';

/** Modules start-up does not run: the WebGL and WebGPU renderers, the worker set-up, two phone plugins. */
const LOADED_LATER = /renderers[\\/](gl|gpu)[\\/]|webworkerAll|@capacitor[\\/](browser|dialog)[\\/]/;

// The public folder is made by the asset generator: `npm run build`, `npm start` and the tests run it first.
export default defineConfig({
  base: './',
  publicDir: 'generated',
  plugins: [precompress()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // The page helpers reach the managers through a late import to stay out of an import cycle; the
    // managers are in the main chunk anyway, so that import is not meant to split code.
    rolldownOptions: {
      checks: { ineffectiveDynamicImport: false },
      // Start-up code in one chunk, so it comes in one request: everything but the renderers and
      // plugins the app does not start with (it draws on a 2D canvas), which stay in chunks of their own.
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: 'app', test: (id: string) => !LOADED_LATER.test(id) }],
        },
      },
    },
  },
});
