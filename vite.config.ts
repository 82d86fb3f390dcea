import path from 'node:path';
import { defineConfig } from 'vite';

/** The start page and the list pages shown in frames over the canvas. */
const APP_PAGES = [
  'index.html',
  'pages/friends.html',
  'pages/friends_invite.html',
  'pages/leaderboards.html',
  'pages/news.html',
].map((page) => path.resolve(import.meta.dirname, page));

// The public folder is made by the asset generator: `npm run build`, `npm start` and the tests run it first.
export default defineConfig({
  base: './',
  publicDir: 'generated',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // The page helpers reach the managers through a late import to stay out of an import cycle; the
    // managers are in the main chunk anyway, so that import is not meant to split code.
    rolldownOptions: { input: APP_PAGES, checks: { ineffectiveDynamicImport: false } },
  },
});
