/*
 * Paints a scene picture by looking its name up in a table and running the matching drawing
 * function on the context it is given. The functions return nothing: their result is the pixels
 * they leave, and later shapes cover earlier ones, so the order of calls inside each one is what
 * puts things in front or behind. Shadow, clip and transform live on the shared context, so a
 * function that sets one also undoes it before drawing what should not have it. Sizes mix
 * fractions of the width and height with fixed pixels that suit the 640 by 400 question picture.
 */
import { BLACK, type Context, centredText, disc, noShadow, roundRect, softShadow } from './canvas';
import type { SceneName } from './designs';

type Drawing = (ctx: Context, w: number, h: number) => void;

/**
 * Joins the points in the order given and closes the outline back to the first. It only fills, so
 * a visible edge has to be stroked separately, as `prism` does.
 */
function polygon(ctx: Context, points: readonly (readonly [number, number])[], fill: string): void {
  ctx.beginPath();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

function starrySky(ctx: Context, w: number, h: number): void {
  ctx.fillStyle = '#10172e';
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 60; i++) {
    // Fixed pseudo-random star positions, the same on every drawing.
    const x = (i * 137.5) % w;
    // The remainders keep each star inside the picture. At 640 by 400, star 8 lands at x = 1100 %
    // 640 = 460 and y = (570.4 + 23) % 400 = 193.4.
    const y = (i * 71.3 + (i % 7) * 23) % h;
    disc(ctx, x, y, i % 5 === 0 ? 2 : 1.2, '#e8ecff');
  }
}

const atom: Drawing = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.ellipse(cx, cy, 170, 60, (i * Math.PI) / 3, 0, Math.PI * 2);
    ctx.strokeStyle = '#4361ee';
    ctx.lineWidth = 6;
    ctx.stroke();
    // The same angle that tilts the orbit places the electron, at the ellipse's long radius of
    // 170, so it sits on the orbit's tip. For i = 1 that is 60 degrees, or 85 right and about 147
    // down from the centre.
    const angle = (i * Math.PI) / 3;
    disc(ctx, cx + Math.cos(angle) * 170, cy + Math.sin(angle) * 170, 14, '#4cc9f0');
  }
  const nucleus = [
    [-14, -10, '#f72585'],
    [12, -12, '#7209b7'],
    [-10, 12, '#7209b7'],
    [14, 10, '#f72585'],
    [0, 0, '#f72585'],
  ] as const;
  // The centre particle is last in the list, so it overlaps the other four.
  for (const [dx, dy, colour] of nucleus) disc(ctx, cx + dx, cy + dy, 17, colour);
};

const chessboard: Drawing = (ctx, w, h) => {
  const size = h * 0.8;
  const cell = size / 8;
  const x0 = (w - size) / 2;
  const y0 = (h - size) / 2;
  softShadow(ctx);
  roundRect(ctx, x0 - 14, y0 - 14, size + 28, size + 28, 8, '#6b3f1d');
  // The shadow setting stays on the context until reset; without this every square would cast its
  // own shadow on its neighbours.
  noShadow(ctx);
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      // An even sum is a light square, so the top-left (0 + 0) and bottom-right (7 + 7) corners
      // are both light, as on a real board.
      ctx.fillStyle = (row + col) % 2 === 0 ? '#f0d9b5' : '#b58863';
      ctx.fillRect(x0 + col * cell, y0 + row * cell, cell, cell);
    }
  }
};

const clapperboard: Drawing = (ctx, w, h) => {
  const x = w / 2 - 170;
  const y = h / 2 - 70;
  softShadow(ctx);
  roundRect(ctx, x, y, 340, 200, 10, '#222222');
  noShadow(ctx);
  ctx.save();
  // Moves the origin to the arm's left end so that the rotation hinges there. The negative angle
  // turns anticlockwise, lifting the right end by about 61 pixels.
  ctx.translate(x, y - 10);
  ctx.rotate(-0.18);
  roundRect(ctx, 0, -50, 340, 50, 6, '#222222');
  // Slanted stripes in the arm's own coordinates: the last, i = 5, has its top edge from 310 to
  // 340 and so ends exactly at the arm's right side.
  for (let i = 0; i < 6; i++)
    polygon(
      ctx,
      [
        [20 + i * 58, -50],
        [50 + i * 58, -50],
        [30 + i * 58, 0],
        [0 + i * 58, 0],
      ],
      '#f5f5f5',
    );
  // Drops the tilt, so that the slate's lines and text below are level again.
  ctx.restore();
  ctx.fillStyle = '#f5f5f5';
  ctx.fillRect(x + 20, y + 60, 300, 3);
  ctx.fillRect(x + 20, y + 120, 300, 3);
  centredText(ctx, 'SCENE 1   TAKE 1', w / 2, y + 92, 30, '#f5f5f5', BLACK);
};

const filmReel: Drawing = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  softShadow(ctx);
  disc(ctx, cx, cy, 150, '#5c677d');
  noShadow(ctx);
  disc(ctx, cx, cy, 34, '#33415c');
  for (let i = 0; i < 6; i++) {
    const angle = (i / 6) * Math.PI * 2;
    // Each hole covers radii 58 to 126, clear of the hub at 34 and the rim at 150. Neighbouring
    // centres are 92 apart, more than the 68 at which holes would touch.
    disc(ctx, cx + Math.cos(angle) * 92, cy + Math.sin(angle) * 92, 34, '#0b132b');
  }
  disc(ctx, cx, cy, 12, '#979dac');
};

const guitar: Drawing = (ctx, w, h) => {
  const top = h * 0.18;
  const neckHeight = h * 0.64;
  ctx.fillStyle = '#6f4518';
  ctx.fillRect(40, top, w - 80, neckHeight);
  for (let fret = 0; fret < 7; fret++) {
    ctx.fillStyle = '#d9d9d9';
    ctx.fillRect(80 + fret * 80, top, 6, neckHeight);
  }
  // The 43 centres the dot between two frets: fret 2 covers 240 to 246 and the next starts at 320,
  // with 283 halfway.
  for (const fretMark of [2, 4]) disc(ctx, 80 + fretMark * 80 + 43, h / 2, 12, '#f1e3c8');
  for (let string = 0; string < 6; string++) {
    ctx.fillStyle = '#f3efe0';
    const y = top + (neckHeight * (string + 0.5)) / 6;
    // Strings thicken from 2 to 7 pixels downwards; starting half a thickness higher keeps each
    // one centred on its y.
    ctx.fillRect(0, y - (1 + string * 0.5), w, 2 + string);
  }
};

const keyboard: Drawing = (ctx, w, h) => {
  const whiteKeys = 14;
  const keyWidth = (w - 40) / whiteKeys;
  const top = h * 0.15;
  const keyHeight = h * 0.7;
  ctx.fillStyle = '#222222';
  ctx.fillRect(14, top - 14, w - 28, keyHeight + 28);
  for (let i = 0; i < whiteKeys; i++)
    roundRect(ctx, 20 + i * keyWidth + 1, top, keyWidth - 2, keyHeight, 4, '#fbfbf8');
  // White keys within an octave of seven that have a black key to their right; 2 and 6 have none,
  // which gives the groups of two and three.
  const blackAfter = [0, 1, 3, 4, 5];
  for (let octave = 0; octave < 2; octave++) {
    for (const key of blackAfter) {
      // Starts 0.3 of a key before the boundary between two white keys, so the 0.6-wide black key
      // straddles it. At width 640, octave 1 and key 0 give 20 + 8 × 42.86 − 12.86 = 350.
      const x = 20 + (octave * 7 + key + 1) * keyWidth - keyWidth * 0.3;
      roundRect(ctx, x, top, keyWidth * 0.6, keyHeight * 0.62, 3, '#1a1a1a');
    }
  }
};

const liner: Drawing = (ctx, w, h) => {
  const sea = h * 0.66;
  ctx.fillStyle = '#bcd9ea';
  ctx.fillRect(0, 0, w, sea);
  ctx.fillStyle = '#1d4e89';
  ctx.fillRect(0, sea, w, h - sea);
  polygon(
    ctx,
    [
      [70, sea - 70],
      [w - 50, sea - 70],
      [w - 90, sea + 10],
      [110, sea + 10],
    ],
    '#1b1b1b',
  );
  ctx.fillStyle = '#f4f4f4';
  ctx.fillRect(120, sea - 110, w - 230, 40);
  for (let i = 0; i < 4; i++) {
    polygon(
      ctx,
      [
        [170 + i * 85, sea - 200],
        [210 + i * 85, sea - 200],
        [200 + i * 85, sea - 110],
        [160 + i * 85, sea - 110],
      ],
      '#e1a437',
    );
    ctx.fillStyle = '#1b1b1b';
    // Starts 2 pixels left of the funnel's top corner because the funnel leans: 16 pixels down,
    // its left edge has moved to about 168.
    ctx.fillRect(168 + i * 85, sea - 200, 42, 16);
  }
  ctx.fillStyle = '#c0392b';
  // Spans the hull's bottom corners, from 110 to w - 90, and straddles the waterline.
  ctx.fillRect(110, sea - 8, w - 200, 10);
};

const mars: Drawing = (ctx, w, h) => {
  starrySky(ctx, w, h);
  // The inner circle is offset up and left, so the light seems to come from there; the outer
  // circle matches the planet's outline, so the darkest colour falls on the rim.
  const gradient = ctx.createRadialGradient(w / 2 - 50, h / 2 - 50, 20, w / 2, h / 2, 150);
  gradient.addColorStop(0, '#f08a4b');
  gradient.addColorStop(1, '#a63c1f');
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, 150, 0, Math.PI * 2);
  ctx.fillStyle = gradient;
  ctx.fill();
  disc(ctx, w / 2 + 40, h / 2 + 30, 24, 'rgba(110, 30, 10, 0.45)');
  disc(ctx, w / 2 - 60, h / 2 + 60, 14, 'rgba(110, 30, 10, 0.45)');
};

const moonLanding: Drawing = (ctx, w, h) => {
  starrySky(ctx, w, h);
  disc(ctx, w * 0.82, h * 0.22, 40, '#4f8fd6');
  ctx.fillStyle = '#bdbdbd';
  ctx.beginPath();
  ctx.moveTo(0, h * 0.72);
  ctx.quadraticCurveTo(w / 2, h * 0.62, w, h * 0.74);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  // Filling closes the open path by itself, down the left edge.
  ctx.fill();
  disc(ctx, w * 0.25, h * 0.86, 26, '#a3a3a3');
  disc(ctx, w * 0.7, h * 0.9, 16, '#a3a3a3');
  ctx.fillStyle = '#dddddd';
  ctx.fillRect(w * 0.45, h * 0.3, 5, h * 0.38);
  ctx.fillStyle = '#f5f5f5';
  ctx.fillRect(w * 0.45 + 5, h * 0.3, 110, 66);
  ctx.fillStyle = '#b22234';
  // Only the red stripes are drawn, at offsets 0, 22 and 44; the pale flag beneath shows through
  // as the others.
  for (let stripe = 0; stripe < 6; stripe += 2) ctx.fillRect(w * 0.45 + 5, h * 0.3 + stripe * 11, 110, 11);
  ctx.fillStyle = '#3c3b6e';
  ctx.fillRect(w * 0.45 + 5, h * 0.3, 44, 33);
};

const notes: Drawing = (ctx, w, h) => {
  ctx.strokeStyle = '#8d99ae';
  ctx.lineWidth = 3;
  for (let line = 0; line < 5; line++) {
    ctx.beginPath();
    ctx.moveTo(40, h * 0.3 + line * 34);
    ctx.lineTo(w - 40, h * 0.3 + line * 34);
    ctx.stroke();
  }
  const note = (x: number, withFlag: boolean): void => {
    // The note head sits on the fourth staff line from the top, y = 222 at height 400.
    const y = h * 0.3 + 3 * 34;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(-0.35);
    ctx.beginPath();
    ctx.ellipse(0, 0, 24, 17, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#2b2d42';
    ctx.fill();
    // Ends the tilt, which is for the head alone; the stem must stand upright.
    ctx.restore();
    ctx.fillStyle = '#2b2d42';
    ctx.fillRect(x + 19, y - 130, 6, 130);
    if (withFlag) {
      ctx.beginPath();
      ctx.moveTo(x + 25, y - 130);
      ctx.bezierCurveTo(x + 40, y - 90, x + 85, y - 90, x + 60, y - 40);
      ctx.lineWidth = 7;
      ctx.strokeStyle = '#2b2d42';
      ctx.stroke();
    }
  };
  note(w * 0.33, false);
  note(w * 0.62, true);
};

const prism: Drawing = (ctx, w, h) => {
  ctx.fillStyle = '#14141c';
  ctx.fillRect(0, 0, w, h);
  const apex: [number, number] = [w / 2, h * 0.18];
  const left: [number, number] = [w / 2 - 130, h * 0.8];
  const right: [number, number] = [w / 2 + 130, h * 0.8];
  ctx.beginPath();
  ctx.moveTo(0, h * 0.62);
  ctx.lineTo(w / 2 - 62, h * 0.5);
  ctx.lineWidth = 8;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  const colours = ['#ff0000', '#ff7f00', '#ffff00', '#00c000', '#0000ff', '#4b0082', '#8f00ff'];
  colours.forEach((colour, i) => {
    // Each band is a thin triangle from one point on the glass to a 26-pixel slice of the right
    // edge. Slices share their borders, so no gap shows between colours.
    polygon(
      ctx,
      [
        [w / 2 + 62, h * 0.5],
        [w, h * 0.38 + i * 26],
        [w, h * 0.38 + (i + 1) * 26],
      ],
      colour,
    );
  });
  // Painted after the beams and translucent, so their ends show through the glass.
  polygon(ctx, [apex, right, left], 'rgba(200, 230, 255, 0.35)');
  ctx.beginPath();
  ctx.moveTo(...apex);
  ctx.lineTo(...right);
  ctx.lineTo(...left);
  ctx.closePath();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#dfefff';
  ctx.stroke();
};

const pyramids: Drawing = (ctx, w, h) => {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#7ec8e3');
  sky.addColorStop(1, '#fde8b1');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  disc(ctx, w * 0.84, h * 0.2, 36, '#fff3b0');
  const ground = h * 0.78;
  polygon(
    ctx,
    [
      [90, ground],
      [300, ground - 230],
      [510, ground],
    ],
    '#d9a35b',
  );
  // The shaded side reuses the apex and right foot of the pyramid just drawn, so it must follow
  // it.
  polygon(
    ctx,
    [
      [300, ground - 230],
      [510, ground],
      [360, ground],
    ],
    '#b9843f',
  );
  // Its left foot at 430 lies inside the large pyramid, which ends at 510, so drawing it later
  // puts it in front.
  polygon(
    ctx,
    [
      [430, ground],
      [540, ground - 120],
      [640, ground],
    ],
    '#d9a35b',
  );
  polygon(
    ctx,
    [
      [540, ground - 120],
      [640, ground],
      [565, ground],
    ],
    '#b9843f',
  );
  ctx.fillStyle = '#e8c07d';
  ctx.fillRect(0, ground, w, h - ground);
};

const saturn: Drawing = (ctx, w, h) => {
  starrySky(ctx, w, h);
  const cx = w / 2;
  const cy = h / 2;
  // Strokes part of the tilted ring. Canvas angles run clockwise from the right, so π to 2π is the
  // upper half, drawn before the planet to pass behind it, and 0 to π the lower half, drawn after
  // to pass in front.
  const ring = (from: number, to: number): void => {
    ctx.beginPath();
    ctx.ellipse(cx, cy, 230, 62, -0.3, from, to);
    ctx.lineWidth = 22;
    ctx.strokeStyle = '#d8c59a';
    ctx.stroke();
  };
  ring(Math.PI, Math.PI * 2);
  disc(ctx, cx, cy, 110, '#e3c27a');
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, 110, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = 'rgba(170, 120, 60, 0.35)';
  ctx.fillRect(cx - 110, cy - 30, 220, 18);
  ctx.fillRect(cx - 110, cy + 20, 220, 12);
  // Lifts the clip to the planet's disc; otherwise the front half of the ring would be cut off at
  // its edge.
  ctx.restore();
  ring(0, Math.PI);
};

const television: Drawing = (ctx, w, h) => {
  const x = w / 2 - 190;
  // Centres the set with its legs: 270 for the case plus 60 for the legs.
  const y = (h - 330) / 2;
  softShadow(ctx);
  roundRect(ctx, x, y, 380, 270, 24, '#5a3e2b');
  noShadow(ctx);
  const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(x + 24, y + 24, 332, 222, 14);
  ctx.clip();
  bars.forEach((colour, i) => {
    ctx.fillStyle = colour;
    // The extra pixel overlaps the next bar, hiding seams at fractional positions (332 / 7 is
    // about 47.4); the clip trims the last bar's excess.
    ctx.fillRect(x + 24 + (i * 332) / bars.length, y + 24, 332 / bars.length + 1, 222);
  });
  ctx.restore();
  ctx.fillStyle = '#3b2a1d';
  ctx.fillRect(w / 2 - 110, y + 270, 20, 60);
  ctx.fillRect(w / 2 + 90, y + 270, 20, 60);
};

const trafficLight: Drawing = (ctx, w, h) => {
  const x = w / 2 - 70;
  softShadow(ctx);
  // At height 400 the housing runs from 20 to 380, which centres the fixed lamp positions 80, 200
  // and 320 within it.
  roundRect(ctx, x, 20, 140, h - 40, 30, '#2b2b2b');
  noShadow(ctx);
  // Every lamp dark: the picture must not tell which colour sits where.
  for (const i of [0, 1, 2]) disc(ctx, w / 2, 80 + i * 120, 46, '#4a4a4a');
};

/**
 * The `Record` type requires an entry for every `SceneName`, so a name added there without a
 * drawing here fails type checking.
 */
const SCENES: Record<SceneName, Drawing> = {
  atom,
  chessboard,
  clapperboard,
  'film-reel': filmReel,
  guitar,
  keyboard,
  liner,
  mars,
  'moon-landing': moonLanding,
  notes,
  prism,
  pyramids,
  saturn,
  television,
  'traffic-light': trafficLight,
};

/** Draws one of the named scenes over the whole picture. */
export function drawScene(ctx: Context, scene: SceneName, width: number, height: number): void {
  SCENES[scene](ctx, width, height);
}
