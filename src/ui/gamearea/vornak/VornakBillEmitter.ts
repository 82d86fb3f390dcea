import type { Container } from 'pixi.js';
import { SpriteShower } from './SpriteShower';

/** The bill shower: 18 bills in 3 rows of 6, each scattered by up to 10 units either way. */
export class VornakBillEmitter extends SpriteShower {
  constructor(view: Container, width: number, height: number) {
    super(view, width, height, {
      picture: 'images/bill.png',
      rows: 3,
      columns: 6,
      scatter: () => ({ x: { min: -10, max: 10 }, y: { min: -10, max: 10 } }),
    });
  }
}
