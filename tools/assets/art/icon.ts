// The app icon at the sizes a browser and a phone shell ask for: the logo's gold mascot on the splash's teal.
import { C, doc, rect } from '../svg';
import { logoMascot, quizPattern } from './cached';

/** One icon file: its path from the app root and the square sizes it holds (an .ico holds several). */
export interface IconSpec {
  readonly path: string;
  readonly sizes: readonly number[];
}

/** Every icon file; index.html declares each of them. */
export const APP_ICONS: readonly IconSpec[] = [
  { path: 'favicon.ico', sizes: [16, 32, 48] },
  { path: 'icons/apple-touch-icon.png', sizes: [180] },
  { path: 'icons/icon-192.png', sizes: [192] },
  { path: 'icons/icon-512.png', sizes: [512] },
];

/** Largest size drawn as a small tab icon: a rounded tile, the mascot filling it, no background marks. */
const SMALL = 48;

/**
 * The icon as an SVG document of the given size. A phone shell masks a large icon to its own shape, so
 * a large icon fills its square; a small one is a rounded tile that reads in a browser tab.
 */
export function iconSvg(size: number): string {
  const small = size <= SMALL;
  const background = small
    ? rect(0, 0, size, size, size * 0.22, { fill: C.teal })
    : quizPattern(size, C.teal, C.tealLight);
  const mascot = small
    ? logoMascot(-size * 0.06, -size * 0.08, size * 1.12)
    : logoMascot(size * 0.1, size * 0.06, size * 0.8);
  return doc(size, size, background + mascot.body, mascot.defs);
}
