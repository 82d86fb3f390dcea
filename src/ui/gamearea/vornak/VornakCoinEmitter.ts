import type { Container } from 'pixi.js';
import { SpriteShower } from './SpriteShower';

/**
 * A coin shower: 25 coins in 5 rows of 5, each scattered right and down by up to a third of the width,
 * so that many lie partly or wholly below the bottom edge.
 */
export class VornakCoinEmitter extends SpriteShower {
  constructor(view: Container, width: number, height: number) {
    super(view, width, height, {
      picture: 'images/cached/coins.png',
      rows: 5,
      columns: 5,
      scatter: (viewWidth) => ({ x: { min: 0, max: viewWidth / 3 }, y: { min: 0, max: viewWidth / 3 } }),
    });
  }
}
