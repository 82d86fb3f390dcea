// How the prize wheel shows its prizes: the app's prize list and the generated wheel picture both come
// from this one table, so the slot a landing stops on shows the prize the landing credits.
import type { PrizeKey } from './http/protocol';

/** The wheel's eight slots stand this many degrees apart. */
export const SLOT_DEGREES = 45;

/**
 * How a prize shows: `deg`, the angles of its slots (a clockwise turn of the wheel by one of them brings
 * that slot under the marker at the top), its banner colour and banner text.
 */
export interface PrizeLook {
  readonly deg: readonly number[];
  readonly bg_color: number;
  readonly text: string;
}

/** The prizes' looks by the id a "PrizeWheel" reply names. */
export const PRIZE_LOOKS: Readonly<Record<PrizeKey, PrizeLook>> = {
  '5_coins': { deg: [315, 225], bg_color: 0x32809f, text: '5 Coins' },
  '10_coins': { deg: [135], bg_color: 0xfa7956, text: '10 Coins' },
  '25_coins': { deg: [45], bg_color: 0x967956, text: '25 Coins' },
  extra_life: { deg: [90, 270], bg_color: 0xd2d2ba, text: 'Extra Life' },
  '10_seconds': { deg: [0, 180], bg_color: 0xd784a2, text: '10 Seconds' },
};

/** The prize whose slot stands under the marker once the wheel has turned `angle` degrees clockwise. */
export function prizeUnderMarker(angle: number): PrizeKey | undefined {
  const slot = (((Math.round(angle / SLOT_DEGREES) * SLOT_DEGREES) % 360) + 360) % 360;
  const keys = Object.keys(PRIZE_LOOKS) as PrizeKey[];
  return keys.find((key) => PRIZE_LOOKS[key].deg.includes(slot));
}
