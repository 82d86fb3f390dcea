// The pictures kept loaded for the app's whole life: start-up, login, main menu, next-level panel.
import { C, circle, doc, E, ellipse, emoji, group, linear, path, rect, text } from '../svg';
import {
  bandEdge,
  coin,
  cross,
  disc,
  heart,
  outlined,
  type Painter,
  shade,
  slab,
  starPath,
  tick,
} from './common';
import { mascotIn } from './mascot';

/** Scattered quiz glyphs on a tile: "?" marks, ticks and crosses, kept inside the tile so it repeats cleanly. */
export function quizPattern(size: number, base: string, ink: string): string {
  // Positions and sizes below are given on a 160-unit grid and scaled by u. At size 320, u is 2
  // and the first "?" lands at (68, 124).
  const u = size / 160;
  const marks = [
    text('?', 34 * u, 62 * u, { size: 56 * u, black: true, fill: ink }),
    text('?', 118 * u, 142 * u, { size: 44 * u, black: true, fill: ink }),
    group(`rotate(-12 ${112 * u} ${40 * u})`, tick(92 * u, 20 * u, 40 * u, ink, 6 * u)),
    group(`rotate(10 ${40 * u} ${124 * u})`, cross(22 * u, 106 * u, 36 * u, ink, 6 * u)),
    circle(80 * u, 92 * u, 5 * u, { fill: ink }),
    circle(148 * u, 82 * u, 3.5 * u, { fill: ink }),
    circle(12 * u, 12 * u, 3.5 * u, { fill: ink }),
  ];
  // The base goes first because later shapes are painted over earlier ones.
  return rect(0, 0, size, size, 0, { fill: base }) + marks.join('');
}

/**
 * The pattern is a square of side w, so the picture must be as high as it is wide to be filled
 * exactly.
 */
const tileBg: Painter = (w, h) => doc(w, h, quizPattern(w, C.teal, '#7dbcc1'));
const mainTileBg: Painter = (w, h) => doc(w, h, quizPattern(w, C.cream, '#ececdf'));

/**
 * The cheering mascot of the logo and the app icon, in the box (x, y, size): gold ringed in navy, so it
 * stands out on the teal it is shown on.
 */
export function logoMascot(x: number, y: number, size: number): { defs: string; body: string } {
  // The ring grows with the mascot: at the logo's size of 230 it is 230 / 46 = 5. The defs come
  // back apart from the body because the caller has to hand them to its own doc.
  return outlined(mascotIn({ level: 1, mood: 'joy', colour: C.gold2 }, x, y, size), C.navyDark, size / 46);
}

/**
 * The fixed coordinates are laid out for a width of 530: bubbles, mascot and ribbon are
 * symmetrical about x 265 (82 and 448, 150 + 230 / 2, 112 and 418). The words use w / 2, so at
 * another width they would drift away from the rest.
 */
const logo: Painter = (w, h) => {
  const word = text('VORNAK', w / 2, 318, {
    size: 104,
    black: true,
    fill: C.navyDark,
    stroke: C.navyDark,
    sw: 24,
  });
  // The same word again, 8 higher and with half the stroke, so the dark copy shows below it as a
  // thick edge.
  const face = text('VORNAK', w / 2, 310, { size: 104, black: true, fill: C.cream, stroke: C.navy, sw: 12 });
  const ribbon = [
    path('M86,352 L126,352 L126,402 L86,402 L102,377Z', { fill: C.goldDeep }),
    path('M444,352 L404,352 L404,402 L444,402 L428,377Z', { fill: C.goldDeep }),
    rect(112, 344, 306, 52, 8, { fill: C.gold2, stroke: C.goldDark, sw: 3 }),
    text('1,000,000,000', w / 2, 383, { size: 34, black: true, fill: C.navyDark }),
  ].join('');
  const bubbles =
    group('rotate(-12 82 150)', disc(82, 150, 44, C.green) + tick(52, 120, 60, C.white, 11)) +
    group('rotate(12 448 150)', disc(448, 150, 44, C.coral) + cross(418, 120, 60, C.white, 11));
  const vornak = logoMascot(150, -6, 230);
  // The order sets the layers: the mascot covers the bubbles, the words cover the mascot and the
  // ribbon lies on top.
  return doc(w, h, bubbles + vornak.body + word + face + ribbon, vornak.defs);
};

const badgeNarrow: Painter = (w, h) =>
  doc(w, h, circle(w / 2, h / 2, h / 2 - 1, { fill: C.coral, stroke: C.white, sw: 3 }));
/**
 * The inset of 1.5 is half the stroke, so the outline's outer edge meets the picture's edge. The
 * radius is half the inner height, which rounds the ends into half circles: 20.5 for a height of
 * 44.
 */
const badgeWide: Painter = (w, h) =>
  doc(w, h, rect(1.5, 1.5, w - 3, h - 3, (h - 3) / 2, { fill: C.coral, stroke: C.white, sw: 3 }));

const banner: Painter = (w, h) => {
  const top = 34;
  const bottom = 118;
  // The ribbon's middle lowered by 10: (34 + 118) / 2 + 10 = 86. The title's baseline and the
  // tails' notches are measured from it.
  const mid = (top + bottom) / 2 + 10;
  // Draws one tail, 1 for the left and -1 for the right, by mirroring each x about the middle.
  // With w 500 the left tail uses 4, 74 and 30, the right one 496, 426 and 470.
  const tail = (side: 1 | -1): string => {
    const edge = side === 1 ? 4 : w - 4;
    const inner = side === 1 ? 74 : w - 74;
    const notch = side === 1 ? 30 : w - 30;
    // The second path is the fold. On the left it runs from (58, 118), the corner of the front
    // strip, to the tail's inner edge at x 74, and so joins the two.
    return (
      path(
        `M${edge},${top + 20} L${inner},${top + 20} L${inner},${bottom + 18} L${edge},${bottom + 18} L${notch},${mid + 10}Z`,
        {
          fill: C.coralDark,
        },
      ) +
      path(`M${inner - side * 16},${bottom} L${inner},${bottom + 18} L${inner},${bottom}Z`, {
        fill: '#a8352a',
      })
    );
  };
  // The tails come first, since they reach 16 units under the front strip, which has to cover
  // their inner ends.
  const ribbon =
    tail(1) +
    tail(-1) +
    rect(58, top, w - 116, bottom - top, 12, { fill: C.coral }) +
    rect(70, top + 6, w - 140, 6, 3, { fill: C.white, opacity: 0.3 }) +
    rect(58, bottom - 8, w - 116, 8, 4, { fill: C.coralDark, opacity: 0.5 });
  const title = text('$1,000,000,000', w / 2, mid + 12, {
    size: 50,
    black: true,
    fill: C.white,
    stroke: '#a8352a',
    sw: 9,
  });
  const stars = [
    path(starPath(w / 2 - 160, 20, 12), { fill: C.gold2 }),
    path(starPath(w / 2, 14, 15), { fill: C.gold2 }),
    path(starPath(w / 2 + 160, 20, 12), { fill: C.gold2 }),
  ].join('');
  // Added last in the doc, so the coins and the bag overlap the ends of the ribbon.
  const coins = coin(6, 82, 56, 61) + coin(40, 96, 46, 50) + emoji(E.moneyBag, w - 84, 70, 80);
  return doc(w, h, stars + ribbon + title + coins);
};

const coins: Painter = (w, h) => doc(w, h, coin(0, 0, w, h));

/** A grey-blue square with a person's outline: the picture of a player who has none. */
export function defaultUser(w: number, h: number): string {
  // The figure is drawn on a 104-unit grid and scaled by the width alone, so the box should be
  // square. The shoulders end at y 104, level with the bottom edge.
  const s = w / 104;
  return doc(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: '#c5d0df' }) +
      group(
        `scale(${s})`,
        circle(52, 40, 20, { fill: C.white }) +
          path('M14,104 C16,76 32,66 52,66 C72,66 88,76 90,104Z', { fill: C.white }),
      ),
  );
}

/**
 * These coordinates do not scale with w and h. The green disc reaches x 82, plus half its stroke,
 * so the picture has to be wider than the 64-unit heart.
 */
const heartPlusSmall: Painter = (w, h) =>
  doc(
    w,
    h,
    heart(0, 4, 64, 57.6) +
      circle(62, 21, 20, { fill: C.green, stroke: C.white, sw: 3 }) +
      text('+1', 62, 29, { size: 22, black: true }),
  );

const loadSpiral: Painter = (w, h) => {
  const c = w / 2;
  // 40 points, each 0.45 radians further round and 0.42 further out, make just under three turns
  // and end at radius 1 + 39 * 0.42 = 17.38. That does not depend on w, so the picture must be
  // about 40 wide or more for the line to stay on the disc.
  const turns = Array.from({ length: 40 }, (_, i) => {
    const a = i * 0.45;
    const r = 1 + i * 0.42;
    return `${(c + r * Math.cos(a)).toFixed(2)},${(c + r * Math.sin(a)).toFixed(2)}`;
  });
  return doc(
    w,
    h,
    circle(c, c, c - 1, { fill: C.white }) + path(`M${turns.join(' L')}`, { stroke: C.ink, sw: 3 }),
  );
};

const loader: Painter = (w, h) => {
  const colour = C.teal;
  const dark = shade(colour, -0.18);
  // The feelers come before the head ellipse, which hides their lower ends. The coordinates are
  // fixed around x 73, with the head spanning 2 to 144.
  const head = [
    path('M52,28 L40,6', { stroke: dark, sw: 5 }),
    path('M94,28 L106,6', { stroke: dark, sw: 5 }),
    circle(40, 7, 7, { fill: C.gold }),
    circle(106, 7, 7, { fill: C.gold }),
    ellipse(73, 84, 71, 60, { fill: colour }),
    ellipse(73, 122, 36, 18, { fill: shade(colour, 0.35) }),
    circle(35, 80, 21, { fill: C.white }),
    circle(112, 80, 21, { fill: C.white }),
    circle(35, 80, 25, { stroke: C.ink, sw: 5 }),
    circle(112, 80, 25, { stroke: C.ink, sw: 5 }),
    path('M60,77 Q73,70 86,77', { stroke: C.ink, sw: 5 }),
    path('M58,116 Q73,132 88,116', { stroke: '#7a2635', sw: 5 }),
  ];
  return doc(w, h, head.join(''));
};

const freezeSmall: Painter = (w, h) => {
  // The flakes stand at x 18, 54 and so on to 306, which leaves equal margins at a width of 324.
  // They alternate between 14 from the top and 14 from the bottom.
  const flakes = Array.from({ length: 9 }, (_, i) => {
    const x = 18 + i * 36;
    const y = i % 2 === 0 ? 14 : h - 14;
    // Each line passes through the flake's centre, so three of them at 60 degree steps give six
    // points.
    const arms = [0, 60, 120].map((deg) =>
      group(`rotate(${deg} ${x} ${y})`, path(`M${x - 9},${y} L${x + 9},${y}`, { stroke: C.white, sw: 2 })),
    );
    // Opacity is set on the whole group, so the crossing at the centre does not look denser than
    // the arms.
    return group('', arms.join(''), 'opacity="0.7"');
  });
  // The name must match the url(#frost) used as the fill below.
  const defs = linear('frost', [
    [0, C.ice, 0.85],
    [0.3, C.iceDark, 0.35],
    [0.7, C.iceDark, 0.35],
    [1, C.ice, 0.85],
  ]);
  return doc(w, h, rect(0, 0, w, h, 0, { fill: 'url(#frost)' }) + flakes.join(''), defs);
};

const loginTileBorder: Painter = (w, h) => doc(w, h, bandEdge(w, h, C.tealDark, '#9fd0d4'));

/**
 * Returns a painter that keeps the icon, so the three menu buttons differ in nothing else. The
 * slab is taller than the picture, so its lower end is cut off at the edge. The 50-unit icon
 * starts at (w / 2 - 25, 23), which centres it on the cream disc at (w / 2, 48).
 */
function menuButton(icon: string): Painter {
  return (w, h) =>
    doc(
      w,
      h,
      slab(3, 2, w - 6, h + 12, 14, C.navy, 8) +
        rect(3, 2, w - 6, 6, 3, { fill: C.white, opacity: 0.18 }) +
        circle(w / 2, 50, 38, { fill: C.navyDark }) +
        circle(w / 2, 48, 36, { fill: C.cream }) +
        emoji(icon, w / 2 - 25, 23, 50),
    );
}

/**
 * A stroke lies half on each side of its radius: the white ring covers 46.5 to 51.5, and the navy
 * one, painted over it, 50 to 52.
 */
const userFrameMain: Painter = (w, h) =>
  // The rings end at radius 52 about (56, 56), the picture's mask, so they stay inside the 108 square.
  doc(w, h, circle(56, 56, 49, { stroke: C.white, sw: 5 }) + circle(56, 56, 51, { stroke: C.navy, sw: 2 }));

const nextLevelUserCircle: Painter = (w, h) => {
  const c = w / 2;
  // 16 wedges of 11.25 degrees start 22.5 degrees apart, so rays and gaps are equally wide; the
  // second covers 22.5 to 33.75. Their radius is that of the cream disc, which keeps them inside
  // it.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a0 = (i * 2 * Math.PI) / 16;
    const a1 = a0 + Math.PI / 16;
    const r = c - 14;
    return path(
      `M${c},${c} L${(c + r * Math.cos(a0)).toFixed(2)},${(c + r * Math.sin(a0)).toFixed(2)} L${(c + r * Math.cos(a1)).toFixed(2)},${(c + r * Math.sin(a1)).toFixed(2)}Z`,
      { fill: C.creamDark },
    );
  });
  // Painted from the largest disc to the smallest, so each shows only as a ring: 7 wide in gold,
  // then 6 in dark gold, around the cream centre with its rays.
  return doc(
    w,
    h,
    circle(c, c, c - 1, { fill: C.gold2 }) +
      circle(c, c, c - 8, { fill: C.goldDark }) +
      circle(c, c, c - 14, { fill: C.cream }) +
      rays.join(''),
  );
};

/**
 * The gold band ends at h - 4 and the dark edge starts at h - 6; the overlap of 2 leaves no seam.
 */
const nextLevelBorder: Painter = (w, h) =>
  doc(
    w,
    h,
    rect(0, 0, w, h - 4, 0, { fill: C.gold2 }) +
      rect(0, h - 6, w, 6, 0, { fill: C.goldDark }) +
      rect(0, 3, w, 2, 0, { fill: C.white, opacity: 0.6 }),
  );

/** A green banknote with a "$" seal on its left, filling the box. */
export function banknote(w: number, h: number, seal: boolean): string {
  // Measures follow the height: h 100 gives a corner radius of 12, a margin of 7 and a seal radius
  // of 30. Below a height of about 29 the margin stays at 2, so it does not vanish on small notes.
  const r = h * 0.12;
  const m = Math.max(2, h * 0.07);
  const sealR = h * 0.3;
  // The lighter face is shorter than the dark base by m * 0.8, 5.6 at h 100, which leaves a dark
  // strip along the bottom.
  const parts = [
    rect(0, 0, w, h, r, { fill: C.greenDark }),
    rect(0, 0, w, h - m * 0.8, r, { fill: '#4aa57f' }),
    rect(m * 1.5, m * 1.5, w - m * 3, h - m * 4, r * 0.6, { stroke: '#8fd8b6', sw: Math.max(1, h * 0.025) }),
  ];
  // With seal the disc sits on the left, at x 14 + 36 = 50 for h 100; otherwise it is centred on
  // the note. The "$" is set lower than the disc's centre because text is placed by its baseline.
  if (seal) {
    parts.push(circle(m * 2 + sealR * 1.2, h / 2 - m * 0.4, sealR, { fill: '#8fd8b6' }));
    parts.push(
      text('$', m * 2 + sealR * 1.2, h / 2 - m * 0.4 + sealR * 0.52, {
        size: sealR * 1.5,
        black: true,
        fill: C.greenDark,
      }),
    );
  } else {
    parts.push(ellipse(w / 2, h / 2 - m * 0.4, h * 0.28, h * 0.28, { fill: '#8fd8b6' }));
    parts.push(text('$', w / 2, h / 2 + h * 0.15, { size: h * 0.45, black: true, fill: C.greenDark }));
  }
  return parts.join('');
}

const nextLevelBill: Painter = (w, h) => doc(w, h, banknote(w, h, true));
const nextLevelCoin: Painter = (w, h) => doc(w, h, coin(0, 0, w, h, 'none'));
/**
 * The bag is a square of side w standing on the bottom edge: for 100 by 120 it starts at y 20.
 */
const nextLevelMoneyBag: Painter = (w, h) => doc(w, h, emoji(E.moneyBag, 0, h - w, w));

const adMaskLoader: Painter = (w, h) => {
  const c = w / 2;
  // The dots start at the top, because of the -90 degrees, and run clockwise in steps of 36. They
  // grow from radius 4 to 8.5 and from opacity 0.25 to 0.925, which suggests motion. The ring lies
  // 10 inside the edge, so the largest dot still fits.
  const dots = Array.from({ length: 10 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 10 - Math.PI / 2;
    return circle(c + (c - 10) * Math.cos(a), c + (c - 10) * Math.sin(a), 4 + i * 0.5, {
      fill: C.white,
      opacity: 0.25 + i * 0.075,
    });
  });
  return doc(w, h, dots.join(''));
};

/** Painters of the always-loaded pictures, by path. */
export const CACHED_PAINTERS: Record<string, Painter> = Object.fromEntries(
  Object.entries({
    login_tile_bg: tileBg,
    main_logo: logo,
    badge: badgeNarrow,
    badge_wide: badgeWide,
    banner,
    coins,
    default_user: defaultUser,
    heart_plus_small: heartPlusSmall,
    load_spiral: loadSpiral,
    loader,
    freeze_small: freezeSmall,
    login_tile_border: loginTileBorder,
    main_btn_friends: menuButton(E.people),
    main_btn_leaderboard: menuButton(E.trophy),
    main_btn_settings: menuButton(E.gear),
    main_tile_bg: mainTileBg,
    user_frame_main: userFrameMain,
    next_level_user_circle: nextLevelUserCircle,
    next_level_border: nextLevelBorder,
    next_level_bill: nextLevelBill,
    next_level_coin: nextLevelCoin,
    next_level_money_bag: nextLevelMoneyBag,
    ad_mask_loader: adMaskLoader,
    // Keys in this table become paths below: badge turns into images/cached/badge.png, the name
    // that the badge tests look for, so renaming a key changes the path of its picture.
    pixel: (w: number, h: number) => doc(w, h, ''),
  } satisfies Record<string, Painter>).map(([name, painter]) => [`images/cached/${name}.png`, painter]),
);
