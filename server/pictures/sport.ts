/*
 * Draws one sports picture on a canvas of a given size: drawSport looks the item up in a table and
 * hands the context to its drawing function. Filled shapes go down first and line markings are
 * stroked over them, since later paint covers earlier paint. The context is the shared state:
 * colours, line settings and the current path persist between steps, while rotation and clipping
 * are undone with save and restore. Only the pitch covers the whole area; the other items leave
 * the background to the caller.
 */
import { type Context, disc, noShadow, softShadow } from './canvas';
import type { SportItem } from './designs';

/**
 * Strokes whatever path is current, so callers must begin a new path first or earlier shapes get
 * outlined again.
 */
function stroke(ctx: Context, colour: string, width: number): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

function ball(ctx: Context, cx: number, cy: number, r: number, fill: string): void {
  softShadow(ctx);
  disc(ctx, cx, cy, r, fill);
  noShadow(ctx);
}

function footballPitch(ctx: Context, w: number, h: number): void {
  for (let i = 0; i < 8; i++) {
    ctx.fillStyle = i % 2 === 0 ? '#4f9d45' : '#5aab4f';
    // The extra pixel overlaps the next stripe, so fractional widths leave no seam: at w = 500 a
    // stripe is 62.5 wide.
    ctx.fillRect((w * i) / 8, 0, w / 8 + 1, h);
  }
  ctx.beginPath();
  ctx.rect(30, 30, w - 60, h - 60);
  ctx.moveTo(w / 2, 30);
  ctx.lineTo(w / 2, h - 30);
  // Moves to the circle's starting point; otherwise arc would join it to the halfway line with a
  // stray segment.
  ctx.moveTo(w / 2 + 55, h / 2);
  ctx.arc(w / 2, h / 2, 55, 0, Math.PI * 2);
  ctx.rect(30, h / 2 - 90, 80, 180);
  ctx.rect(w - 110, h / 2 - 90, 80, 180);
  stroke(ctx, '#f2f7f0', 5);
}

function tennisBall(ctx: Context, w: number, h: number): void {
  const r = h * 0.34;
  ball(ctx, w / 2, h / 2, r, '#d7e83a');
  ctx.beginPath();
  // The seam's circle lies mostly outside the ball: it crosses mid-height 0.3r left of centre, and
  // ±0.9 radians ends it about 0.99r from the centre, at the rim.
  ctx.arc(w / 2 - r * 1.25, h / 2, r * 0.95, -0.9, 0.9);
  stroke(ctx, '#fafafa', 9);
  ctx.beginPath();
  ctx.arc(w / 2 + r * 1.25, h / 2, r * 0.95, Math.PI - 0.9, Math.PI + 0.9);
  stroke(ctx, '#fafafa', 9);
}

function basketball(ctx: Context, w: number, h: number): void {
  const r = h * 0.36;
  const cx = w / 2;
  const cy = h / 2;
  ball(ctx, cx, cy, r, '#e07a2f');
  ctx.beginPath();
  ctx.moveTo(cx - r, cy);
  ctx.lineTo(cx + r, cy);
  ctx.moveTo(cx, cy - r);
  ctx.lineTo(cx, cy + r);
  // The ends lie on the rim (0.55² + 0.83² ≈ 0.99); the control point pulls the curve in to 0.35r
  // from the centre at mid-height.
  ctx.moveTo(cx - r * 0.55, cy - r * 0.83);
  ctx.quadraticCurveTo(cx - r * 0.15, cy, cx - r * 0.55, cy + r * 0.83);
  ctx.moveTo(cx + r * 0.55, cy - r * 0.83);
  ctx.quadraticCurveTo(cx + r * 0.15, cy, cx + r * 0.55, cy + r * 0.83);
  stroke(ctx, '#3b2414', 5);
}

function olympicRings(ctx: Context, w: number, h: number): void {
  const r = 62;
  const gap = 140;
  const rings = [
    [-gap, -30, '#0081c8'],
    [0, -30, '#000000'],
    [gap, -30, '#ee334e'],
    [-gap / 2, 30, '#fcb131'],
    [gap / 2, 30, '#00a651'],
  ] as const;
  for (const [dx, dy, colour] of rings) {
    ctx.beginPath();
    ctx.arc(w / 2 + dx, h / 2 + dy, r, 0, Math.PI * 2);
    stroke(ctx, colour, 13);
  }
}

function golfBall(ctx: Context, w: number, h: number): void {
  const cx = w / 2;
  const r = h * 0.26;
  const cy = h * 0.42;
  // The tee comes before the ball, which then hides the 4-pixel overlap.
  ctx.fillStyle = '#c7a27c';
  ctx.beginPath();
  ctx.moveTo(cx - 30, cy + r - 4);
  ctx.lineTo(cx + 30, cy + r - 4);
  ctx.lineTo(cx + 8, cy + r + 28);
  ctx.lineTo(cx + 8, h - 30);
  ctx.lineTo(cx - 8, h - 30);
  ctx.lineTo(cx - 8, cy + r + 28);
  ctx.closePath();
  ctx.fill();
  ball(ctx, cx, cy, r, '#fbfbfb');
  for (let row = -2; row <= 2; row++) {
    for (let col = -2; col <= 2; col++) {
      const x = cx + col * r * 0.34 + (row % 2 === 0 ? 0 : r * 0.17);
      const y = cy + row * r * 0.32;
      // Drops dimples near the rim: row 2, column 2 gives 0.68² + 0.64² ≈ 0.87, above 0.85² ≈
      // 0.72.
      if ((x - cx) ** 2 + (y - cy) ** 2 < (r * 0.85) ** 2) disc(ctx, x, y, r * 0.07, '#dedede');
    }
  }
}

function rugbyBall(ctx: Context, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  softShadow(ctx);
  ctx.beginPath();
  ctx.ellipse(cx, cy, h * 0.44, h * 0.26, -0.35, 0, Math.PI * 2);
  ctx.fillStyle = '#8a4b24';
  ctx.fill();
  noShadow(ctx);
  ctx.save();
  ctx.translate(cx, cy);
  // Must equal the ellipse's tilt, or the laces leave the ball's long axis.
  ctx.rotate(-0.35);
  ctx.beginPath();
  ctx.moveTo(-50, 0);
  ctx.lineTo(50, 0);
  for (let x = -40; x <= 40; x += 20) {
    ctx.moveTo(x, -10);
    ctx.lineTo(x, 10);
  }
  stroke(ctx, '#f4ede4', 5);
  ctx.restore();
}

function hockeyPuck(ctx: Context, w: number, h: number): void {
  const cx = w / 2;
  softShadow(ctx);
  ctx.fillStyle = '#1d1d1d';
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.58, 150, 50, 0, 0, Math.PI);
  ctx.lineTo(cx - 150, h * 0.42);
  // Runs anticlockwise from left to right along the top face's front edge, so this path is only
  // the puck's side.
  ctx.ellipse(cx, h * 0.42, 150, 50, 0, Math.PI, 0, true);
  ctx.closePath();
  ctx.fill();
  noShadow(ctx);
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.42, 150, 50, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#3a3a3a';
  ctx.fill();
}

function volleyball(ctx: Context, w: number, h: number): void {
  const r = h * 0.36;
  const cx = w / 2;
  const cy = h / 2;
  ball(ctx, cx, cy, r, '#fafafa');
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  // Panels reach 2.05r from the centre, so the clip trims them to the ball. It follows the ball's
  // own drawing, whose shadow falls outside the circle.
  ctx.clip();
  for (let i = 0; i < 3; i++) {
    const angle = (i / 3) * Math.PI * 2;
    ctx.beginPath();
    ctx.arc(cx + Math.cos(angle) * r * 1.1, cy + Math.sin(angle) * r * 1.1, r * 0.95, 0, Math.PI * 2);
    ctx.fillStyle = i === 0 ? '#2b6cb0' : i === 1 ? '#f6c343' : '#fafafa';
    ctx.fill();
    stroke(ctx, '#c9c9c9', 4);
  }
  ctx.restore();
}

const SPORT_DRAWINGS: Record<SportItem, (ctx: Context, w: number, h: number) => void> = {
  basketball,
  'football-pitch': footballPitch,
  'golf-ball': golfBall,
  'hockey-puck': hockeyPuck,
  'olympic-rings': olympicRings,
  'rugby-ball': rugbyBall,
  'tennis-ball': tennisBall,
  volleyball,
};

/** Draws a ball, a puck, a pitch or the Olympic rings. */
export function drawSport(ctx: Context, item: SportItem, width: number, height: number): void {
  SPORT_DRAWINGS[item](ctx, width, height);
}
