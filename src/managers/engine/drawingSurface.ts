// An off-screen canvas with its 2D context, shown through a texture that follows what is drawn on it.
import { type CanvasAndContext, CanvasSource, DOMAdapter, Texture } from 'pixi.js';

/** A drawing surface and the texture a sprite shows it through. */
export interface DrawingSurface extends CanvasAndContext {
  width: number;
  height: number;
  texture: Texture;
  /** Tells the renderer the surface changed, after a round of drawing. */
  update(): void;
}

/**
 * A new transparent surface covering `width` x `height` units (whole pixels, rounded up), kept out of
 * the texture cache.
 */
export function createDrawingSurface(width: number, height: number): DrawingSurface {
  const canvas = DOMAdapter.get().createCanvas(Math.ceil(width), Math.ceil(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D drawing context for an off-screen surface');
  const source = new CanvasSource({ resource: canvas });
  return { canvas, context, width, height, texture: new Texture({ source }), update: () => source.update() };
}
