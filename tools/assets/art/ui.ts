// Button icons, dialog controls, store and sign-in art, profile frames, settings controls and list-page badges.
import { C, circle, doc, E, ellipse, emoji, group, path, rect, text } from '../svg';
import { defaultUser } from './cached';
import {
  bandEdge,
  coin,
  cross,
  disc,
  heart,
  label,
  type Painter,
  shade,
  slab,
  starPath,
  tick,
} from './common';

/** A white glyph over a faint white disc, the look of every icon inside a coloured button. */
function buttonIcon(glyph: (s: number) => string): Painter {
  // Glyphs are written on a 100 x 100 grid and scaled by width alone. At 60 x 60 the factor is
  // 0.6, which puts grid point (50,50) at (30,30), the middle of the disc. A picture that is not
  // square would leave the glyph off centre.
  return (w, h) =>
    doc(
      w,
      h,
      circle(w / 2, h / 2, w / 2 - 1, { fill: C.white, opacity: 0.2 }) +
        group(`scale(${w / 100})`, glyph(100)),
    );
}

/**
 * Stroke style only, in the units of whatever it is used in: inside buttonIcon() a width of 12
 * shrinks with the glyph, to 7.2 in a 60 wide picture. The bc_arrow painter is not scaled, and
 * replaces the white by naming stroke after the spread.
 */
const white = (sw: number) => ({ stroke: C.white, sw });

/** A white rounded square with a navy "f", the social-login mark. */
const socialMark: Painter = (w, h) =>
  doc(
    w,
    h,
    rect(2, 2, w - 4, h - 4, w * 0.2, { fill: C.white }) +
      text('f', w * 0.56, h * 0.9, { size: w * 0.95, black: true, fill: C.navy }),
  );

/**
 * Two paths may share a painter, as the two social marks do, since a painter gets its size at call
 * time. The glyph functions here ignore their argument and use coordinates of the 100 grid
 * directly. In the coin icon the second coin is painted over the first.
 */
const ICONS: Record<string, Painter> = {
  'images/btn_ico_fb.png': socialMark,
  'images/facebook_life_store.png': socialMark,
  'images/btn_ico_next.png': buttonIcon(() => path('M40,28 L64,50 L40,72', white(12))),
  'images/btn_ico_coins.png': (w, h) =>
    doc(
      w,
      h,
      circle(w / 2, h / 2, w / 2 - 1, { fill: C.white, opacity: 0.25 }) +
        coin(w * 0.14, h * 0.26, w * 0.5, w * 0.55) +
        coin(w * 0.38, h * 0.16, w * 0.5, w * 0.55),
    ),
  'images/btn_ico_retry.png': buttonIcon(
    () => path('M70,40 A22,22 0 1 0 72,56', white(10)) + path('M58,38 L72,40 L74,25', white(10)),
  ),
  'images/btn_ico_quit.png': buttonIcon(
    () =>
      path('M46,28 L30,28 L30,72 L46,72', white(9)) + path('M44,50 L74,50 M62,38 L74,50 L62,62', white(9)),
  ),
  'images/btn_ico_report.png': buttonIcon(
    () =>
      path('M32,78 L32,24', white(8)) +
      path('M32,26 C44,20 52,32 68,26 L68,52 C52,58 44,46 32,52Z', { fill: C.white, stroke: C.white, sw: 4 }),
  ),
  'images/back_arrow.png': buttonIcon(() => path('M70,50 L32,50 M48,32 L30,50 L48,68', white(10))),
  'images/rate_thumbs_up.png': (w, h) => doc(w, h, emoji(E.thumbsUp, 0, 0, w)),
  'images/rate_thumbs_down.png': (w, h) => doc(w, h, emoji(E.thumbsDown, 0, 0, w)),
  'images/bc_arrow.png': (w, h) =>
    // Navy reads on the cream title bars of the data screens and on the store's orange band alike.
    doc(
      w,
      h,
      path(`M${w * 0.62},5 L${w * 0.3},${h / 2} L${w * 0.62},${h - 5}`, { ...white(7), stroke: C.navy }),
    ),
};

/** A close button: a coral disc with a white cross and a white ring. */
const closeCross: Painter = (w, h) =>
  doc(
    w,
    h,
    circle(w / 2, h / 2 + 1.5, w / 2 - 2, { fill: C.coralDark }) +
      circle(w / 2, h / 2, w / 2 - 3, { fill: C.coral, stroke: C.white, sw: 3 }) +
      cross(w * 0.2, h * 0.2, w * 0.6, C.white, w * 0.1),
  );

/** A heart over a cream inner heart, where a dark "+1" reads well. */
function framedHeart(w: number, h: number): string {
  // The inner heart is 0.6 as wide and shifted by 0.2 of the width, so it is centred across.
  // Vertically it starts at 0.16 and ends at 0.76 of the height, a little above the middle. The
  // shift comes before the scale in the transform, so it is not shrunk. This returns a fragment,
  // and the caller wraps it in a document.
  return (
    heart(0, 0, w, h) + group(`translate(${w * 0.2} ${h * 0.16}) scale(0.6)`, heart(0, 0, w, h, C.cream))
  );
}

/**
 * The pack tile's coins: a pile behind and in front of a dark plaque that leaves the middle clear for the
 * pack's amount, which the tile draws over it in gold (at y 51, 40 high).
 */
const coinPile: Painter = (w, h) => {
  const plaque = { x: 5, y: 44, w: w - 10, h: 62 };
  const back = [0.06, 0.31, 0.56].map((x, i) => coin(w * x, i === 1 ? 0 : 8, 60, 66)).join('');
  const front = [
    [0.02, 104, 50],
    [0.64, 104, 50],
    [0.3, 98, 58],
  ]
    .map(([x = 0, y = 0, size = 0]) => coin(w * x, y, size, size * 1.1))
    .join('');
  return doc(
    w,
    h,
    ellipse(w / 2, h - 6, w * 0.44, 6, { fill: '#000000', opacity: 0.12 }) +
      back +
      rect(plaque.x, plaque.y, plaque.w, plaque.h, 14, { fill: C.ink, stroke: C.goldDeep, sw: 3 }) +
      front,
  );
};

/**
 * The two hanging lines run down to y 24 while the board starts at y 18, so the board must follow
 * them to hide their ends. The money bag of size 76 is centred by starting at w / 2 - 38.
 */
const storeSign: Painter = (w, h) =>
  doc(
    w,
    h,
    path(`M60,0 L60,24 M${w - 60},0 L${w - 60},24`, { stroke: C.navyDark, sw: 6 }) +
      slab(6, 18, w - 12, h - 18, 22, C.navy, 8) +
      rect(18, 28, w - 36, h - 48, 14, { stroke: C.gold2, sw: 4 }) +
      coin(46, 46, 56, 60) +
      emoji(E.moneyBag, w / 2 - 38, 36, 76) +
      heart(w - 106, 52, 62, 56),
  );

/**
 * The two close buttons share one painter. Most entries follow the given size, but the two sign-in
 * pictures after the border use fixed coordinates and fit only a picture of about their present
 * size. In the leaderboard one, y plus height is 100 for each bar, which keeps them on one base
 * line. In the life one, the larger heart comes last, in front of the other two.
 */
const STORE: Record<string, Painter> = {
  'images/error_close.png': closeCross,
  'images/dialog_x.png': closeCross,
  'images/heart_continue.png': (w, h) => doc(w, h, heart(0, 0, w, h)),
  'images/store_border.png': (w, h) => doc(w, h, bandEdge(w, h, C.navyDark, C.gold2)),
  'images/store_sign.png': storeSign,
  'images/store_coin_ingame.png': coinPile,
  'images/store_heart.png': (w, h) => doc(w, h, framedHeart(w, h)),
  'images/signin_border.png': (w, h) => doc(w, h, bandEdge(w, h, C.tealDark, '#9fd0d4')),
  'images/signin_life.png': (w, h) =>
    doc(
      w,
      h,
      heart(4, 30, 56, 50) +
        heart(70, 30, 56, 50) +
        heart(30, 6, 70, 63) +
        label('+', w / 2 + 2, 58, 36, C.white, C.coralDark),
    ),
  'images/signin_leaderboards.png': (w, h) =>
    doc(
      w,
      h,
      slab(6, 56, 38, 44, 4, C.tealLight, 4) +
        slab(46, 40, 38, 60, 4, C.gold2, 4) +
        slab(86, 66, 38, 34, 4, C.coral, 4) +
        text('1', 65, 86, { size: 24, black: true, fill: C.white }) +
        emoji(E.trophy, 45, 2, 40),
    ),
};

/** A round picture frame: a white ring with a thin navy outline, centred on (c, c). */
function ring(c: number, r: number, width: number): string {
  // The outline begins where the white ring ends. For r 137 and width 12 the white covers radii
  // 131 to 143 and the navy 143 to 145, so the picture must be at least 290 wide or the outline is
  // cut off. Both circles have only a stroke, which keeps the middle open.
  return (
    circle(c, c, r + width / 2 + 1, { stroke: C.navy, sw: 2 }) +
    circle(c, c, r, { stroke: C.white, sw: width })
  );
}

/**
 * Pictures that stand for two states of one control share their outer shape, so a swap does not
 * make it jump: both toggles use the same rectangle, and both options the same ring. The toggle
 * corner radius is half the rectangle's height, which gives round ends. The tick sits near the
 * left end and the cross near the right.
 */
const PROFILE: Record<string, Painter> = {
  'images/default_user_big.png': defaultUser,
  'images/user_frame_big.png': (w, h) => doc(w, h, ring(w / 2, 137, 12)),
  'images/user_frame_small.png': (w, h) => doc(w, h, ring(w / 2, 49, 5)),
  'images/general_flag.png': (w, h) =>
    doc(
      w,
      h,
      rect(2, 6, w - 4, h - 12, 8, { fill: C.creamDark, stroke: C.creamShade, sw: 2 }) +
        path('M16,38 L16,12', { stroke: C.navy, sw: 3 }) +
        path('M17,13 C24,9 29,17 37,13 L37,27 C29,31 24,23 17,27Z', { fill: C.tealDark }),
    ),
  'images/toggle_on.png': (w, h) =>
    doc(
      w,
      h,
      rect(1, 1, w - 2, h - 2, (h - 2) / 2, { fill: C.green, stroke: C.greenDark, sw: 2 }) +
        tick(12, 17, 36, C.white, 6),
    ),
  'images/toggle_off.png': (w, h) =>
    doc(
      w,
      h,
      rect(1, 1, w - 2, h - 2, (h - 2) / 2, { fill: '#c9c9bd', stroke: '#aeaea0', sw: 2 }) +
        cross(w - 46, 19, 32, C.white, 6),
    ),
  'images/toggle_knob.png': (w, h) =>
    doc(
      w,
      h,
      circle(w / 2, h / 2 + 2, w / 2 - 3, { fill: '#000000', opacity: 0.18 }) +
        circle(w / 2, h / 2, w / 2 - 4, { fill: C.white, stroke: C.creamShade, sw: 1.5 }),
    ),
  'images/check.png': (w, h) => doc(w, h, tick(0, 0, w, C.green, 5)),
  'images/settings_link.png': (w, h) =>
    doc(w, h, path(`M5,4 L${w - 5},${h / 2} L5,${h - 4}`, { stroke: C.navy, sw: 4 })),
  'images/history_correct.png': (w, h) =>
    doc(
      w,
      h,
      disc(w / 2, h / 2, w / 2 - 3, C.green) +
        circle(w / 2, h / 2, w / 2 - 4, { stroke: C.white, sw: 3 }) +
        tick(12, 12, w - 24, C.white, 7),
    ),
  'images/history_incorrect.png': (w, h) =>
    doc(
      w,
      h,
      disc(w / 2, h / 2, w / 2 - 3, C.coral) +
        circle(w / 2, h / 2, w / 2 - 4, { stroke: C.white, sw: 3 }) +
        cross(12, 12, w - 24, C.white, 7),
    ),
  'images/option.png': (w, h) =>
    doc(w, h, circle(w / 2, h / 2, w / 2 - 8, { fill: C.white, stroke: C.navy, sw: 5 })),
  'images/option_selected.png': (w, h) =>
    doc(
      w,
      h,
      circle(w / 2, h / 2, w / 2 - 8, { fill: C.white, stroke: C.navy, sw: 5 }) +
        circle(w / 2, h / 2, w / 2 - 20, { fill: C.green }),
    ),
  'images/checkbox.png': (w, h) => doc(w, h, tick(0, 0, w, C.white, 6)),
};

/**
 * A place badge of the leaderboard page: a metal ring around the row's picture, which shows through
 * the open middle (a 108 circle, 6 in from the left and 13 down), with ribbon tails and the place number
 * on a small medal below it.
 */
function medal(place: string, metal: string): Painter {
  return (w, h) => {
    // The centre matches the open circle: 6 + 54 = 60 across and 13 + 54 = 67 down. It is fixed,
    // not derived from the width, so it must change together with the row layout.
    const cx = 60;
    const cy = 67;
    // The medal hangs from the bottom edge while the ring is fixed from the top, so a taller
    // picture only lengthens the ribbon between them.
    const medalY = h - 26;
    // One ribbon tail: x is the middle of its top edge and lean moves the lower end sideways. The
    // middle of the lower edge is 10 higher than its corners, which cuts the notch.
    const tail = (x: number, lean: number, fill: string) =>
      path(
        `M${x - 11},${cy + 38} L${x + 11},${cy + 38} L${x + 11 + lean},${h - 2} L${x + lean},${h - 12} L${x - 11 + lean},${h - 2}Z`,
        { fill },
      );
    // The ribbons come first, so the ring and medal lie over them. A 7 wide dark stroke under a
    // 3.5 wide metal one leaves a dark edge on both sides of the ring. The medal's face is 2
    // smaller than its dark disc and 1 higher, so 3 of the dark shows below and 1 above, like a
    // thick rim.
    return doc(
      w,
      h,
      tail(cx - 16, -10, C.navy) +
        tail(cx + 16, 10, C.coral) +
        circle(cx, cy, 53.5, { stroke: shade(metal, -0.3), sw: 7 }) +
        circle(cx, cy, 53.5, { stroke: metal, sw: 3.5 }) +
        circle(cx, cy, 55.5, { stroke: shade(metal, 0.4), sw: 1 }) +
        path(starPath(cx, cy - 54, 7), { fill: C.white, opacity: 0.85 }) +
        circle(cx, medalY, 21, { fill: shade(metal, -0.3) }) +
        circle(cx, medalY - 1, 19, { fill: metal }) +
        circle(cx, medalY - 1, 14.5, { stroke: shade(metal, 0.35), sw: 2 }) +
        text(place, cx, medalY + 9, {
          size: 26,
          black: true,
          fill: C.white,
          stroke: shade(metal, -0.35),
          sw: 5,
        }),
    );
  };
}

/**
 * The three badges differ only in number and metal colour; medal() derives the lighter and darker
 * tones. The keys are file paths, so their spelling must stay in step with whatever loads them.
 */
const LISTS: Record<string, Painter> = {
  'images/leaderboad_first_badge.png': medal('1', '#e9bd2c'),
  'images/leaderboad_second_badge.png': medal('2', '#aab3bb'),
  'images/leaderboad_third_badge.png': medal('3', '#cf8a3f'),
};

/** Painters of the buttons, dialogs, stores, profile, settings and list-page pictures, by path. */
export const UI_PAINTERS: Record<string, Painter> = { ...ICONS, ...STORE, ...PROFILE, ...LISTS };
