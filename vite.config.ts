import { defineConfig } from 'vite';
import { precompress } from './tools/precompress.js';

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
    rolldownOptions: { checks: { ineffectiveDynamicImport: false } },
  },
});
