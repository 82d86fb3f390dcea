import type { DrawingSurface } from '../../../managers/engine/drawingSurface';
import { delayedFrameCall, type FrameCall } from '../../../managers/engine/frameClock';
import { ConfettiItem } from './ConfettiItem';

/** Particles of one layer. */
const PARTICLE_COUNT = 100;
/** Engine frames between two updates of a layer. */
const FRAMES_PER_UPDATE = 3;
/**
 * One layer of confetti, drawn straight onto its own surface rather than as scene objects: every
 * update clears the surface and redraws all particles, one update every 3 frames of the tweening engine.
 */
export class ConfettiEmitter {
  readonly particles: ConfettiItem[] = [];
  running = false;
  private pending: FrameCall | undefined;

  constructor(readonly surface: DrawingSurface) {}

  /** Adds 100 particles above the top edge and starts the updates with one at once. */
  start(): void {
    this.running = true;
    for (let i = 0; i < PARTICLE_COUNT; i++) this.particles.push(new ConfettiItem(this.surface));
    this.update();
  }

  update(): void {
    this.pending = undefined;
    this.clear();
    for (const particle of this.particles) particle.update();
    this.surface.update();
    if (this.running) this.pending = delayedFrameCall(FRAMES_PER_UPDATE, () => this.update());
  }

  /** No more updates; the particles stay where they are. */
  stop(): void {
    this.running = false;
    this.pending?.kill();
    this.pending = undefined;
  }

  /** Stops, empties the list and clears the surface. */
  reset(): void {
    this.stop();
    this.particles.length = 0;
    this.clear();
    this.surface.update();
  }

  private clear(): void {
    this.surface.context.clearRect(0, 0, this.surface.width, this.surface.height);
  }
}
