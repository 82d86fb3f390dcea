// Work counted in frames rather than seconds: updates of the tweening engine, and frames of the renderer.
import { gsap } from 'gsap';
import type { AnimatedSprite, Ticker } from 'pixi.js';

/** A pending call counted in engine frames; `kill` drops it. */
export interface FrameCall {
  kill(): void;
}

/**
 * Calls `callback` once the tweening engine has run `frames` more updates. The engine has no
 * frame-counted delays of its own, so an endless empty tween counts its updates; it updates on the
 * engine's own frame clock (the display's refresh in a page, the fake clock's steps in tests).
 */
export function delayedFrameCall(frames: number, callback: () => void): FrameCall {
  let left = frames;
  const counter = gsap.to(
    {},
    {
      duration: 1,
      repeat: -1,
      onUpdate() {
        left -= 1;
        if (left > 0) return;
        counter.kill();
        callback();
      },
    },
  );
  return counter;
}

/** One rendered frame, as the frame animation's update reads it. */
const ONE_FRAME = { deltaTime: 1, deltaMS: 1000 / 60 } as Ticker;

/** Makes a frame animation advance `framesPerRender` of a frame each time the renderer draws it. */
export function advancePerRenderedFrame(animation: AnimatedSprite, framesPerRender: number): void {
  animation.autoUpdate = false;
  animation.animationSpeed = framesPerRender;
  animation.onRender = () => animation.update(ONE_FRAME);
}
