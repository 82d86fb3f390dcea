/*
 * Checks how ScreenManager moves between screens: hook order, history, container placement and log
 * lines. Controllers that only record their hooks stand on GameLogic, and each test starts with
 * InitialLoader shown, an empty history and an empty call list. Tests navigate through small
 * helpers, then compare the recorded calls, the history and the containers. ScreenManager,
 * GameLogic and MessageStack are shared between tests, so the hook before each test has to reset
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageStack } from '../../src/MessageStack';
import { Config } from '../../src/managers/Config';
import type { SceneController } from '../../src/managers/SceneController';
import type { ScreenId } from '../../src/managers/ScreenId';
import { ScreenManager } from '../../src/managers/ScreenManager';
import { createDisplayContainer } from '../../src/managers/UIHelpers';
import { setPlatform } from '../../src/platform/Platform';
import { createTestPlatform } from '../../src/platform/test/createTestPlatform';
import { GameLogic } from '../../src/scenes/GameLogic';
import { messageOf } from '../harness/logRecord';

const IDS = ['InitialLoader', 'Main', 'Settings', 'Profile', 'News', 'Game', 'Loader'] as const;

/**
 * Tests replace this array instead of emptying it. The recorders look the variable up at each
 * call, so they write to the newest array.
 */
let calls: string[];
/** The bare screen layer. */
let layer: ReturnType<typeof createDisplayContainer>;

/** A controller that records its hooks. */
function recorder(id: string): SceneController {
  return {
    load: () => calls.push(`load ${id}`),
    enter: () => calls.push(`enter ${id}`),
    exit: () => calls.push(`exit ${id}`),
  };
}

// The screen manager on its own: a bare screen layer and recording controllers, no start-up road.
beforeEach(() => {
  setPlatform(createTestPlatform());
  layer = createDisplayContainer(0, 0, 640, 1136);
  ScreenManager.init(layer, GameLogic);
  ScreenManager.Screens = {};
  ScreenManager.CurrentScreen = undefined;
  ScreenManager.ScreenHistory = [];
  // Emptied in place, because an imported binding cannot be reassigned.
  MessageStack.length = 0;
  for (const id of IDS) {
    GameLogic[id] = recorder(id);
    // Has to be an array before loading, since the variable starts undefined and a recorder's load
    // hook pushes to it.
    calls = [];
    ScreenManager.load(id);
  }
  // Nothing is current yet, so this show leaves the history empty. The reset after it drops the
  // hook calls made during set-up.
  ScreenManager.show('InitialLoader');
  calls = [];
});

const app = {
  ScreenManager,
  Config,
  logMessages: () => MessageStack.map(messageOf),
};
/**
 * Read afresh on each call, because the set-up assigns a new history array for every test.
 */
const history = () => app.ScreenManager.ScreenHistory;
const show = (...ids: ScreenId[]) => {
  for (const id of ids) app.ScreenManager.show(id);
};

describe('screen manager', () => {
  it('the first show pushes nothing; later shows push the screen left', () => {
    expect(history()).toEqual([]);
    show('Main');
    expect(history()).toEqual(['InitialLoader']);
    show('Settings');
    // The old screen's exit hook runs before the new screen's enter hook.
    expect(calls).toEqual(['exit InitialLoader', 'enter Main', 'exit Main', 'enter Settings']);
    expect(history()).toEqual(['InitialLoader', 'Main']);
  });

  it('moves back without pushing, and does nothing on an empty history', () => {
    // The history is now InitialLoader, Main with Settings current. The first step back takes Main
    // off, the second takes InitialLoader, and the third finds nothing left.
    show('Main', 'Settings');
    calls = [];
    app.ScreenManager.moveBack();
    expect(calls).toEqual(['exit Settings', 'enter Main']);
    expect(history()).toEqual(['InitialLoader']);
    app.ScreenManager.moveBack();
    expect(app.ScreenManager.CurrentScreen?.id).toBe('InitialLoader');
    // Showing a screen adds a log line, so an unchanged count means the third step back showed
    // nothing.
    const logged = app.logMessages().length;
    app.ScreenManager.moveBack();
    expect(app.ScreenManager.CurrentScreen?.id).toBe('InitialLoader');
    expect(app.logMessages()).toHaveLength(logged);
  });

  it('the navigate-back flag pushes nothing (tab switches)', () => {
    show('Main', 'Profile');
    // Profile is left without being recorded, so a step back from News would lead to Main.
    app.ScreenManager.show('News', true);
    expect(history()).toEqual(['InitialLoader', 'Main']);
  });

  it('forward navigation keeps every screen left, in order', () => {
    // Repeated ids are kept, not merged; the slice only cuts off the InitialLoader entry in front.
    show('Main', 'Game', 'Main', 'Game');
    expect(history().slice(-3)).toEqual(['Main', 'Game', 'Main']);
  });

  it('never pushes "Loader"', () => {
    // Leaving InitialLoader records it, but leaving Loader for Main adds nothing.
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
    expect(main?.container.parent).toBe(layer);
  });

  it('showing the current screen again runs its hooks and keeps it shown, without history', () => {
    show('Main');
    calls = [];
    show('Main');
    expect(calls).toEqual(['exit Main', 'enter Main']);
    const main = app.ScreenManager.Screens.Main;
    // Here the screen left and the screen shown are the same container, so parking must not have
    // the last word, or the current screen would end up hidden.
    expect([main?.container.x, main?.container.y, main?.container.visible]).toEqual([0, 0, true]);
    expect(history()).toEqual(['InitialLoader']);
  });
});
