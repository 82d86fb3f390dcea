// The four tutorial card pictures: small illustrated scenes, shipped as JPEG like real question pictures.
import { C, doc, E, emoji, group, linear, path, radial, rect, text } from '../svg';
import { coin, type Painter, starPath } from './common';
import { snowflake } from './game';
import { mascotIn } from './mascot';

/**
 * The ray length is the whole diagonal, so the rays run past the corners at any proportions. Rays
 * start 18 degrees apart and are 9 wide, which leaves equal gaps of background colour between
 * them.
 */
function sunburst(w: number, h: number, colour: string): string {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.hypot(w, h);
  const rays = Array.from({ length: 20 }, (_, i) => {
    const a0 = (i * 2 * Math.PI) / 20;
    const a1 = a0 + Math.PI / 20;
    return path(
      `M${cx},${cy} L${(cx + r * Math.cos(a0)).toFixed(1)},${(cy + r * Math.sin(a0)).toFixed(1)} L${(cx + r * Math.cos(a1)).toFixed(1)},${(cy + r * Math.sin(a1)).toFixed(1)}Z`,
      { fill: C.white, opacity: 0.12 },
    );
  });
  return rect(0, 0, w, h, 0, { fill: colour }) + rays.join('');
}

/**
 * The left bag starts at 60 and the right one at w - 210; with size 150 both keep a margin of 60.
 * The mascot's 340 box is centred and painted last, in front of the bags and coins.
 */
const millionaire: Painter = (w, h) =>
  doc(
    w,
    h,
    sunburst(w, h, C.teal) +
      emoji(E.moneyBag, 60, 250, 150) +
      emoji(E.moneyBag, w - 210, 250, 150) +
      coin(120, 60, 70, 76) +
      coin(w - 190, 70, 60, 65) +
      coin(200, 380, 50, 54) +
      mascotIn({ level: 10, mood: 'cheer' }, w / 2 - 170, 60, 340),
  );

/**
 * The board is drawn twice at the same place: plain green, then a shade that refers to the
 * chalkShade gradient by id. That id must match the definition passed as the last argument.
 */
const chalkboard: Painter = (w, h) =>
  doc(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: '#c98b4f' }) +
      rect(26, 26, w - 52, h - 52, 10, { fill: '#2f5d4e' }) +
      rect(26, 26, w - 52, h - 52, 10, { fill: 'url(#chalkShade)' }) +
      text('2+2=3', w / 2 - 40, 250, { size: 150, black: true, fill: C.cream }) +
      path('M90,300 C200,292 330,306 430,296', { stroke: C.cream, sw: 6, opacity: 0.6 }) +
      text('?', 520, 170, { size: 110, black: true, fill: C.gold }) +
      mascotIn({ level: 3, mood: 'wonder' }, w - 230, h - 230, 200) +
      rect(60, h - 40, 120, 12, 4, { fill: C.white }),
    radial('chalkShade', [
      [0, C.white, 0.08],
      [1, '#000000', 0.2],
    ]),
  );

/**
 * The turn is about the card's own centre, (x + 90, y + 130) for a 180 x 260 card, so x and y stay
 * the position before turning. The shadow is inside the group and turns with it.
 */
function card(x: number, y: number, angle: number, fill: string): string {
  return group(
    `rotate(${angle} ${x + 90} ${y + 130})`,
    rect(x + 6, y + 8, 180, 260, 18, { fill: '#000000', opacity: 0.15 }) +
      rect(x, y, 180, 260, 18, { fill, stroke: C.white, sw: 8 }) +
      text('?', x + 90, y + 178, { size: 150, black: true, fill: C.white }),
  );
}

/**
 * The upright card comes last because it overlaps both side cards: it spans x 270 to 450, while
 * they end at 290 and start at 430 before turning.
 */
const differentQuestion: Painter = (w, h) =>
  doc(
    w,
    h,
    sunburst(w, h, C.navy) +
      card(110, 120, -18, '#3292aa') +
      card(430, 120, 18, '#ca517c') +
      card(270, 90, 0, '#f5a11c') +
      path(starPath(80, 70, 22), { fill: C.gold }) +
      path(starPath(w - 70, 420, 18), { fill: C.gold }),
  );

/**
 * Angles run clockwise from twelve o'clock, hence sine for x and minus cosine for y. Each third
 * mark is 24 long instead of 12, and thicker.
 */
function dialMarks(cx: number, cy: number): string {
  return Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r0 = 132;
    const r1 = i % 3 === 0 ? 108 : 120;
    return path(
      `M${(cx + r0 * Math.sin(a)).toFixed(1)},${(cy - r0 * Math.cos(a)).toFixed(1)} L${(cx + r1 * Math.sin(a)).toFixed(1)},${(cy - r1 * Math.cos(a)).toFixed(1)}`,
      {
        stroke: C.navy,
        sw: i % 3 === 0 ? 8 : 5,
      },
    );
  }).join('');
}

const moreTime: Painter = (w, h) => {
  const cx = w / 2;
  // The dial sits 20 below the middle to make room for the stem above it.
  const cy = h / 2 + 20;
  // The rows are typed as plain number arrays, so the zero fallbacks only satisfy the type
  // checker; each row has three values.
  const flakes = [
    [90, 90, 36],
    [w - 100, 110, 30],
    [120, h - 90, 28],
    [w - 90, h - 100, 40],
  ].map(([x, y, r]) => snowflake(x ?? 0, y ?? 0, r ?? 0, C.white, 6));
  // The stem ends at cy - 160, inside the 170 radius of the case, so it must be painted before the
  // case to look attached.
  return doc(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: 'url(#sky)' }) +
      flakes.join('') +
      rect(cx - 30, cy - 200, 60, 40, 8, { fill: C.navyDark }) +
      group(`rotate(40 ${cx + 130} ${cy - 120})`, rect(cx + 110, cy - 150, 40, 30, 6, { fill: C.navyDark })) +
      `<circle cx="${cx}" cy="${cy}" r="170" fill="${C.navy}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="146" fill="${C.white}"/>` +
      path(`M${cx},${cy} L${cx},${cy - 110}`, { stroke: C.coral, sw: 14 }) +
      path(`M${cx},${cy} L${cx + 70},${cy + 30}`, { stroke: C.ink, sw: 14 }) +
      `<circle cx="${cx}" cy="${cy}" r="14" fill="${C.ink}"/>` +
      dialMarks(cx, cy),
    linear('sky', [
      [0, '#bfe6f5'],
      [1, C.iceDark],
    ]),
  );
};

/** Painters of the tutorial card pictures, by path (they are written as JPEG). */
export const PHOTO_PAINTERS: Record<string, Painter> = {
  'images/ftue/q_1.jpg': millionaire,
  'images/ftue/q_2.jpg': chalkboard,
  'images/ftue/q_3.jpg': differentQuestion,
  'images/ftue/q_4.jpg': moreTime,
};
