// The layout tables of the game's views: labelled objects and where they must lie, in design units worked
// out from the game area and the bars' heights.
import { expect } from 'vitest';
import type { DesignRect } from '../harness';
import type { GameApp } from './gameApp';

/** The game area, the bars' heights, and the measured bounds of any labelled object (for text sizes). */
export interface Area {
  W: number;
  H: number;
  T: number;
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

export const centred = (outer: number, width: number) => Math.floor((outer - width) / 2);

/** Checks every place of the table against the bounds the app reports. */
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
