/*
 * Draws a flag as a centred card with a shadow and a thin frame. A table gives each flag its
 * proportions and a paint function, which is either written out or built by one of the stripe and
 * cross helpers when the module loads. drawFlag works out the card's size, moves the origin to its
 * corner and clips to it, so the paint functions can start at (0, 0) and run over the edges.
 */
import { type Context, disc } from './canvas';
import type { FlagName } from './designs';

/** A flag drawn in a unit box: x and y in [0, width] and [0, height] of the flag's own proportions. */
interface FlagDesign {
  /** Width over height. */
  readonly ratio: number;
  /**
   * Paints the whole flag from (0, 0) to (w, h); anything beyond is cut off by the clip in
   * drawFlag.
   */
  readonly draw: (ctx: Context, w: number, h: number) => void;
}

/**
 * Equal stripes from top to bottom, in list order.
 */
function stripesAcross(colours: readonly string[]): FlagDesign['draw'] {
  return (ctx, w, h) =>
    colours.forEach((colour, i) => {
      ctx.fillStyle = colour;
      // The extra pixel runs under the next stripe, so that no seam shows where a boundary falls
      // between pixels, as at 248 / 3 = 82.67. The last stripe's surplus is clipped.
      ctx.fillRect(0, (h * i) / colours.length, w, h / colours.length + 1);
    });
}

/**
 * Equal stripes from left to right, with the same one-pixel overlap.
 */
function stripesUpright(colours: readonly string[]): FlagDesign['draw'] {
  return (ctx, w, h) =>
    colours.forEach((colour, i) => {
      ctx.fillStyle = colour;
      ctx.fillRect((w * i) / colours.length, 0, w / colours.length + 1, h);
    });
}

/** A Nordic cross: field, cross colour, and the cross's position in flag units (left part, arm, height part). */
function nordicCross(field: string, cross: string, units: { left: number; arm: number; total: number }) {
  return (ctx: Context, w: number, h: number): void => {
    ctx.fillStyle = field;
    ctx.fillRect(0, 0, w, h);
    // Both arms use the unit taken from the width, so they are equally thick. A Danish flag 248
    // high is about 328 wide, which makes a unit 8.86 and an arm 35.4.
    const unit = w / units.total;
    ctx.fillStyle = cross;
    ctx.fillRect(units.left * unit, 0, units.arm * unit, h);
    ctx.fillRect(0, (h - units.arm * unit) / 2, w, units.arm * unit);
  };
}

/**
 * Typed as a Record, so a new FlagName does not compile until it has an entry here.
 */
const FLAGS: Record<FlagName, FlagDesign> = {
  austria: { ratio: 3 / 2, draw: stripesAcross(['#c8102e', '#ffffff', '#c8102e']) },
  bangladesh: {
    ratio: 10 / 6,
    draw: (ctx, w, h) => {
      ctx.fillStyle = '#006a4e';
      ctx.fillRect(0, 0, w, h);
      disc(ctx, w * 0.45, h / 2, w / 5, '#f42a41');
    },
  },
  belgium: { ratio: 15 / 13, draw: stripesUpright(['#000000', '#fdda24', '#ef3340']) },
  colombia: {
    ratio: 3 / 2,
    draw: (ctx, w, h) => {
      ctx.fillStyle = '#fcd116';
      ctx.fillRect(0, 0, w, h / 2);
      ctx.fillStyle = '#003893';
      // Yellow takes the upper half, blue and red a quarter each; the extra blue pixel lies under
      // the red.
      ctx.fillRect(0, h / 2, w, h / 4 + 1);
      ctx.fillStyle = '#ce1126';
      ctx.fillRect(0, (h * 3) / 4, w, h / 4);
    },
  },
  denmark: { ratio: 37 / 28, draw: nordicCross('#c8102e', '#ffffff', { left: 12, arm: 4, total: 37 }) },
  finland: { ratio: 18 / 11, draw: nordicCross('#ffffff', '#002f6c', { left: 5, arm: 3, total: 18 }) },
  germany: { ratio: 5 / 3, draw: stripesAcross(['#000000', '#dd0000', '#ffce00']) },
  italy: { ratio: 3 / 2, draw: stripesUpright(['#009246', '#ffffff', '#ce2b37']) },
  japan: {
    ratio: 3 / 2,
    draw: (ctx, w, h) => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, w, h);
      disc(ctx, w / 2, h / 2, (h * 3) / 10, '#bc002d');
    },
  },
  netherlands: { ratio: 3 / 2, draw: stripesAcross(['#ae1c28', '#ffffff', '#21468b']) },
  nigeria: { ratio: 2, draw: stripesUpright(['#008751', '#ffffff', '#008751']) },
  poland: { ratio: 8 / 5, draw: stripesAcross(['#ffffff', '#dc143c']) },
  sweden: { ratio: 8 / 5, draw: nordicCross('#006aa7', '#fecc00', { left: 5, arm: 2, total: 16 }) },
  ukraine: { ratio: 3 / 2, draw: stripesAcross(['#0057b7', '#ffd700']) },
};

/** Draws the flag centred in the picture, on a pole-less card with a thin frame. */
export function drawFlag(ctx: Context, flag: FlagName, width: number, height: number): void {
  const design = FLAGS[flag];
  // The tighter of the two limits wins. At 640 by 400 the height limit of 248 holds even for the
  // widest ratio here, 2, because 499.2 / 2 is 249.6.
  const flagHeight = Math.min(height * 0.62, (width * 0.78) / design.ratio);
  const flagWidth = flagHeight * design.ratio;
  ctx.save();
  ctx.translate(Math.round((width - flagWidth) / 2), Math.round((height - flagHeight) / 2));
  ctx.shadowColor = 'rgba(0, 0, 0, 0.25)';
  ctx.shadowBlur = 20;
  ctx.shadowOffsetY = 8;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, flagWidth, flagHeight);
  // Only the white card casts a shadow; left on, it would also apply to every stripe.
  ctx.shadowColor = 'transparent';
  ctx.beginPath();
  ctx.rect(0, 0, flagWidth, flagHeight);
  ctx.clip();
  design.draw(ctx, flagWidth, flagHeight);
  // Drops the clip and the moved origin. The frame therefore repeats the rounded offset, and its
  // stroke keeps the outer half that the clip would have cut away.
  ctx.restore();
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.15)';
  ctx.lineWidth = 2;
  ctx.strokeRect(
    Math.round((width - flagWidth) / 2),
    Math.round((height - flagHeight) / 2),
    flagWidth,
    flagHeight,
  );
}
