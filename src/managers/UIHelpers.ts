import { Container } from 'pixi.js';

/**
 * A container that reports the nominal size it was made with: layout reads `width` and `height` back
 * as this size, which neither scales nor clips the content.
 */
export class DisplayContainer extends Container {
  constructor(
    private nominalWidth: number,
    private nominalHeight: number,
  ) {
    super();
  }

  override get width(): number {
    return this.nominalWidth;
  }

  override set width(value: number) {
    this.nominalWidth = value;
  }

  override get height(): number {
    return this.nominalHeight;
  }

  override set height(value: number) {
    this.nominalHeight = value;
  }
}

/** A new empty container at (x, y) with the given nominal size; an absent or 0 value is left unset. */
export function createDisplayContainer(x = 0, y = 0, width = 0, height = 0): DisplayContainer {
  const container = new DisplayContainer(width, height);
  if (x) container.x = x;
  if (y) container.y = y;
  return container;
}
