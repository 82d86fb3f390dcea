// Shapes shared across the pictures: coins, hearts, marks, buttons, bands.
import { C, circle, ellipse, group, path, rect, text } from '../svg';

/** Draws one picture of the given size as an SVG document. */
export type Painter = (width: number, height: number) => string;

/** Mixes a #rrggbb colour toward black (amount < 0) or white (amount > 0). */
export function shade(hex: string, amount: number): string {
  const target = amount < 0 ? 0 : 255;
  const k = Math.abs(amount);
  const channels = [1, 3, 5].map((i) => {
    const v = Number.parseInt(hex.slice(i, i + 2), 16);
    return Math.round(v + (target - v) * k)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${channels.join('')}`;
}

/** Emblem stamped on a coin face. */
export type CoinEmblem = 'star' | 'none';

/** A five-pointed star path centred on (cx, cy). */
export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.45, points = 5): string {
  const steps = points * 2;
  const pts = Array.from({ length: steps }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  });
  return `M${pts.join(' L')}Z`;
}

/** A gold coin seen from the front, with its rim showing below: fills the box (x, y, w, h), h >= w. */
export function coin(x: number, y: number, w: number, h: number, emblem: CoinEmblem = 'star'): string {
  const r = w / 2;
  const cx = x + r;
  const cy = y + r;
  const depth = h - w;
  const rim = Math.max(1, r * 0.12);
  const parts = [
    circle(cx, cy + depth, r, { fill: C.goldDeep }),
    rect(x, cy, w, depth, 0, { fill: C.goldDeep }),
    circle(cx, cy, r, { fill: '#e9b524' }),
    circle(cx, cy, r - rim, { fill: C.gold }),
    circle(cx, cy, r - rim * 2.2, { fill: 'none', stroke: '#f0c23c', sw: Math.max(0.8, rim * 0.6) }),
    path(
      `M${cx - r * 0.62},${cy - r * 0.2} A${r * 0.66},${r * 0.66} 0 0 1 ${cx - r * 0.05},${cy - r * 0.66}`,
      { stroke: C.white, sw: Math.max(1, r * 0.1), opacity: 0.7 },
    ),
  ];
  if (emblem === 'star') parts.push(path(starPath(cx, cy + r * 0.04, r * 0.46), { fill: C.goldDark }));
  return parts.join('');
}

const HEART_D =
  'M50,90 C22,70 0,52 0,28 C0,11 12,0 27,0 C37,0 45,6 50,15 C55,6 63,0 73,0 C88,0 100,11 100,28 C100,52 78,70 50,90Z';

/** A coral heart filling the box (x, y, w, h), drawn on a 100 x 90 design. */
export function heart(x: number, y: number, w: number, h: number, fill: string = C.coral): string {
  const body = [
    path(HEART_D, { fill: shade(fill, -0.18) }),
    group('translate(4 0) scale(0.92 0.94)', path(HEART_D, { fill })),
    ellipse(24, 24, 11, 7.5, { fill: C.white, opacity: 0.55, extra: 'transform="rotate(-35 24 24)"' }),
  ].join('');
  return group(`translate(${x} ${y}) scale(${w / 100} ${h / 90})`, body);
}

/** A tick drawn in a square of the given size at (x, y). */
export function tick(x: number, y: number, size: number, stroke: string, width: number): string {
  const s = size / 100;
  return path(`M${x + 18 * s},${y + 52 * s} L${x + 40 * s},${y + 74 * s} L${x + 82 * s},${y + 28 * s}`, {
    stroke,
    sw: width,
  });
}

/** A cross drawn in a square of the given size at (x, y). */
export function cross(x: number, y: number, size: number, stroke: string, width: number): string {
  const a = x + size * 0.24;
  const b = x + size * 0.76;
  const c = y + size * 0.24;
  const d = y + size * 0.76;
  return path(`M${a},${c} L${b},${d} M${b},${c} L${a},${d}`, { stroke, sw: width });
}

/** A round badge: a darker ring under a face of the given colour. */
export function disc(cx: number, cy: number, r: number, fill: string, ring = shade(fill, -0.2)): string {
  return circle(cx, cy + r * 0.06, r, { fill: ring }) + circle(cx, cy, r * 0.94, { fill });
}

/** A rounded button face over a darker shadow strip at its bottom. */
export function slab(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  face: string,
  depth: number,
): string {
  return (
    rect(x, y + depth, w, h - depth, r, { fill: shade(face, -0.22) }) +
    rect(x, y, w, h - depth, r, { fill: face })
  );
}

/** A horizontal band edge tile: a stripe of the given colour with a light top line and a scalloped lower edge. */
export function bandEdge(w: number, h: number, band: string, light: string): string {
  const base = h * 0.55;
  const bump = w / 4;
  return [
    rect(0, 0, w, base, 0, { fill: band }),
    ellipse(w / 4, base, bump, h - base, { fill: band }),
    ellipse((3 * w) / 4, base, bump, h - base, { fill: band }),
    rect(0, 0, w, Math.max(2, h * 0.15), 0, { fill: light }),
  ].join('');
}

/** A number label on a coin or a prize, outlined so it reads on any background. */
export function label(
  str: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  outline: string,
): string {
  return text(str, x, y, { size, black: true, fill, stroke: outline, sw: size * 0.22 });
}

/** A drawing ringed by a solid outline that follows its silhouette: the filter for the defs and the ringed body. */
export function outlined(body: string, colour: string, width: number): { defs: string; body: string } {
  const id = `outline-${colour.slice(1)}-${width}`;
  const defs = [
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">`,
    `<feMorphology in="SourceAlpha" operator="dilate" radius="${width}" result="grown"/>`,
    `<feFlood flood-color="${colour}"/><feComposite in2="grown" operator="in" result="ring"/>`,
    '<feMerge><feMergeNode in="ring"/><feMergeNode in="SourceGraphic"/></feMerge></filter>',
  ].join('');
  return { defs, body: group('', body, `filter="url(#${id})"`) };
}
