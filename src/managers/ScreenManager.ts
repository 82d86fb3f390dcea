import type { Container } from 'pixi.js';
import { AssetManager } from './AssetManager';
import { Config } from './Config';
import type { ControllerRegistry } from './SceneController';
import { Screen } from './Screen';
import type { ScreenId } from './ScreenId';
import { Utils } from './Utils';

/** Where the screens go and who controls them, given at start-up. */
interface ScreenSetting {
  layer: Container;
  controllers: Readonly<ControllerRegistry>;
}

let setting: ScreenSetting | undefined;

/** Builds each screen once, shows exactly one at a time and keeps the back history. */
export const ScreenManager = {
  Screens: {} as Partial<Record<ScreenId, Screen>>,
  CurrentScreen: undefined as Screen | undefined,
  ScreenHistory: [] as ScreenId[],

  /** Takes the screen layer and the controller registry, and offers the screens to the data-screen helper. */
  init(layer: Container, controllers: Readonly<ControllerRegistry>): void {
    setting = { layer, controllers };
    Utils.connectDataScreens(ScreenManager);
  },

  /** Makes and loads the screen once; its container starts hidden. */
  load(id: ScreenId): void {
    if (!setting) throw new Error(`screen "${id}" loaded before the screen manager was set up`);
    let screen = ScreenManager.Screens[id];
    if (!screen) {
      screen = new Screen(id, setting.layer, setting.controllers);
      ScreenManager.Screens[id] = screen;
    }
    screen.load();
    screen.container.visible = false;
  },

  /** Shows a loaded screen; the one it replaces goes on the history unless navigating back. */
  show(id: ScreenId, navigateBack = false): void {
    Utils.log(`show screen: ${id}`);
    Utils.clearTextureCache();
    const next = ScreenManager.Screens[id];
    if (!next) throw new Error(`screen "${id}" shown before it was loaded`);
    next.container.visible = true;
    const previous = ScreenManager.CurrentScreen;
    // The screen shown again is refreshed in place: it stays shown and is not its own history.
    const left = previous !== next ? previous : undefined;
    previous?.exit();
    if (left) left.container.x = -Config.GAME_AREA_WIDTH;
    next.container.position.set(0, 0);
    if (left) left.container.visible = false;
    next.enter();
    // The splash and the login come before the menu; from any other screen on, nothing is held back.
    if (id !== 'InitialLoader' && id !== 'Login') AssetManager.startLaterLoads();
    if (left && !navigateBack && left.id !== 'Loader') ScreenManager.ScreenHistory.push(left.id);
    ScreenManager.CurrentScreen = next;
  },

  /** Returns to the last screen of the history; nothing when it is empty. */
  moveBack(): void {
    const id = ScreenManager.ScreenHistory.pop();
    if (id !== undefined) ScreenManager.show(id, true);
  },
};
