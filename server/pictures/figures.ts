/*
 * Draws the question pictures that are built from plain shapes and text, each from a few values
 * and the picture's size. The caller has already filled the background, so these functions only
 * paint the figure on top, back to front. The base shape is drawn between softShadow and noShadow,
 * so that later details cast no shadow of their own. Colours, fonts and line widths stay set on
 * the context afterwards.
 */
import { BLACK, type Context, centredText, disc, noShadow, REGULAR, roundRect, softShadow } from './canvas';

/** Roman numerals carved on a stone tablet. */
export function drawNumerals(ctx: Context, text: string, width: number, height: number): void {
  softShadow(ctx);
  roundRect(ctx, 60, 90, width - 120, height - 180, 18, '#d9d2c3');
  noShadow(ctx);
  roundRect(ctx, 76, 106, width - 152, height - 212, 12, '#e8e2d5');
  // Longer numerals get a smaller font: at a width of 640, nine letters give floor(440 / 9 * 1.45)
  // = 70, while three would give 212 and are held at 110.
  const size = Math.min(110, Math.floor(((width - 200) / text.length) * 1.45));
  centredText(ctx, text, width / 2, height / 2 + 4, size, '#6b5d48', BLACK);
}

/** An analogue clock showing the given time. */
export function drawClock(ctx: Context, hour: number, minute: number, width: number, height: number): void {
  const cx = width / 2;
  const cy = height / 2;
  const r = height * 0.4;
  softShadow(ctx);
  disc(ctx, cx, cy, r + 14, '#3d5a80');
  noShadow(ctx);
  disc(ctx, cx, cy, r, '#fdfcf7');
  for (let mark = 1; mark <= 12; mark++) {
    // Sine for x and minus cosine for y make a turn start at the top and run clockwise, so mark 3
    // lands at the right and mark 12 at the top.
    const angle = (mark / 12) * Math.PI * 2;
    const x = cx + Math.sin(angle) * r * 0.8;
    const y = cy - Math.cos(angle) * r * 0.8;
    centredText(ctx, String(mark), x, y + 2, 26, '#3d5a80', REGULAR);
  }
  const hand = (turn: number, length: number, thickness: number, colour: string): void => {
    const angle = turn * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.sin(angle) * length, cy - Math.cos(angle) * length);
    ctx.lineWidth = thickness;
    ctx.lineCap = 'round';
    ctx.strokeStyle = colour;
    ctx.stroke();
  };
  // The hour hand moves on with the minutes: 15:30 gives (3 + 0.5) / 12 of a turn, or 105 degrees.
  hand(((hour % 12) + minute / 60) / 12, r * 0.5, 10, '#293241');
  hand(minute / 60, r * 0.72, 6, '#293241');
  disc(ctx, cx, cy, 9, '#ee6c4d');
}

/** A regular polygon with the given number of sides, standing on a flat base. */
export function drawPolygon(ctx: Context, sides: number, width: number, height: number): void {
  const cx = width / 2;
  // A triangle reaches r above its centre but only r / 2 below it, so it is moved down to look
  // centred.
  const cy = height / 2 + (sides === 3 ? 20 : 0);
  const r = height * 0.38;
  // Angle 0 points straight down here. Half a step of offset puts the first and last corners on
  // either side of it, which makes the edge between them the flat base; a square starts at 45
  // degrees.
  const offset = Math.PI / sides;
  ctx.beginPath();
  for (let i = 0; i < sides; i++) {
    const angle = offset + (i / sides) * Math.PI * 2;
    const x = cx + Math.sin(angle) * r;
    const y = cy + Math.cos(angle) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  softShadow(ctx);
  ctx.fillStyle = '#5fa8d3';
  ctx.fill();
  // The path outlives the fill, so the outline reuses it; with the shadow still on, the stroke
  // would darken the fill.
  noShadow(ctx);
  ctx.lineWidth = 8;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#1b4965';
  ctx.stroke();
}

/**
 * Pip positions as steps from the centre of the face, with y growing downwards; drawDie scales
 * them.
 */
const PIP_LAYOUT: Record<number, readonly (readonly [number, number])[]> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

/** One die face with the given pips. */
export function drawDie(ctx: Context, pips: number, width: number, height: number): void {
  const size = height * 0.66;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  softShadow(ctx);
  roundRect(ctx, x, y, size, size, size * 0.16, '#fdfdfd');
  noShadow(ctx);
  // At a height of 400 the face is 264 wide and a step is about 74. A number without a layout
  // leaves the face blank.
  for (const [dx, dy] of PIP_LAYOUT[pips] ?? []) {
    disc(ctx, width / 2 + dx * size * 0.28, height / 2 + dy * size * 0.28, size * 0.085, '#c1121f');
  }
}

/** A tile of the periodic table. */
export function drawElement(
  ctx: Context,
  symbol: string,
  atomicNumber: number,
  width: number,
  height: number,
): void {
  const size = height * 0.7;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  softShadow(ctx);
  roundRect(ctx, x, y, size, size, 14, '#2a9d8f');
  noShadow(ctx);
  roundRect(ctx, x + 8, y + 8, size - 16, size - 16, 10, '#e9f5f3');
  ctx.font = `34px "${REGULAR}"`;
  ctx.fillStyle = '#264653';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(String(atomicNumber), x + 24, y + 22);
  centredText(ctx, symbol, width / 2, height / 2 + 14, 120, '#264653', BLACK);
}

/** Two paint blobs joined by a plus sign, with a question mark for the mixture. */
export function drawColourMix(
  ctx: Context,
  left: string,
  right: string,
  width: number,
  height: number,
): void {
  const cy = height / 2;
  const r = height * 0.2;
  softShadow(ctx);
  disc(ctx, width * 0.2, cy, r, left);
  disc(ctx, width * 0.5, cy, r, right);
  noShadow(ctx);
  centredText(ctx, '+', width * 0.35, cy, 80, '#555555');
  centredText(ctx, '=', width * 0.65, cy, 80, '#555555');
  ctx.setLineDash([14, 10]);
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#9a9a9a';
  ctx.beginPath();
  ctx.arc(width * 0.8, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  // The dash pattern stays on the context until reset, and would break up later strokes.
  ctx.setLineDash([]);
  centredText(ctx, '?', width * 0.8, cy + 4, 90, '#9a9a9a');
}
