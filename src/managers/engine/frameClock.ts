// Work counted in frames rather than seconds: updates of the tweening engine, and frames of the renderer.
import { gsap } from 'gsap';
import type { AnimatedSprite, Ticker } from 'pixi.js';

/** A pending call counted in engine frames; `kill` drops it. */
export interface FrameCall {
  kill(): void;
}

/**
 * Calls `callback` once the tweening engine has run `frames` more frames. The engine has no
 * frame-counted delays of its own, so an endless empty tween watches the engine's time: each new time
 * is one frame (the display's refresh in a page, one step of the fake clock in tests). A tween made
 * during a frame may be updated in that frame too, which does not count.
 */
export function delayedFrameCall(frames: number, callback: () => void): FrameCall {
  let left = frames;
  let frameTime = gsap.globalTimeline.time();
  const counter = gsap.to(
    {},
    {
      duration: 1,
      repeat: -1,
      onUpdate() {
        const now = gsap.globalTimeline.time();
        if (now === frameTime) return;
        frameTime = now;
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
