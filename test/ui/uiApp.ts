// A 640 x 1136 game area at scale 2 with a layer for the widgets under test.
import { type BootedApp, bootTo } from '../harness';

/** Canvas pixels per design unit: the tap tolerance of 10 canvas pixels is 5 design units. */
export const SCALE = 2;

/** Boots to the splash at scale 2 (with the phone's user agent when given). */
export function bootAtScale2(userAgent?: string): Promise<BootedApp> {
  return bootTo('InitialLoader', {
    window: { width: 640 * SCALE, height: 1136 * SCALE },
    phone: { userAgent },
  });
}

/** The app's `UI`, and an empty 640 x 1136 layer on top of everything for the widgets under test. */
export async function addWidgetLayer(app: BootedApp) {
  const { UI } = await import('../../src/ui/UI');
  const layer = UI.createDisplayContainer(0, 0, app.Config.GAME_AREA_WIDTH, app.Config.GAME_AREA_HEIGHT);
  layer.scale.set(app.Config.SCALE_FACTOR);
  app.MainManager.stage.addChild(layer);
  return { app, UI, layer, input: app.input, clock: app.platform.clock };
}
