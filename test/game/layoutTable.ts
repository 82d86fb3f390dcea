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

/** The window of a 480 x 720 phone, whose game area is 757 x 1136. */
export const WIDE_PHONE = ['960 x 1440 (a 757-wide area)', { width: 960, height: 1440 }] as const;

export const centred = (outer: number, width: number) => Math.floor((outer - width) / 2);

/**
 * The full-screen panels are laid out on the design width whatever the screen's: their boxes and buttons
 * from x 20 to 620, and what they centre centred on 640.
 */
export const PANEL = { width: 640, left: 20, right: 620 } as const;

/** Every item of the table but the backgrounds lies across the panel, from x 20 to 620. */
export function expectInsidePanel(app: GameApp, places: Place[]): void {
  for (const [label] of places) {
    if (label.endsWith('.background')) continue;
    const { x, width } = app.boundsOf(label);
    expect(x, `${label} left`).toBeGreaterThanOrEqual(PANEL.left);
    expect(x + width, `${label} right`).toBeLessThanOrEqual(PANEL.right);
  }
}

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
