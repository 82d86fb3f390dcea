// Every picture painter, by app-root-relative path.
import { CACHED_PAINTERS } from './cached';
import { CATEGORY_AND_STATS_PAINTERS } from './categories';
import type { Painter } from './common';
import { LANGUAGE_FLAG_PAINTERS } from './flags';
import { GAME_PAINTERS } from './game';
import { MASCOT_PAINTERS } from './mascots';
import { PHOTO_PAINTERS } from './photos';
import { UI_PAINTERS } from './ui';
import { WHEEL_PAINTERS } from './wheel';

/** Painters of every bundled picture except the country flags, by path. */
export const ALL_PAINTERS: Record<string, Painter> = {
  ...CACHED_PAINTERS,
  ...CATEGORY_AND_STATS_PAINTERS,
  ...GAME_PAINTERS,
  ...MASCOT_PAINTERS,
  ...WHEEL_PAINTERS,
  ...UI_PAINTERS,
  ...LANGUAGE_FLAG_PAINTERS,
  ...PHOTO_PAINTERS,
};
