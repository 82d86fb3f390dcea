import { BLACK, type Context, centredText, disc, noShadow, softShadow } from './canvas';

/** How an achievement's icon looks. */
export interface IconLook {
  /** Six hex digits without "#". */
  readonly colour: string;
  /** A short mark in the middle of the medal: a number, "$1M", a star. */
  readonly mark: string;
}

/** A round medal with the mark; greyed when not achieved. */
export function drawMedal(ctx: Context, look: IconLook, size: number, achieved: boolean): void {
  const c = size / 2;
  const colour = achieved ? `#${look.colour}` : '#b8b8b8';
  softShadow(ctx);
  disc(ctx, c, c, size * 0.44, achieved ? '#f6d55c' : '#d6d6d6');
  noShadow(ctx);
  disc(ctx, c, c, size * 0.37, colour);
  ctx.beginPath();
  ctx.arc(c, c, size * 0.33, 0, Math.PI * 2);
  ctx.lineWidth = size * 0.015;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
  ctx.stroke();
  const fontSize = Math.floor((size * 0.42) / Math.max(1, look.mark.length * 0.55));
  centredText(
    ctx,
    look.mark,
    c,
    c + size * 0.02,
    Math.min(fontSize, size * 0.36),
    achieved ? '#ffffff' : '#f0f0f0',
    BLACK,
  );
}

/** A profile picture: the initials on a colour of the id, or a plain silhouette without a name. */
export function drawAvatar(
  ctx: Context,
  width: number,
  height: number,
  seedText: string,
  name: string,
): void {
  let hash = 0;
  for (const char of seedText) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  ctx.fillStyle = name === '' ? '#c9ccd1' : `hsl(${hue}, 55%, 55%)`;
  ctx.fillRect(0, 0, width, height);
  const side = Math.min(width, height);
  if (name === '') {
    disc(ctx, width / 2, height * 0.4, side * 0.2, '#ffffff');
    ctx.beginPath();
    ctx.ellipse(width / 2, height * 0.95, side * 0.36, side * 0.3, 0, Math.PI, 0);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    return;
  }
  const initials = name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? '')
    .join('');
  centredText(ctx, initials, width / 2, height / 2 + side * 0.03, Math.floor(side * 0.42), '#ffffff', BLACK);
}
