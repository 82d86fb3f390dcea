import {
  Assets,
  type CanvasAndContext,
  Container,
  DOMAdapter,
  Graphics,
  ImageSource,
  Rectangle,
  Texture,
} from 'pixi.js';
import { Utils } from './Utils';

declare global {
  namespace PixiMixins {
    interface Graphics {
      /**
       * Adds line segments along an arc in clock angles (degrees; 0 at twelve o'clock, growing clockwise)
       * to the current path, which is expected to stand at the arc's start already.
       */
      drawArc(cx: number, cy: number, radius: number, startAngle: number, endAngle: number): this;
      /** Adds a rounded-rectangle path built from four such arcs; a radius of 0 or less gives a plain rectangle. */
      drawRoundRect(x: number, y: number, width: number, height: number, radius: number): this;
    }
  }
}

/** From this radius on, an arc gets its full number of segments. */
const FULL_DETAIL_RADIUS = 60;

/** The number of line segments an arc of this radius and sweep (degrees) is drawn with. */
export function arcSegments(radius: number, sweep: number): number {
  const shortfall = 1 - Math.min(radius / FULL_DETAIL_RADIUS, 1);
  return Math.ceil(Math.abs(Math.sqrt(1 - shortfall * shortfall) * sweep * radius * 0.01));
}

/** A clock angle in degrees as the usual angle in radians (y grows downward, so clockwise on screen). */
export function clockToRadians(angle: number): number {
  return ((angle - 90) * Math.PI) / 180;
}

function drawArc(
  shape: Graphics,
  cx: number,
  cy: number,
  radius: number,
  startAngle: number,
  endAngle: number,
): Graphics {
  const sweep = endAngle - startAngle;
  const segments = arcSegments(radius, sweep);
  const step = sweep / segments;
  for (let i = 1; i <= segments; i++) {
    const theta = clockToRadians(startAngle + step * i);
    shape.lineTo(cx + Math.cos(theta) * radius, cy + Math.sin(theta) * radius);
  }
  return shape;
}

function drawRoundRect(shape: Graphics, x: number, y: number, width: number, height: number, radius: number) {
  if (radius <= 0) return shape.rect(x, y, width, height);
  let r = radius;
  if (width < r / 2) r = width / 2;
  if (height < r / 2) r = height / 2;
  shape.moveTo(x + r, y).lineTo(x + width - r, y);
  drawArc(shape, x + width - r, y + r, r, 0, 90).lineTo(x + width, y + height - r);
  drawArc(shape, x + width - r, y + height - r, r, 90, 180).lineTo(x + r, y + height);
  drawArc(shape, x + r, y + height - r, r, 180, 270).lineTo(x, y + r);
  return drawArc(shape, x + r, y + r, r, 270, 360);
}

Graphics.prototype.drawArc = function (this: Graphics, cx, cy, radius, startAngle, endAngle) {
  return drawArc(this, cx, cy, radius, startAngle, endAngle);
};
Graphics.prototype.drawRoundRect = function (this: Graphics, x, y, width, height, radius) {
  return drawRoundRect(this, x, y, width, height, radius);
};

/**
 * A container that reports the nominal size it was made with: layout reads `width` and `height` back
 * as this size, which neither scales nor clips the content. Without one it reports its content's size.
 */
export class DisplayContainer extends Container {
  constructor(
    private nominalWidth?: number,
    private nominalHeight?: number,
  ) {
    super();
  }

  override get width(): number {
    return this.nominalWidth ?? super.width;
  }

  override set width(value: number) {
    this.nominalWidth = value;
  }

  override get height(): number {
    return this.nominalHeight ?? super.height;
  }

  override set height(value: number) {
    this.nominalHeight = value;
  }
}

/** A new empty container at (x, y) with the given nominal size; an absent or 0 value is left unset. */
export function createDisplayContainer(x = 0, y = 0, width = 0, height = 0): DisplayContainer {
  const container = new DisplayContainer(width || undefined, height || undefined);
  if (x) container.x = x;
  if (y) container.y = y;
  return container;
}

/** An interactive container whose hit area is its own box, grown by `margin` on every side. */
export function createTouchArea(
  x: number,
  y: number,
  width: number,
  height: number,
  margin = 0,
): DisplayContainer {
  const area = createDisplayContainer(x, y, width, height);
  area.eventMode = 'static';
  area.hitArea = new Rectangle(0, 0, width, height).pad(margin);
  return area;
}

/** Side of the shared off-screen drawing surface, in pixels. */
const AUX_DRAW_SIZE = 105;

/** The one off-screen drawing surface the question timer draws its pie into, shared for the app's life. */
export const auxDrawCanvas: CanvasAndContext = (() => {
  const canvas = DOMAdapter.get().createCanvas(AUX_DRAW_SIZE, AUX_DRAW_SIZE);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D drawing context for the shared drawing surface');
  return { canvas, context };
})();

/** Tab-bar heights in design units. */
const NAVIGATION_BAR_HEIGHT = { ios: 68, other: 102 } as const;

let fixedNavigationBarHeight: number | undefined;

/** The tab-bar height in design units, 68 on iOS and 102 elsewhere, fixed at its first reading. */
export function navigationBarHeight(): number {
  fixedNavigationBarHeight ??= Utils.isIOS() ? NAVIGATION_BAR_HEIGHT.ios : NAVIGATION_BAR_HEIGHT.other;
  return fixedNavigationBarHeight;
}

/** The preloaded default user picture. */
const DEFAULT_USER_PICTURE = 'images/cached/default_user.png';
/** The default country flag. */
const DEFAULT_COUNTRY_PICTURE = 'images/general_flag.png';

/**
 * A texture that shows the picture once it has loaded (empty until then). It draws from a source of
 * its own over the loaded image, so freeing a screen's copy of the same picture leaves it intact; a
 * picture that is a frame of a sheet keeps its frame.
 */
export function textureLoadedLater(address: string): Texture {
  const texture = new Texture({ dynamic: true });
  Assets.load<Texture>(address).then(
    (loaded) => {
      texture.source = new ImageSource({ resource: loaded.source.resource });
      // The sheets are packed untrimmed and unrotated, so the frame alone places the picture (and the
      // texture's size follows it: its `orig` is its frame).
      texture.noFrame = false;
      texture.frame.copyFrom(loaded.frame);
      texture.update();
    },
    (error: unknown) => console.error(`shared picture failed to load: ${address}`, error),
  );
  return texture;
}

let defaultUserTexture: Texture | undefined;
let defaultCountryTexture: Texture | undefined;

/** The shared default user texture: the preloaded picture's own texture. */
export function getDefaultUserTxtr(): Texture {
  defaultUserTexture ??= Assets.cache.has(DEFAULT_USER_PICTURE)
    ? Assets.get<Texture>(DEFAULT_USER_PICTURE)
    : textureLoadedLater(DEFAULT_USER_PICTURE);
  return defaultUserTexture;
}

/** The shared default country texture, loaded on the first request. */
export function getDefaultCountryTxtr(): Texture {
  defaultCountryTexture ??= textureLoadedLater(DEFAULT_COUNTRY_PICTURE);
  return defaultCountryTexture;
}
