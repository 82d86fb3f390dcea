import path from 'node:path';
import { defineConfig } from 'vite';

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

// The public folder is made by the asset generator: `npm run build`, `npm start` and the tests run it first.
export default defineConfig({
  base: './',
  publicDir: 'generated',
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
    },
  },
});
