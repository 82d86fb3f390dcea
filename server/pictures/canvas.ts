import { createRequire } from 'node:module';
import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';

/** The drawing context of the pictures. */
export type Context = SKRSContext2D;

/** Font family of the regular weight. */
export const REGULAR = 'Stand-in Lato';
/** Font family of the heavy weight. */
export const BLACK = 'Stand-in Lato Black';

let fontsRegistered = false;

/** Registers the game's own typeface once, so that drawn text looks like the app's. */
function registerFonts(): void {
  if (fontsRegistered) return;
  const require = createRequire(import.meta.url);
  for (const [weight, family] of [
    ['400', REGULAR],
    ['900', BLACK],
  ] as const) {
    GlobalFonts.registerFromPath(
      require.resolve(`@fontsource/lato/files/lato-latin-${weight}-normal.woff2`),
      family,
    );
  }
  fontsRegistered = true;
}

/** A fresh canvas of the given size with the fonts ready. */
export function newCanvas(width: number, height: number): { canvas: Canvas; ctx: Context } {
  registerFonts();
  const canvas = createCanvas(width, height);
  return { canvas, ctx: canvas.getContext('2d') };
}

/** Fills a rounded rectangle. */
export function roundRect(
  ctx: Context,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Fills a circle. */
export function disc(ctx: Context, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Draws text centred on a point, in the given weight and size. */
export function centredText(
  ctx: Context,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  family = BLACK,
): void {
  ctx.font = `${size}px "${family}"`;
  ctx.fillStyle = fill;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

/** A soft vertical gradient over the whole picture. */
export function backdrop(ctx: Context, width: number, height: number, top: string, bottom: string): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, bottom);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}

/** A drop shadow for what is drawn next, until `noShadow`. */
export function softShadow(ctx: Context): void {
  ctx.shadowColor = 'rgba(0, 0, 0, 0.22)';
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 8;
}

/** Stops the drop shadow. */
export function noShadow(ctx: Context): void {
  ctx.shadowColor = 'transparent';
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
}
