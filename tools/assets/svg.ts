// Small builders for the SVG documents every picture is drawn as.
import { readFileSync } from 'node:fs';
import { packageFile } from './paths';

/** Colours shared by all the art. */
export const C = {
  navy: '#546a8f',
  navyDark: '#45597c',
  navyDeep: '#324d61',
  teal: '#6eb2b8',
  tealDark: '#43888e',
  tealLight: '#85c7cd',
  cream: '#f6f6ed',
  creamDark: '#eaeae2',
  creamShade: '#d9d9cc',
  coral: '#f2685a',
  coralDark: '#d3483a',
  coralDeep: '#d65431',
  orange: '#fa7956',
  gold: '#ffd85f',
  gold2: '#fcd455',
  goldDark: '#d8a301',
  goldDeep: '#b08500',
  amber: '#ffbe10',
  green: '#5bbc93',
  greenDark: '#398f6a',
  white: '#ffffff',
  ink: '#2c3a52',
  ice: '#dff3fb',
  iceDark: '#9fd3ea',
} as const;

/** A complete SVG document of the given pixel size. */
export function doc(width: number, height: number, body: string, defs = ''): string {
  const defsPart = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defsPart}${body}</svg>`;
}

/** Attributes written as name="value", skipping absent values. */
function attrs(values: Record<string, string | number | undefined>): string {
  return Object.entries(values)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ');
}

/** Presentation attributes of a shape. */
export interface Paint {
  fill?: string;
  stroke?: string;
  sw?: number;
  opacity?: number;
  extra?: string;
}

function paint({ fill, stroke, sw, opacity, extra }: Paint): string {
  const base = attrs({ fill: fill ?? 'none', stroke, 'stroke-width': sw, opacity });
  const joins = stroke ? ' stroke-linecap="round" stroke-linejoin="round"' : '';
  return `${base}${joins}${extra ? ` ${extra}` : ''}`;
}

/** A rectangle, optionally rounded. */
export function rect(x: number, y: number, w: number, h: number, r: number, p: Paint): string {
  return `<rect ${attrs({ x, y, width: w, height: h, rx: r || undefined })} ${paint(p)}/>`;
}

/** A circle. */
export function circle(cx: number, cy: number, r: number, p: Paint): string {
  return `<circle ${attrs({ cx, cy, r })} ${paint(p)}/>`;
}

/** An ellipse. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, p: Paint): string {
  return `<ellipse ${attrs({ cx, cy, rx, ry })} ${paint(p)}/>`;
}

/** A path. */
export function path(d: string, p: Paint): string {
  return `<path d="${d}" ${paint(p)}/>`;
}

/** A group with a transform and optional opacity or clip. */
export function group(transform: string, body: string, extra = ''): string {
  return `<g${transform ? ` transform="${transform}"` : ''}${extra ? ` ${extra}` : ''}>${body}</g>`;
}

/** A linear gradient from top to bottom (or along the given vector) through the given stops. */
export function linear(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  vector = 'x1="0" y1="0" x2="0" y2="1"',
): string {
  const s = stops.map(
    ([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
  );
  return `<linearGradient id="${id}" ${vector}>${s.join('')}</linearGradient>`;
}

/** A radial gradient through the given stops. */
export function radial(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  geometry = '',
): string {
  const s = stops.map(
    ([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
  );
  return `<radialGradient id="${id}" ${geometry}>${s.join('')}</radialGradient>`;
}

/** Options of a text run. */
export interface TextStyle {
  size: number;
  black?: boolean;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  stroke?: string;
  sw?: number;
  spacing?: number;
}

function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A line of Lato text whose baseline is at y; a stroke is painted under the fill. */
export function text(str: string, x: number, y: number, t: TextStyle): string {
  const common = attrs({
    x,
    y,
    'font-family': t.black ? 'Lato Black' : 'Lato',
    'font-size': t.size,
    'text-anchor': t.anchor ?? 'middle',
    'letter-spacing': t.spacing,
  });
  const content = escapeXml(str);
  const outline = t.stroke
    ? `<text ${common} fill="${t.stroke}" stroke="${t.stroke}" stroke-width="${t.sw ?? 4}" stroke-linejoin="round">${content}</text>`
    : '';
  return `${outline}<text ${common} fill="${t.fill ?? C.white}">${content}</text>`;
}

const TWEMOJI_DIR = packageFile('@twemoji', 'svg');
const emojiCache = new Map<string, string>();

/** The inner markup of a Twemoji graphic (drawn on a 36 x 36 grid). */
function emojiBody(code: string): string {
  let body = emojiCache.get(code);
  if (body === undefined) {
    const source = readFileSync(`${TWEMOJI_DIR}/${code}.svg`, 'utf8');
    body = source.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    emojiCache.set(code, body);
  }
  return body;
}

/** A Twemoji graphic (by its code point file name, e.g. "1f4b0") drawn in the square (x, y, size). */
export function emoji(code: string, x: number, y: number, size: number, extra = ''): string {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 36 36"${extra ? ` ${extra}` : ''}>${emojiBody(code)}</svg>`;
}

/** Twemoji file names of the emoji the art uses. */
export const E = {
  moneyBag: '1f4b0',
  banknote: '1f4b5',
  heart: '2764',
  snowflake: '2744',
  stopwatch: '23f1',
  house: '1f3e0',
  gear: '2699',
  thumbsUp: '1f44d',
  thumbsDown: '1f44e',
  pointUp: '1f446',
  palette: '1f3a8',
  globe: '1f30d',
  globeMeridians: '1f310',
  question: '2753',
  note: '1f3b5',
  notes: '1f3b6',
  microscope: '1f52c',
  soccer: '26bd',
  clapper: '1f3ac',
  trophy: '1f3c6',
  people: '1f465',
  flag: '1f6a9',
  thinking: '1f914',
  guitar: '1f3b8',
  keyboard: '1f3b9',
  testTube: '1f9ea',
  basketball: '1f3c0',
  tv: '1f4fa',
  popcorn: '1f37f',
  compass: '1f9ed',
  framed: '1f5bc',
  classical: '1f3db',
  headphones: '1f3a7',
  trumpet: '1f3ba',
  telescope: '1f52d',
  dna: '1f9ec',
  atom: '269b',
  tennis: '1f3be',
  medal: '1f3c5',
  camera: '1f3a5',
  masks: '1f3ad',
  crown: '1f451',
  party: '1f389',
  star: '2b50',
  amphora: '1f3fa',
  moai: '1f5ff',
  violin: '1f3bb',
  books: '1f4da',
  bulb: '1f4a1',
  rocket: '1f680',
  mountain: '1f3d4',
  scroll: '1f4dc',
  target: '1f3af',
  brain: '1f9e0',
} as const;
