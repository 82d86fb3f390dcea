import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SceneController } from '../../src/scenes/SceneController';
import { type BootedApp, bootApp } from '../harness/bootApp';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';

const IDS = ['Main', 'Settings', 'Profile', 'News', 'Game', 'Loader'];

let app: BootedApp;
let calls: string[];

/** A controller that records its hooks. */
function recorder(id: string): SceneController {
  return {
    load: () => calls.push(`load ${id}`),
    enter: () => calls.push(`enter ${id}`),
    exit: () => calls.push(`exit ${id}`),
  };
}

beforeAll(() => setResourceResolver(stubPictures));

beforeEach(async () => {
  app = await bootApp();
  calls = [];
  for (const id of IDS) {
    app.GameLogic[id] = recorder(id);
    app.ScreenManager.load(id);
  }
  calls = [];
});

const history = () => app.ScreenManager.ScreenHistory;
const show = (...ids: string[]) => {
  for (const id of ids) app.ScreenManager.show(id);
};

describe('screen manager', () => {
  it('the first show pushes nothing; later shows push the screen left', () => {
    expect(history()).toEqual([]);
    show('Main');
    expect(history()).toEqual(['InitialLoader']);
    show('Settings');
    expect(calls).toEqual(['enter Main', 'exit Main', 'enter Settings']);
    expect(history()).toEqual(['InitialLoader', 'Main']);
  });

  it('moves back without pushing, and does nothing on an empty history', () => {
    show('Main', 'Settings');
    calls = [];
    app.ScreenManager.moveBack();
    expect(calls).toEqual(['exit Settings', 'enter Main']);
    expect(history()).toEqual(['InitialLoader']);
    app.ScreenManager.moveBack();
    expect(app.ScreenManager.CurrentScreen?.id).toBe('InitialLoader');
    const logged = app.logMessages().length;
    app.ScreenManager.moveBack();
    expect(app.ScreenManager.CurrentScreen?.id).toBe('InitialLoader');
    expect(app.logMessages()).toHaveLength(logged);
  });

  it('the navigate-back flag pushes nothing (tab switches)', () => {
    show('Main', 'Profile');
    app.ScreenManager.show('News', true);
    expect(history()).toEqual(['InitialLoader', 'Main']);
  });

  it('forward navigation keeps every screen left, in order', () => {
    show('Main', 'Game', 'Main', 'Game');
    expect(history().slice(-3)).toEqual(['Main', 'Game', 'Main']);
  });

  it('never pushes "Loader"', () => {
    show('Loader', 'Main');
    expect(history()).toEqual(['InitialLoader']);
  });

  it('places the shown screen at the origin and parks the one left hidden off the area', () => {
    show('Main', 'Settings');
    const main = app.ScreenManager.Screens.Main;
    const settings = app.ScreenManager.Screens.Settings;
    expect([settings?.container.x, settings?.container.y, settings?.container.visible]).toEqual([0, 0, true]);
    expect([main?.container.x, main?.container.y, main?.container.visible]).toEqual([
      -app.Config.GAME_AREA_WIDTH,
      -2000,
      false,
    ]);
    expect(app.logMessages().slice(-2)).toEqual(['show screen: Main', 'show screen: Settings']);
  });

  it('screens are interactive containers of the game-area size, added to the screen layer once', () => {
    const main = app.ScreenManager.Screens.Main;
    expect(main?.container.eventMode).toBe('static');
    expect([main?.container.width, main?.container.height]).toEqual([
      app.Config.GAME_AREA_WIDTH,
      app.Config.GAME_AREA_HEIGHT,
    ]);
    expect(main?.container.parent).toBe(app.MainManager.rootContainer);
  });
});
