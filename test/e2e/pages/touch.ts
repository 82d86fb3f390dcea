// Two drag targets on the app's canvas renderer; what each one hears is recorded on `window.touchLog`.
import { Container, type FederatedPointerEvent, Graphics } from 'pixi.js';
import { touchHelpers } from '../../../src/managers/utils/touch';
import { browserDisplay } from '../../../src/platform/browser/browserDisplay';

/** One callback a target heard, with the position in canvas pixels. */
export interface TouchRecord {
  target: string;
  /** "cancel": the drag ended by a cancelled touch. */
  kind: 'down' | 'move' | 'up' | 'cancel';
  pointerId: number;
  x: number;
  y: number;
}

declare global {
  interface Window {
    touchLog: TouchRecord[];
    touchPageReady: boolean;
  }
}

/** The two targets, in canvas pixels: 300 x 300 squares side by side with a gap between them. */
export const TOUCH_TARGETS = {
  left: { x: 40, y: 200, size: 300, color: 0x5bbc93 },
  right: { x: 380, y: 200, size: 300, color: 0x546a8f },
} as const;

async function main(): Promise<void> {
  const renderer = await browserDisplay.createRenderer({
    width: window.innerWidth,
    height: window.innerHeight,
    background: 0xffffff,
    backgroundAlpha: 1,
    antialias: false,
  });
  const stage = new Container();
  // each target marks what it heard in its own colour, above both targets
  const trails = new Graphics();
  const redraw = () => renderer.render(stage);
  window.touchLog = [];
  for (const [name, { x, y, size, color }] of Object.entries(TOUCH_TARGETS)) {
    const target = new Graphics().rect(0, 0, size, size).fill(color);
    target.position.set(x, y);
    target.eventMode = 'static';
    stage.addChild(target);
    const record = (kind: TouchRecord['kind']) => (event: FederatedPointerEvent) => {
      const { pointerId, global } = event;
      const heard = event.type === 'pointercancel' ? 'cancel' : kind;
      window.touchLog.push({ target: name, kind: heard, pointerId, x: global.x, y: global.y });
      trails.circle(global.x, global.y, 10).fill(color).stroke({ width: 3, color: 0x000000 });
      redraw();
    };
    touchHelpers.setDrag(target, record('down'), record('up'), record('move'));
  }
  stage.addChild(trails);
  redraw();
  window.touchPageReady = true;
}

main().catch((error: unknown) => console.error('touch page failed', error));
