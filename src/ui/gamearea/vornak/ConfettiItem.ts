import type { DrawingSurface } from '../../../managers/engine/drawingSurface';

const COLOURS = ['#ff7729', '#1ab58a', '#ffebca', '#ff2151', '#ffad29'] as const;
/** Radius 2 to 15 units; speed 8 to 21 units per update. */
const RADIUS = { min: 2, spread: 14 } as const;
const SPEED = { min: 8, spread: 14 } as const;

/** A whole number drawn uniformly from 0 to `count` - 1. */
function randomIndex(count: number): number {
  return Math.floor(Math.random() * count);
}

/** One confetti particle: a filled circle falling straight down at its own speed. */
export class ConfettiItem {
  radius = 0;
  color: string = COLOURS[0];
  speed = 0;
  x = 0;
  y = 0;

  constructor(private readonly surface: DrawingSurface) {
    this.shuffle();
  }

  /** Draws every value anew: a new size, colour, speed and column, somewhere above the top edge. */
  shuffle(): void {
    const { width, height } = this.surface;
    this.radius = RADIUS.min + randomIndex(RADIUS.spread);
    this.color = COLOURS[randomIndex(COLOURS.length)] ?? COLOURS[0];
    this.speed = SPEED.min + randomIndex(SPEED.spread);
    this.x = randomIndex(width);
    this.y = randomIndex(height) - height;
  }

  /** Falls by its speed; one that would cross the bottom edge starts again above the top; then draws. */
  update(): void {
    this.y += this.speed;
    if (this.y + this.radius > this.surface.height) this.shuffle();
    this.draw();
  }

  draw(): void {
    const { context } = this.surface;
    context.fillStyle = this.color;
    context.beginPath();
    context.arc(this.x, this.y, this.radius, 0, Math.PI * 2);
    context.fill();
  }
}
