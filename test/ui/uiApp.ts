// Boots the app on a 640 x 1136 game area at scale 2 and hands out the widgets of that boot.
import { bootApp } from '../harness/bootApp';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';

/** Canvas pixels per design unit: the tap tolerance of 10 canvas pixels is 5 design units. */
export const SCALE = 2;

/** A booted app, its `UI`, and an empty 640 x 1136 layer on top of everything for the widgets under test. */
export async function bootForUI(userAgent?: string) {
  setResourceResolver(stubPictures);
  const app = await bootApp({ window: { width: 640 * SCALE, height: 1136 * SCALE }, phone: { userAgent } });
  const { UI } = await import('../../src/ui/UI');
  const layer = UI.createDisplayContainer(0, 0, app.Config.GAME_AREA_WIDTH, app.Config.GAME_AREA_HEIGHT);
  layer.scale.set(app.Config.SCALE_FACTOR);
  app.MainManager.stage.addChild(layer);
  return { app, UI, layer, input: app.input, clock: app.platform.clock };
}
