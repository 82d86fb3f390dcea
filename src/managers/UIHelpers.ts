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

/** A display container of the given nominal size. */
export function createDisplayContainer(width: number, height: number): DisplayContainer {
  return new DisplayContainer(width, height);
}
