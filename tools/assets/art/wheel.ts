// The prize wheel, its buttons and prizes, and the top-prize celebration backdrop and banner.
import type { PrizeKey } from '../../../src/managers/http/protocol';
import { PRIZE_LOOKS, prizeUnderMarker, SLOT_DEGREES } from '../../../src/managers/prizeWheelSlots';
import { C, circle, doc, group, path, radial, rect, text } from '../svg';
import { coin, heart, label, type Painter, shade, starPath } from './common';
import { snowflake } from './game';

/** Prize colours are numbers in the app's table; the art writes them as #rrggbb. */
const hex = (colour: number): string => `#${colour.toString(16).padStart(6, '0')}`;

/** A slot's prize mark (the prize's own icon) is this big, its centre this far in from the wheel's rim. */
const MARK = { size: 84, fromRim: 46 } as const;

/**
 * Angles are radians clockwise from the top, so x takes the sine and y subtracts the cosine
 * because SVG's y grows downwards. The arc flags ask for the short clockwise arc, which holds only
 * while `to` is less than half a turn past `from`. With c 300 and r 274, a wedge from -22.5 to
 * 22.5 degrees runs from 195.15,46.86 to 404.85,46.86.
 */
function wedge(c: number, r: number, from: number, to: number): string {
  const p = (a: number): string => `${(c + r * Math.sin(a)).toFixed(2)},${(c - r * Math.cos(a)).toFixed(2)}`;
  return `M${c},${c} L${p(from)} A${r},${r} 0 0 1 ${p(to)}Z`;
}

/** The prize each slot shows, slot k drawn k x 45 degrees clockwise from the top: a turn by 360 - that brings it to the marker. */
function slotPrizes(): PrizeKey[] {
  return Array.from({ length: 360 / SLOT_DEGREES }, (_, k) => {
    // Slot 0 asks for a turn of 360, not 0, and slot 1 for 315, so the lookup has to answer for a
    // full turn. An empty slot stops the drawing here instead of leaving a blank wedge.
    const key = prizeUnderMarker(360 - k * SLOT_DEGREES);
    if (!key) throw new Error(`the prize table leaves the wheel's slot at ${k * SLOT_DEGREES} degrees empty`);
    return key;
  });
}

/**
 * The wheel: eight slots, each in its prize's banner colour and showing the prize's icon with its amount
 * upright when the slot stands under the marker.
 */
const wheel: Painter = (w, h) => {
  // Geometry comes from the width alone, so the picture must be square. At 600 x 600 the centre is
  // 300 and the wedges reach 274.
  const c = w / 2;
  const rim = 26;
  const inner = c - rim;
  const step = (SLOT_DEGREES * Math.PI) / 180;
  const prizes = slotPrizes();
  const slots = prizes.map((key, k) => {
    const mid = k * step;
    const colour = hex(PRIZE_LOOKS[key].bg_color);
    const { size, fromRim } = MARK;
    // The transforms apply right to left: shrink the 100-unit mark to 84, move it to the top of
    // the wheel (258,30 at 600 wide), then turn it about the centre to its slot. The mark is drawn
    // at 100 and scaled because its label sizes are fixed numbers that would not follow a smaller
    // box.
    const mark = group(
      `rotate(${k * SLOT_DEGREES} ${c} ${c}) translate(${c - size / 2} ${rim + fromRim - size / 2}) scale(${size / 100})`,
      PRIZE_MARKS[key](100, 100),
    );
    // The second wedge is shorter and 0.02 radians narrower on each side, so the plain prize
    // colour stays visible as an edge around it.
    return (
      path(wedge(c, inner, mid - step / 2, mid + step / 2), { fill: colour }) +
      path(wedge(c, inner * 0.93, mid - step / 2 + 0.02, mid + step / 2 - 0.02), {
        fill: shade(colour, 0.12),
      }) +
      mark
    );
  });
  // Slots are centred on multiples of the step, so the boundaries lie half a step further on, the
  // first at 22.5 degrees.
  const spokes = prizes.map((_, k) => {
    const a = k * step + step / 2;
    return path(
      `M${c},${c} L${(c + inner * Math.sin(a)).toFixed(2)},${(c - inner * Math.cos(a)).toFixed(2)}`,
      {
        stroke: C.white,
        sw: 4,
      },
    );
  });
  // Bulbs sit 15 degrees apart on the middle of the rim. Their number must stay even, or two of
  // the same colour would meet at the top.
  const bulbs = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI * 2) / 24;
    return circle(c + (c - rim / 2) * Math.sin(a), c - (c - rim / 2) * Math.cos(a), 5.5, {
      fill: i % 2 === 0 ? C.white : C.gold,
    });
  });
  // Order matters: the ring goes over the wedges' outer edges, and the hub discs cover the point
  // where the spokes meet.
  return doc(
    w,
    h,
    circle(c, c, c - 1, { fill: C.navyDark }) +
      circle(c, c, c - 5, { fill: C.navy }) +
      slots.join('') +
      spokes.join('') +
      circle(c, c, inner, { stroke: C.navyDark, sw: 5 }) +
      bulbs.join('') +
      circle(c, c, 40, { fill: C.navyDark }) +
      circle(c, c, 32, { fill: C.gold2 }),
  );
};

/**
 * Pressing lowers only the face, by 4; the pointer and the dark base stay put. Face and stroke
 * together reach radius 120, the same as the base, so the base shows as a 4-pixel lip when
 * released and is fully covered when pressed. Heights are fixed numbers reaching down to 312,
 * which suits the 320-high picture.
 */
function spinButton(pressed: boolean): Painter {
  return (w, h) => {
    const face = pressed ? C.coralDark : C.coral;
    const cx = w / 2;
    const cy = 188 + (pressed ? 4 : 0);
    const r = 118;
    const pointer = path(`M${cx},4 L${cx + 34},86 L${cx - 34},86Z`, {
      fill: C.gold2,
      stroke: C.goldDark,
      sw: 6,
    });
    const shine = pressed
      ? ''
      : path(`M${cx - 82},${cy - 42} A${r - 26},${r - 26} 0 0 1 ${cx - 10},${cy - r + 24}`, {
          stroke: C.white,
          sw: 10,
          opacity: 0.35,
        });
    return doc(
      w,
      h,
      pointer +
        circle(cx, 192, r + 2, { fill: shade(C.coral, -0.35) }) +
        circle(cx, cy, r - 2, { fill: face, stroke: C.white, sw: 8 }) +
        circle(cx, cy, r - 18, { stroke: shade(face, -0.12), sw: 4 }) +
        shine,
    );
  };
}

/**
 * The extra height below the square holds the small pointer: at 148 x 170 the ring ends at 146,
 * where the pointer begins. The glow stays clear up to 60% of the radius, leaving the middle
 * see-through.
 */
const selection: Painter = (w, h) => {
  const c = w / 2;
  return doc(
    w,
    h,
    circle(c, c, c - 6, { fill: 'url(#glow)', stroke: C.gold, sw: 8 }) +
      circle(c, c, c - 14, { stroke: C.white, sw: 3, opacity: 0.8 }) +
      path(`M${c - 14},${w - 2} L${c + 14},${w - 2} L${c},${h - 1}Z`, {
        fill: C.gold,
        stroke: C.goldDark,
        sw: 2,
      }),
    radial('glow', [
      [0.6, C.white, 0],
      [1, C.white, 0.55],
    ]),
  );
};

/**
 * Dots at a quarter and three quarters of the width keep even spacing across the seam when the
 * strip is repeated.
 */
const wheelBorder: Painter = (w, h) =>
  doc(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: C.navyDark }) +
      rect(0, 4, w, h - 8, 0, { fill: C.gold2 }) +
      circle(w / 4, h / 2, 4.5, { fill: C.white }) +
      circle((3 * w) / 4, h / 2, 4.5, { fill: C.coral }),
  );

/** A prize's icon with its amount, drawn in a w x h box: the prize pictures and the wheel's slots show the same. */
type PrizeMark = (w: number, h: number) => string;

/**
 * `count` takes the first spots of the list, so more than three adds no further coins. Positions
 * are fractions of the box, and the label comes last to lie over the coins.
 */
function coinPrize(count: number, amount: string): PrizeMark {
  return (w, h) => {
    const size = w * 0.56;
    const spots = [
      [0.22, 0.14],
      [0.02, 0.3],
      [0.4, 0.3],
    ].slice(0, count);
    const coins = spots.map(([x, y]) => coin(w * (x ?? 0), h * (y ?? 0), size, size * 1.08)).join('');
    return coins + label(amount, w * 0.68, h * 0.9, 38, C.white, C.navyDark);
  };
}

const extraLife: PrizeMark = (w, h) =>
  heart(w * 0.06, h * 0.12, w * 0.8, h * 0.72) + label('+1', w * 0.72, h * 0.9, 36, C.white, C.coralDark);

/**
 * Height is ignored, so the box must be square. At 100 the dial is centred at 56 with radius 42,
 * leaving room for the knob above and just fitting below.
 */
const tenSeconds: PrizeMark = (w) => {
  const c = w / 2;
  return (
    rect(c - 9, 1, 18, 14, 4, { fill: C.navy, stroke: C.white, sw: 2 }) +
    circle(c, c + 6, c - 8, { fill: C.navy, stroke: C.white, sw: 3 }) +
    circle(c, c + 6, c - 14, { fill: C.ice }) +
    snowflake(c, c + 6, c - 22, C.iceDark, 3) +
    label('10', c, c + 20, 36, C.white, C.navy)
  );
};

/**
 * Each key also becomes a file name under images/, so it has to match the inventory's path. The
 * wheel reads this table only when painted, after the module has loaded, which is why it can be
 * declared below it.
 */
const PRIZE_MARKS: Record<PrizeKey, PrizeMark> = {
  '5_coins': coinPrize(1, '5'),
  '10_coins': coinPrize(2, '10'),
  '25_coins': coinPrize(3, '25'),
  extra_life: extraLife,
  '10_seconds': tenSeconds,
};

/** The prize pictures of the prize panel, by path. */
const PRIZE_PAINTERS: Record<string, Painter> = Object.fromEntries(
  Object.entries(PRIZE_MARKS).map(([key, mark]) => [`images/${key}.png`, (w, h) => doc(w, h, mark(w, h))]),
);

const vornakBackground: Painter = (w, h) => {
  const c = w / 2;
  // Each ray is 10 degrees wide and starts 20 degrees after the last, leaving equal gaps.
  const rays = Array.from({ length: 18 }, (_, i) => {
    const a0 = (i * 2 * Math.PI) / 18;
    const a1 = a0 + Math.PI / 18;
    const r = c;
    return path(
      `M${c},${c} L${(c + r * Math.cos(a0)).toFixed(2)},${(c + r * Math.sin(a0)).toFixed(2)} L${(c + r * Math.cos(a1)).toFixed(2)},${(c + r * Math.sin(a1)).toFixed(2)}Z`,
      { fill: C.white, opacity: 0.35 },
    );
  });
  // The mask fades the rays out towards the edge, and its id and the gradient ids must match the
  // url references.
  return doc(
    w,
    h,
    circle(c, c, c, { fill: 'url(#sun)' }) + group('', rays.join(''), 'mask="url(#fadeMask)"'),
    radial('sun', [
      [0, '#fff3c4', 1],
      [0.55, C.gold, 0.9],
      [1, C.gold, 0],
    ]) +
      radial('fade', [
        [0, C.white, 1],
        [0.7, C.white, 0.6],
        [1, C.white, 0],
      ]) +
      `<mask id="fadeMask"><rect width="${w}" height="${h}" fill="url(#fade)"/></mask>`,
  );
};

const vornakBanner: Painter = (w, h) => {
  const top = 26;
  const bottom = h - 20;
  // The tails are drawn first so that the body, starting at x 40, hides the inner 20 pixels of
  // each 60-wide tail. They hang 14 below the body, and the notch sits at their mid-height: 84
  // between 44 and 124 when the picture is 130 high.
  return doc(
    w,
    h,
    path(
      `M0,${top + 18} L60,${top + 18} L60,${bottom + 14} L0,${bottom + 14} L20,${(top + bottom) / 2 + 16}Z`,
      { fill: C.goldDark },
    ) +
      path(
        `M${w},${top + 18} L${w - 60},${top + 18} L${w - 60},${bottom + 14} L${w},${bottom + 14} L${w - 20},${(top + bottom) / 2 + 16}Z`,
        { fill: C.goldDark },
      ) +
      rect(40, top, w - 80, bottom - top, 12, { fill: C.gold2, stroke: C.goldDark, sw: 4 }) +
      text('$1,000,000,000', w / 2, (top + bottom) / 2 + 17, {
        size: 50,
        black: true,
        fill: C.white,
        stroke: C.goldDeep,
        sw: 10,
      }) +
      path(starPath(40, 18, 14), { fill: C.white }) +
      path(starPath(w - 40, 18, 14), { fill: C.white }),
  );
};

/** Painters of the prize wheel and top-prize pictures, by path. */
export const WHEEL_PAINTERS: Record<string, Painter> = {
  'images/wheel.png': wheel,
  'images/wheel_button.png': spinButton(false),
  'images/wheel_button_pressed.png': spinButton(true),
  'images/wheel_selection.png': selection,
  'images/prize_wheel_border.png': wheelBorder,
  ...PRIZE_PAINTERS,
  'images/geek_vornak_background.png': vornakBackground,
  'images/geek_vornak_banner.png': vornakBanner,
};
