import { gsap } from 'gsap';
import { TextureSource } from 'pixi.js';
import './scenes/registerScenes';
import './ui/dialogs/registerDialogs';
import { Config } from './managers/Config';
import { installEngineAdjustments } from './managers/engine';
import { MainManager } from './managers/MainManager';
import { Utils } from './managers/Utils';
import { platform } from './platform/Platform';
import { GameLogic } from './scenes/GameLogic';
import { Settings } from './settings';
import { AdMask } from './ui/AdMask';

export { MessageStack } from './MessageStack';

/** Frames start on a grid of this many milliseconds. */
const FRAME_MS = 32;

/** Planned start of the current frame; 0 before the first one. */
let plannedStart = 0;

/** Renders one frame and arms the next on the 32 ms grid; a late frame starts the next at once. */
export function animate(): void {
  const { clock } = platform();
  MainManager.renderer.render(MainManager.stage);
  const now = clock.now();
  const delay = Math.max(0, FRAME_MS - (now - plannedStart));
  clock.setTimeout(animate, delay);
  plannedStart = now + delay;
}

/** Starts the attribution service; it never holds up or breaks start-up. */
function startTracking(): void {
  try {
    const ios = Utils.isIOS();
    const { attribution } = platform();
    attribution.init({
      advertiserId: Settings.attributionAdvertiserId,
      packageName: ios ? Settings.attributionPackageIOS : Settings.attributionPackageAndroid,
      platform: ios ? 'ios' : 'android',
      appVersion: '1',
    });
    attribution.measureSession();
  } catch {
    Utils.log('Init tracking failed');
    console.log('Init tracking failed');
  }
}

/** The start routine: main manager (given the controllers and the ad mask), render loop, attribution. */
export async function init(): Promise<void> {
  await MainManager.init({ controllers: GameLogic, createAdMask: (stage) => new AdMask(stage) });
  animate();
  startTracking();
}

/** Waits for the device (a debug build: for the page) and then runs the start routine once. */
export function start(): void {
  TextureSource.defaultOptions.scaleMode = 'nearest';
  installEngineAdjustments();
  // A new tween of a property takes it over, and the replaced tween's completion never runs.
  gsap.defaults({ overwrite: 'auto' });
  const run = () => {
    init().catch((error: unknown) => console.error('start-up failed', error));
  };
  const { phone } = platform();
  if (Config.DEBUG) phone.onPageLoad(run);
  else phone.onDeviceReady(run);
}
