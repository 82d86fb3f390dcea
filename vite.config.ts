import { defineConfig } from 'vite';

// The public folder is made by the asset generator: `npm run build`, `npm start` and the tests run it first.
export default defineConfig({
  base: './',
  publicDir: 'generated',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
