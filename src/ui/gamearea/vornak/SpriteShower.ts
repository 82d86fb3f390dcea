import { gsap } from 'gsap';
import { type Container, Sprite } from 'pixi.js';
import { Utils } from '../../../managers/Utils';

/** Every shower is stacked this high over its rows, from 40 units below the bottom edge. */
const STACK_HEIGHT = 180;
const STACK_BOTTOM_BELOW_EDGE = 40;
/** Rotations are drawn from [-0.41, 0.41) radians. */
const MAX_TILT = 0.41;
/** Seconds between two sprites showing. */
const SHOW_INTERVAL = 0.05;

/** A half-open range [min, max). */
export interface Range {
  min: number;
  max: number;
}

/** What makes one kind of shower. */
export interface ShowerKind {
  picture: string;
  rows: number;
  columns: number;
  /** Offsets drawn anew at each reset, on x and separately on y, for a view `width` units wide. */
  scatter(width: number): { x: Range; y: Range };
}

interface Piece {
  sprite: Sprite;
  baseX: number;
  baseY: number;
}

function uniform({ min, max }: Range): number {
  return min + Math.random() * (max - min);
}

/**
 * Pictures stacked in rows at the bottom edge of a view, scattered and hidden by `reset` and shown one
 * after another by `start`. Their drawing order is fixed once, when they are built in shuffled order.
 */
export class SpriteShower {
  /** In the order `start` shows them; shuffled again at each start. */
  readonly pieces: Piece[];

  constructor(
    view: Container,
    private readonly width: number,
    height: number,
    private readonly kind: ShowerKind,
  ) {
    const rowHeight = STACK_HEIGHT / kind.rows;
    const pieces = Array.from({ length: kind.rows * kind.columns }, (_, i): Piece => {
      const row = Math.floor(i / kind.columns);
      const column = i % kind.columns;
      const sprite = new Sprite();
      sprite.alpha = 0;
      return {
        sprite,
        baseX: (width / kind.columns) * column,
        baseY: height + STACK_BOTTOM_BELOW_EDGE - rowHeight * (row + 1),
      };
    });
    this.pieces = Utils.shuffleArray(pieces);
    for (const { sprite } of this.pieces) view.addChild(sprite);
    void Utils.loadPicture(kind.picture, 'shower picture').then((texture) => {
      if (texture) for (const { sprite } of this.pieces) sprite.texture = texture;
    });
  }

  /** Every picture moves to its base place plus a new scatter, takes a new tilt and turns transparent. */
  reset(): void {
    const scatter = this.kind.scatter(this.width);
    const tilt = { min: -MAX_TILT, max: MAX_TILT };
    for (const { sprite, baseX, baseY } of this.pieces) {
      gsap.killTweensOf(sprite);
      sprite.position.set(baseX + uniform(scatter.x), baseY + uniform(scatter.y));
      sprite.rotation = uniform(tilt);
      sprite.alpha = 0;
    }
  }

  /** Shows the pictures one by one in a new random order, one every 0.05 s. */
  start(): void {
    Utils.shuffleArray(this.pieces);
    this.pieces.forEach(({ sprite }, i) => {
      gsap.to(sprite, { alpha: 1, duration: 0, delay: i * SHOW_INTERVAL });
    });
  }
}
