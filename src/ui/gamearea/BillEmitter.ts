import { gsap } from 'gsap';
import { Graphics, Sprite, Texture } from 'pixi.js';
import { Utils } from '../../managers/Utils';
import type { CountdownView } from './AnswerTimer';

const PICTURE = 'images/bill.png';
const ROWS = 3;
const COLUMNS = 6;
/** The rows share a stack this high, the lowest starting at the bottom edge. */
const STACK_HEIGHT = 120;
/** Each bill lies up to this far off its place, and turned up to this many radians. */
const JITTER = 10;
const MAX_TURN = 0.41;
/** Seconds between two bills popping in. */
const POP_INTERVAL = 0.05;

/** A number drawn uniformly in [-limit, limit). */
function jitter(limit: number): number {
  return (Math.random() * 2 - 1) * limit;
}

/**
 * The bill shower of the correct-answer view: 18 bills near the bottom pop in one by one in a fresh random
 * order. It clips the whole view to the play area.
 */
export class BillEmitter {
  /** The bills in the order they pop in; their drawing order is fixed when built. */
  private readonly bills: Sprite[] = [];
  private readonly places = new Map<Sprite, { x: number; y: number }>();

  constructor(view: CountdownView) {
    const { container, width, height } = view;
    for (let row = 0; row < ROWS; row++) {
      for (let column = 0; column < COLUMNS; column++) {
        const bill = new Sprite({ label: `${container.label}.bill`, alpha: 0 });
        this.places.set(bill, { x: (width / COLUMNS) * column, y: height - (STACK_HEIGHT / ROWS) * row });
        this.bills.push(bill);
      }
    }
    Utils.shuffleArray(this.bills);
    container.addChild(...this.bills);
    void Utils.loadPicture(PICTURE, 'bill').then((texture) => {
      for (const bill of this.bills) bill.texture = texture ?? Texture.EMPTY;
    });
    const mask = new Graphics({ label: `${container.label}.mask` }).rect(0, 0, width, height).fill(0xffffff);
    container.addChildAt(mask, 0);
    container.mask = mask;
    this.reset();
  }

  /** Every bill back near its place, turned a little, transparent; a pop still pending is dropped. */
  reset(): void {
    for (const bill of this.bills) {
      gsap.killTweensOf(bill);
      const place = this.places.get(bill) ?? { x: 0, y: 0 };
      bill.position.set(place.x + jitter(JITTER), place.y + jitter(JITTER));
      bill.rotation = jitter(MAX_TURN);
      bill.alpha = 0;
    }
  }

  start(): void {
    Utils.shuffleArray(this.bills);
    for (const [i, bill] of this.bills.entries()) gsap.set(bill, { alpha: 1, delay: i * POP_INTERVAL });
  }
}
