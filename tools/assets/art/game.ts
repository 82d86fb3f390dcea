// Pictures of the play screens: card hints, tutorial, game bars, timer dial, flip score and answer states.
import { SCORE_FACES, SCORE_LAYOUTS } from '../inventory';
import { C, circle, doc, E, emoji, group, linear, path, radial, rect, text } from '../svg';
import { banknote } from './cached';
import { coin, cross, disc, heart, type Painter, shade, starPath, tick } from './common';

/** A six-armed snowflake of the given radius centred on (cx, cy). */
export function snowflake(cx: number, cy: number, r: number, stroke: string, width: number): string {
  // Each path is a full diameter with a barb at both ends, so three rotations give six arms; a
  // turn of 180 degrees would only repeat the first.
  const arms = [0, 60, 120].map((deg) =>
    group(
      `rotate(${deg} ${cx} ${cy})`,
      path(
        `M${cx},${cy - r} L${cx},${cy + r} M${cx - r * 0.3},${cy - r * 0.75} L${cx},${cy - r * 0.5} L${cx + r * 0.3},${cy - r * 0.75} M${cx - r * 0.3},${cy + r * 0.75} L${cx},${cy + r * 0.5} L${cx + r * 0.3},${cy + r * 0.75}`,
        { stroke, sw: width },
      ),
    ),
  );
  return arms.join('');
}

/** An edge tab: a rounded block with its flat side on the given screen edge and a white sign in it. */
function hintTab(
  edge: 'top' | 'bottom' | 'left' | 'right',
  colour: string,
  sign: (cx: number, cy: number, s: number) => string,
): Painter {
  return (w, h) => {
    const r = Math.min(w, h) * 0.42;
    // The block runs past the picture by more than its corner radius, so the two corners on the
    // screen edge are cut off and that side looks flat. For a top tab of 100 x 60, r is 25.2 and
    // over is 29.2: the block spans y = -29.2 to 60 and only the lower corners show as round.
    const over = r + 4;
    const box = {
      top: [0, -over, w, h + over],
      bottom: [0, 0, w, h + over],
      left: [-over, 0, w + over, h],
      right: [0, 0, w + over, h],
    }[edge] as [number, number, number, number];
    const [x, y, bw, bh] = box;
    // On a top tab the darker block stays put and the face is drawn 5 units higher, leaving a dark
    // strip at the lower edge. On a bottom tab the darker block moves up instead, so the strip
    // appears at the upper edge.
    const shadowShift = edge === 'top' || edge === 'bottom' ? 'translate(0 -5)' : 'translate(0 0)';
    // The sign is nudged 6 units toward the screen edge the tab hangs from.
    const cx = w / 2 + (edge === 'left' ? -6 : edge === 'right' ? 6 : 0);
    const cy = h / 2 + (edge === 'top' ? -6 : edge === 'bottom' ? 6 : 0);
    return doc(
      w,
      h,
      group(edge === 'top' ? '' : shadowShift, rect(x, y, bw, bh, r, { fill: shade(colour, -0.2) })) +
        rect(x, y - (edge === 'top' ? 5 : 0), bw, bh, r, { fill: colour }) +
        sign(cx, cy, Math.min(w, h) * 0.5),
    );
  };
}

/**
 * Each sign callback gets the centre and half the shorter side as s. The tick and cross helpers
 * want a top-left corner and a box size, hence the shift by 0.55 * s for a box of 1.1 * s; the
 * snowflake is already placed by its centre.
 */
const HINTS: Record<string, Painter> = {
  'images/hint_skip.png': hintTab('top', '#ffbe10', (cx, cy, s) =>
    path(
      `M${cx - s * 0.4},${cy + s * 0.05} L${cx},${cy - s * 0.35} L${cx + s * 0.4},${cy + s * 0.05} M${cx - s * 0.4},${cy + s * 0.45} L${cx},${cy + s * 0.05} L${cx + s * 0.4},${cy + s * 0.45}`,
      {
        stroke: C.white,
        sw: s * 0.16,
      },
    ),
  ),
  'images/hint_false.png': hintTab('left', '#fa7956', (cx, cy, s) =>
    cross(cx - s * 0.55, cy - s * 0.55, s * 1.1, C.white, s * 0.18),
  ),
  'images/hint_freeze.png': hintTab('bottom', '#546a8f', (cx, cy, s) =>
    snowflake(cx, cy, s * 0.42, C.white, s * 0.09),
  ),
  'images/hint_true.png': hintTab('right', '#5bbc93', (cx, cy, s) =>
    tick(cx - s * 0.55, cy - s * 0.55, s * 1.1, C.white, s * 0.18),
  ),
};

/**
 * Several of these drawings use fixed coordinates and font sizes, so a new picture size needs the
 * numbers adjusted as well. The hand is placed at h - w, which rests its square on the bottom
 * edge.
 */
const CARD: Record<string, Painter> = {
  'images/qmark.png': (w, h) =>
    doc(
      w,
      h,
      text('?', w / 2 + 3, h - 6, { size: 186, black: true, fill: C.creamShade }) +
        text('?', w / 2, h - 10, { size: 186, black: true, fill: '#e2e2d6' }),
    ),
  'images/card_gradient.png': (w, h) =>
    doc(
      w,
      h,
      rect(0, 0, w, h, 0, { fill: 'url(#fade)' }),
      linear('fade', [
        [0, '#000000', 0],
        [1, '#000000', 0.4],
      ]),
    ),
  'images/ftue/q_bg.png': (w, h) =>
    doc(
      w,
      h,
      group('rotate(-10 60 64)', rect(28, 14, 62, 90, 10, { fill: C.creamShade })) +
        group(
          'rotate(8 90 64)',
          rect(58, 12, 62, 90, 10, { fill: C.creamDark, stroke: C.creamShade, sw: 3 }),
        ) +
        text('?', 89, 80, { size: 52, black: true, fill: C.tealLight }),
    ),
  'images/ftue/hand.png': (w, h) => doc(w, h, emoji(E.pointUp, 0, h - w, w)),
  'images/ftue/bottom_tile.png': (w, h) =>
    doc(
      w,
      h,
      rect(0, 6, w, h - 6, 0, { fill: C.navyDark }) +
        rect(0, 0, w, 8, 0, { fill: C.navy }) +
        rect(0, 2, w, 2, 0, { fill: C.white, opacity: 0.3 }),
    ),
};

/** A round dial frame, ring centred on (c, c). */
function dialRing(w: number): string {
  const c = w / 2;
  // Angles run clockwise from the top, which is why x uses the sine and y the negated cosine: i =
  // 0 is at twelve o'clock and i = 3 at three o'clock. Every third mark is 6 units long, the
  // others 3.
  const marks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r0 = c - 9;
    const r1 = c - (i % 3 === 0 ? 15 : 12);
    return path(
      `M${(c + r0 * Math.sin(a)).toFixed(2)},${(c - r0 * Math.cos(a)).toFixed(2)} L${(c + r1 * Math.sin(a)).toFixed(2)},${(c - r1 * Math.cos(a)).toFixed(2)}`,
      {
        stroke: C.navy,
        sw: 2.5,
        opacity: 0.6,
      },
    );
  });
  // The dark ring covers radii c - 7 to c, and the white line c - 8.5 to c - 6.5, overlapping it
  // slightly so no gap shows. The marks start at c - 9, just inside both.
  return (
    circle(c, c, c - 3.5, { stroke: C.navyDark, sw: 7 }) +
    circle(c, c, c - 7.5, { stroke: C.white, sw: 2, opacity: 0.8 }) +
    marks.join('')
  );
}

/**
 * Fills with a gradient called ice that it does not define, so the caller must pass one under that
 * id to doc, as the freeze timer does.
 */
function frost(w: number, h: number): string {
  const c = w / 2;
  // Each row holds centre x, centre y and radius as fractions; the radius scales with the width.
  // The zero fallbacks only satisfy the type checker, since each row has three numbers.
  const flakes = [
    [0.2, 0.22, 0.12],
    [0.8, 0.2, 0.1],
    [0.18, 0.78, 0.1],
    [0.82, 0.8, 0.12],
    [0.5, 0.08, 0.07],
  ].map(([x, y, r]) => snowflake((x ?? 0) * w, (y ?? 0) * h, (r ?? 0) * w, C.white, 2));
  return (
    circle(c, c, c - 1, { fill: 'url(#ice)' }) +
    circle(c, c, c - 2, { stroke: C.white, sw: 3, opacity: 0.9 }) +
    flakes.join('')
  );
}

/**
 * The coin helper expects h to be at least w, because the difference becomes the visible thickness
 * of the rim.
 */
const BARS: Record<string, Painter> = {
  'images/money_bag.png': (w, h) => doc(w, h, emoji(E.moneyBag, 0, h - w, w)),
  'images/correct_answer.png': (w, h) =>
    doc(w, h, circle(w / 2, h / 2, w / 2 - 0.5, { fill: C.green }) + tick(2, 2, w - 4, C.white, 2.6)),
  'images/answer_placeholder.png': (w, h) =>
    doc(w, h, circle(w / 2, h / 2, w / 2 - 1.5, { fill: C.cream, stroke: '#c9c9bd', sw: 2.5 })),
  'images/coin_huge.png': (w, h) => doc(w, h, coin(0, 0, w, h)),
  'images/heart.png': (w, h) => doc(w, h, heart(0, 0, w, h)),
  'images/timer.png': (w, h) => doc(w, h, dialRing(w)),
  'images/freeze_timer.png': (w, h) =>
    doc(
      w,
      h,
      frost(w, h),
      radial('ice', [
        [0, C.ice, 0.35],
        [0.75, C.iceDark, 0.45],
        [1, C.ice, 0.9],
      ]),
    ),
  'images/dollar.png': (w, h) =>
    doc(w, h, text('$', w / 2, h - 9, { size: 78, black: true, fill: C.gold2, stroke: C.goldDeep, sw: 8 })),
};

/** A bezel behind flip digits: a dark rounded panel with a lighter rim. */
function scoreFrame(w: number, h: number): string {
  // Each panel is painted over the last, and the 2-unit inset of the second is what leaves the
  // lighter rim visible.
  return (
    rect(0, 0, w, h, 12, { fill: '#2f3d57' }) +
    rect(2, 2, w - 4, h - 4, 10, { fill: C.navyDark }) +
    rect(4, 4, w - 8, 4, 2, { fill: C.white, opacity: 0.12 })
  );
}

/** One digit face cut at the hinge: the top or the bottom half of a card with the digit on it. */
function scoreHalf(face: string, half: 'top' | 'bottom'): Painter {
  return (w, h) => {
    // The whole card is laid out at double height and the picture bounds cut it in half. The digit
    // is therefore placed the same way in both halves, and they join at the hinge as long as both
    // are painted at the same size.
    const full = h * 2;
    const r = Math.round(w * 0.16);
    // The face 'r' gives a blank card without a digit. Corners are rounded on the whole card, so
    // each half is round only on its outer side.
    const card =
      rect(0, 0, w, full, r, { fill: half === 'top' ? '#3e4f6e' : '#36465f' }) +
      (face === 'r'
        ? ''
        : text(face, w / 2, full / 2 + w * 0.62, { size: w * 1.55, black: true, fill: C.cream }));
    // With h = 50 the card is 100 high; moving it up by 50 brings its lower part, 50 to 100, into
    // view.
    const shift = half === 'top' ? 0 : -h;
    const hinge =
      half === 'top'
        ? rect(0, h - 2, w, 2, 0, { fill: '#000000', opacity: 0.35 })
        : rect(0, 0, w, 2, 0, { fill: C.white, opacity: 0.08 });
    // The hinge line stays outside the moved group because its coordinates belong to the picture,
    // not to the card.
    return doc(w, h, group(`translate(0 ${shift})`, card) + hinge);
  };
}

/**
 * Adds a top and a bottom picture for each pairing of layout and face. The inner flatMap must
 * flatten one level so that fromEntries receives plain path and painter pairs.
 */
const SCORE: Record<string, Painter> = {
  'images/score1.png': (w, h) => doc(w, h, scoreFrame(w, h)),
  'images/score2.png': (w, h) => doc(w, h, scoreFrame(w, h)),
  'images/score3.png': (w, h) => doc(w, h, scoreFrame(w, h)),
  'images/score3_11.png': (w, h) => doc(w, h, scoreFrame(w, h)),
  'images/score3_12.png': (w, h) => doc(w, h, scoreFrame(w, h)),
  ...Object.fromEntries(
    SCORE_LAYOUTS.flatMap(({ suffix }) =>
      SCORE_FACES.flatMap((face) =>
        (['top', 'bottom'] as const).map((half) => [
          `images/score/${face}_${half}${suffix}.png`,
          scoreHalf(face, half),
        ]),
      ),
    ),
  ),
};

/** Disc scale of the first frames of both answer animations: a pop with a small overshoot. */
const POP = [0.45, 0.85, 1.06] as const;

/**
 * Frames count from 1: frame 1 gives 0.45, frame 3 overshoots to 1.06, and from frame 4 on the
 * lookup misses and the scale settles at 1.
 */
function pop(frame: number): number {
  return POP[frame - 1] ?? 1;
}

/** Frame of the "correct" animation: the disc pops in, then the tick draws itself. */
function correctFrame(frame: number, count: number): Painter {
  return (w, h) => {
    const c = w / 2;
    const grow = pop(frame);
    // The tick starts after frame 2. With six frames, frame 3 gives 0.25 and frame 6 gives 1;
    // frame 1 would give -0.25 and is clamped to 0. The count must be above 2, or the divisor is
    // no longer positive.
    const drawn = Math.max(0, Math.min(1, (frame - 2) / (count - 2)));
    const r = (c - 8) * grow;
    const tickPath = `M${c - 34},${c + 2} L${c - 10},${c + 26} L${c + 36},${c - 24}`;
    // About 117.1, slightly more than the tick's real length of about 101.9. The dash thus covers
    // the whole tick in the last frame, and the equally long gap keeps a second dash from
    // appearing. Frame 3 shows the first 29.3 units. Changing the tick's points means checking
    // this again.
    const length = 34 * Math.SQRT2 + 46 * Math.SQRT2 + 4;
    const mark =
      drawn > 0
        ? path(tickPath, {
            stroke: C.white,
            sw: 16,
            extra: `stroke-dasharray="${(length * drawn).toFixed(2)} ${length}"`,
          })
        : '';
    // Only the last frame gets the glow. Its radius of c - 2 with a 4-unit stroke ends exactly at
    // the picture's edge.
    const glow = frame === count ? circle(c, c, c - 2, { stroke: C.green, sw: 4, opacity: 0.35 }) : '';
    return doc(w, h, glow + disc(c, c, r, C.green) + mark);
  };
}

/** Frame of the "incorrect" animation: the disc pops in, the cross draws, then the disc shakes. */
function incorrectFrame(frame: number): Painter {
  return (w, h) => {
    const c = w / 2;
    const grow = pop(frame);
    // The cross is finished by frame 5, passing one third at frame 3 and two thirds at frame 4,
    // which leaves the later frames free for the shake.
    const drawn = Math.max(0, Math.min(1, (frame - 2) / 3));
    // Frames 6 to 9 tilt by -9, 8, -5 and 3 degrees, a swing that dies down; frame 10 is back at
    // 0, so the animation ends upright.
    const shake = frame >= 6 && frame < 10 ? ([-9, 8, -5, 3][frame - 6] ?? 0) : 0;
    const r = (c - 8) * grow;
    const k = 30;
    // Each arm is k * 2 * sqrt(2), about 84.9 units, so the gap of 200 is long enough to hide any
    // repeat of the dash. Both arms grow together from their upper ends.
    const arm = (d: string): string =>
      path(d, {
        stroke: C.white,
        sw: 16,
        extra: `stroke-dasharray="${(k * 2 * Math.SQRT2 * drawn).toFixed(2)} 200"`,
      });
    const mark =
      drawn > 0
        ? arm(`M${c - k},${c - k} L${c + k},${c + k}`) + arm(`M${c + k},${c - k} L${c - k},${c + k}`)
        : '';
    return doc(w, h, group(`rotate(${shake} ${c} ${c})`, disc(c, c, r, C.coral) + mark));
  };
}

const hourglass: Painter = (w, h) => {
  // Fixed coordinates, mirrored about x = 48.5, which is also the line of the falling sand. The
  // navy caps come last because they cover the ends of the glass at y = 14 and y = 114.
  const glass =
    'M20,14 L77,14 C77,44 56,52 56,64 C56,76 77,84 77,114 L20,114 C20,84 41,76 41,64 C41,52 20,44 20,14Z';
  return doc(
    w,
    h,
    path(glass, { fill: C.ice, stroke: C.white, sw: 4 }) +
      path('M28,26 L69,26 C67,42 52,48 50,58 L47,58 C45,48 30,42 28,26Z', { fill: C.gold2 }) +
      path('M48.5,60 L48.5,96', { stroke: C.gold2, sw: 3 }) +
      path('M26,106 C30,92 42,88 48.5,88 C55,88 67,92 71,106Z', { fill: C.gold2 }) +
      rect(6, 2, 85, 14, 6, { fill: C.navy }) +
      rect(6, 112, 85, 14, 6, { fill: C.navy }),
  );
};

/** A white glyph on a round navy button face. */
function roundIcon(glyph: (c: number, s: number) => string): Painter {
  // The glyph gets w / 2 as its centre on both axes and w as its scale, so these icons are meant
  // for square pictures.
  return (w, h) => doc(w, h, disc(w / 2, h / 2 - 1, w / 2 - 1, C.navy, C.navyDark) + glyph(w / 2, w));
}

/** A gear outline with the given number of teeth. */
function gear(c: number, r: number, teeth: number): string {
  const steps = teeth * 4;
  // Four points make one tooth: two on the outer radius, then two at 0.76 of it. Eight teeth give
  // 32 points.
  const pts = Array.from({ length: steps }, (_, i) => {
    const a = (i * 2 * Math.PI) / steps;
    const rr = i % 4 < 2 ? r : r * 0.76;
    return `${(c + rr * Math.cos(a)).toFixed(2)},${(c + rr * Math.sin(a)).toFixed(2)}`;
  });
  // The hub is a painted navy circle, not a hole, so it must match the navy face that roundIcon
  // draws behind it.
  return path(`M${pts.join(' L')}Z`, { fill: C.white }) + circle(c, c, r * 0.32, { fill: C.navy });
}

/**
 * File names and frame numbers both start at 1, hence i + 1 in both places. The count given to
 * correctFrame must equal the number of files, or the tick would not be complete, with its glow,
 * on the last one.
 */
const STATES: Record<string, Painter> = {
  ...Object.fromEntries(
    Array.from({ length: 6 }, (_, i) => [`images/answers/v${i + 1}.png`, correctFrame(i + 1, 6)]),
  ),
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [`images/answers/x${i + 1}.png`, incorrectFrame(i + 1)]),
  ),
  'images/new_highscore.png': (w, h) => {
    // The inner radius is only 12 less than the outer, which makes a ring of 14 short rays: at h =
    // 100 they run between 36 and 48. That leaves the middle solid behind the trophy.
    const burst = path(starPath(w / 2, h / 2, h / 2 - 2, h / 2 - 14, 14), {
      fill: C.gold2,
      stroke: C.goldDark,
      sw: 3,
    });
    return doc(
      w,
      h,
      burst +
        emoji(E.trophy, w / 2 - 30, h / 2 - 32, 60) +
        path(starPath(22, 24, 10), { fill: C.gold2 }) +
        path(starPath(w - 20, h - 22, 9), { fill: C.gold2 }),
    );
  },
  'images/answer_incorrect_v.png': (w, h) =>
    doc(w, h, disc(w / 2, h / 2, w / 2 - 3, C.green) + tick(8, 8, w - 16, C.white, 6)),
  'images/answer_timer.png': (w, h) =>
    doc(
      w,
      h,
      circle(w / 2, h / 2, w / 2 - 4, { fill: '#00000026', stroke: C.white, sw: 7 }) +
        circle(w / 2, h / 2, w / 2 - 10, { stroke: C.white, sw: 2, opacity: 0.5 }),
    ),
  'images/bill.png': (w, h) => doc(w, h, banknote(w, h, false)),
  'images/timeup.png': hourglass,
  'images/settings_icon.png': roundIcon((c, s) => gear(c, s * 0.3, 8)),
  'images/home_icon.png': roundIcon((c, s) =>
    path(
      `M${c - s * 0.26},${c - s * 0.02} L${c},${c - s * 0.26} L${c + s * 0.26},${c - s * 0.02} L${c + s * 0.19},${c - s * 0.02} L${c + s * 0.19},${c + s * 0.24} L${c + s * 0.05},${c + s * 0.24} L${c + s * 0.05},${c + s * 0.08} L${c - s * 0.05},${c + s * 0.08} L${c - s * 0.05},${c + s * 0.24} L${c - s * 0.19},${c + s * 0.24} L${c - s * 0.19},${c - s * 0.02}Z`,
      {
        fill: C.white,
        stroke: C.white,
        sw: 2,
      },
    ),
  ),
  'images/score_badge_placeholder.png': (w, h) => {
    // The rosette has a fixed centre and reaches from x = 3 to x = 183, while the ribbon tips
    // follow h. A taller picture lengthens the tails but leaves the rosette in place.
    const cx = 93;
    const cy = 86.5;
    const tails =
      path(
        `M${cx - 40},${cy + 40} L${cx - 62},${h - 2} L${cx - 38},${h - 14} L${cx - 22},${h - 2} L${cx - 6},${cy + 50}Z`,
        { fill: C.coral },
      ) +
      path(
        `M${cx + 40},${cy + 40} L${cx + 62},${h - 2} L${cx + 38},${h - 14} L${cx + 22},${h - 2} L${cx + 6},${cy + 50}Z`,
        { fill: C.coralDark },
      );
    // With 24 points between radii 80 and 90 the star reads as a serrated edge. The tails are
    // painted before it so that their upper ends disappear beneath it.
    const rosette = path(starPath(cx, cy, 90, 80, 24), { fill: C.gold2 });
    return doc(
      w,
      h,
      tails + rosette + circle(cx, cy, 74, { fill: C.goldDark }) + circle(cx, cy, 70, { fill: C.cream }),
    );
  },
  'images/heart_big.png': (w, h) => doc(w, h, heart(0, 0, w, h)),
  'images/coins_big.png': (w, h) => doc(w, h, coin(0, 0, w, h)),
  'images/leaderboard_badge.png': (w, h) => {
    // The first 22 units of width belong to the fold, so the body starts there and its notch is
    // centred on the remainder: at w = 100 the notch is at x = 61, cut 22 units up from the
    // bottom.
    const body = path(`M22,0 L${w},0 L${w},${h} L${(22 + w) / 2},${h - 22} L22,${h}Z`, { fill: C.navy });
    const fold =
      path('M0,22 L22,0 L22,22Z', { fill: C.navyDeep }) + rect(0, 22, 22, 40, 0, { fill: C.navyDark });
    return doc(
      w,
      h,
      fold + body + rect(22, 0, w - 22, 4, 0, { fill: C.gold2 }) + circle(64, 33, 27, { fill: C.navyDark }),
    );
  },
  'images/leaderboard_global.png': (w, h) => doc(w, h, emoji(E.globeMeridians, 0, 0, w)),
};

/** Painters of the play-screen pictures, by path. */
export const GAME_PAINTERS: Record<string, Painter> = { ...HINTS, ...CARD, ...BARS, ...SCORE, ...STATES };
