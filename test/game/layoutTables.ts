// Layout tables of the game's screens: each labelled object and where it must lie, in design units
// worked out from the game area, the bars' heights and measured sizes, checked on the design window and
// on a wider one.
import { expect } from 'vitest';
import type { DesignRect } from '../harness';
import type { GameApp } from './gameApp';

/** The game area, the bars' heights, and the measured bounds of any labelled object (for text sizes). */
export interface Area {
  W: number;
  H: number;
  /** The top bar's height. */
  T: number;
  /** The bottom bar's height: 156 x W / 640. */
  B: number;
  of(label: string): DesignRect;
}

/** A labelled object and where it must lie; the sides left out are not checked. */
export type Place = [label: string, expected: (area: Area) => Partial<DesignRect>];

/** The design window, and the 1536 x 2048 window whose game area is 852 x 1136. */
export const WINDOWS = [
  ['640 x 1136', { width: 640, height: 1136 }],
  ['1536 x 2048 (an 852-wide area)', { width: 1536, height: 2048 }],
] as const;

/** The x that centres a width in an outer one. */
export const centred = (outer: number, width: number) => Math.floor((outer - width) / 2);

/** Checks every place of the table on the app's screen as it shows now. */
export function checkPlaces(app: GameApp, places: Place[]): void {
  const area: Area = {
    W: app.Config.GAME_AREA_WIDTH,
    H: app.Config.GAME_AREA_HEIGHT,
    T: 127,
    B: (156 * app.Config.GAME_AREA_WIDTH) / 640,
    of: app.boundsOf,
  };
  for (const [label, expected] of places) {
    const bounds = app.boundsOf(label);
    for (const [side, value] of Object.entries(expected(area))) {
      expect(bounds[side as keyof DesignRect], `${label} ${side}`).toBeCloseTo(value, 6);
    }
  }
}
