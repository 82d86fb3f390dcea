import { PngFilter } from '@napi-rs/canvas';
import { type Context, newCanvas } from './canvas';
import type { PictureDesign } from './designs';
import { drawClock, drawColourMix, drawDie, drawElement, drawNumerals, drawPolygon } from './figures';
import { drawFlag } from './flags';
import { drawAvatar, drawMedal, type IconLook } from './icons';
import { drawScene } from './scenes';
import { drawSport } from './sport';

export type { PictureDesign } from './designs';
export type { IconLook } from './icons';

/** Size of every question picture: the card's width, and a height that leaves room for the question box. */
export const QUESTION_PICTURE_SIZE = { width: 640, height: 400 } as const;
/** Side of the achievement icons on the tiles and in the dialog. */
export const MEDAL_SIZES = { med: 180, big: 320 } as const;

const BACKDROPS: Record<PictureDesign['kind'], string> = {
  flag: '#e8eef3',
  numerals: '#f3efe6',
  clock: '#e9f1f7',
  polygon: '#eef6f0',
  die: '#2d6a4f',
  element: '#f1f5f4',
  'colour-mix': '#fbf8f1',
  sport: '#eef3f8',
  scene: '#f6f6ed',
};

function drawQuestion(ctx: Context, design: PictureDesign, w: number, h: number): void {
  ctx.fillStyle = BACKDROPS[design.kind];
  ctx.fillRect(0, 0, w, h);
  switch (design.kind) {
    case 'flag':
      drawFlag(ctx, design.flag, w, h);
      break;
    case 'numerals':
      drawNumerals(ctx, design.text, w, h);
      break;
    case 'clock':
      drawClock(ctx, design.hour, design.minute, w, h);
      break;
    case 'polygon':
      drawPolygon(ctx, design.sides, w, h);
      break;
    case 'die':
      drawDie(ctx, design.pips, w, h);
      break;
    case 'element':
      drawElement(ctx, design.symbol, design.atomicNumber, w, h);
      break;
    case 'colour-mix':
      drawColourMix(ctx, design.left, design.right, w, h);
      break;
    case 'sport':
      drawSport(ctx, design.item, w, h);
      break;
    case 'scene':
      drawScene(ctx, design.scene, w, h);
      break;
  }
}

/**
 * PNG encoding that blocks for about a third of the default's time, for files a third larger: the "up"
 * row filter alone suits these flat drawings, and a light compression is enough on a local network.
 */
const PNG_OPTIONS = { compressionLevel: 3, filters: PngFilter.Up };

/**
 * Draws on a fresh canvas and encodes it as PNG. The canvas is then shrunk, which frees its pixels at once:
 * left alone they stay allocated, outside the JavaScript heap, until the collector finalises the canvas.
 */
function drawnPng(width: number, height: number, draw: (ctx: Context) => void): Uint8Array {
  const { canvas, ctx } = newCanvas(width, height);
  draw(ctx);
  const png = canvas.toBuffer('image/png', PNG_OPTIONS);
  canvas.width = 1;
  canvas.height = 1;
  return png;
}

/** Bytes of drawn pictures a store keeps by default: every question picture and icon, and many avatars. */
export const PICTURE_CACHE_BYTES = 32 * 1024 * 1024;

/**
 * Draws pictures on request and keeps them up to a number of bytes, the least recently used going first,
 * so that a picture in use is drawn once and no stream of requests makes the store grow past its bound.
 */
export class PictureStore {
  private readonly cache = new Map<string, Uint8Array>();
  private cachedBytes = 0;

  constructor(readonly maxBytes = PICTURE_CACHE_BYTES) {}

  /** Bytes of the pictures kept now. */
  get bytes(): number {
    return this.cachedBytes;
  }

  /** The PNG of a question picture. */
  question(key: string, design: PictureDesign): Uint8Array {
    const { width, height } = QUESTION_PICTURE_SIZE;
    return this.cached(`q:${key}`, width, height, (ctx) => drawQuestion(ctx, design, width, height));
  }

  /** The PNG of an achievement medal, in colour or greyed. */
  medal(key: string, look: IconLook, size: number, achieved: boolean): Uint8Array {
    return this.cached(`m:${key}:${size}:${achieved}`, size, size, (ctx) =>
      drawMedal(ctx, look, size, achieved),
    );
  }

  /** The PNG of a profile picture; an empty name gives the silhouette. */
  avatar(id: string, name: string, width: number, height: number): Uint8Array {
    const key = name === '' ? `a::${width}x${height}` : `a:${id}:${width}x${height}`;
    return this.cached(key, width, height, (ctx) => drawAvatar(ctx, width, height, id, name));
  }

  private cached(key: string, width: number, height: number, draw: (ctx: Context) => void): Uint8Array {
    const known = this.cache.get(key);
    if (known) {
      this.cache.delete(key);
      this.cache.set(key, known);
      return known;
    }
    const png = drawnPng(width, height, draw);
    if (png.byteLength > this.maxBytes) return png;
    this.cache.set(key, png);
    this.cachedBytes += png.byteLength;
    for (const [oldKey, old] of this.cache) {
      if (this.cachedBytes <= this.maxBytes) break;
      this.cache.delete(oldKey);
      this.cachedBytes -= old.byteLength;
    }
    return png;
  }
}
