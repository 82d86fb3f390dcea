import { expect, it } from 'vitest';
import { type ScreenId, STARTUP_SCREENS } from '../../src/managers/ScreenId';
import { GameLogic } from '../../src/scenes/GameLogic';
import '../../src/scenes/registerScenes';

// A screen without a controller would throw while the splash builds the screens, so a new screen id
// must come with its controller.
it('registers a controller for the splash and for every screen built at start-up', () => {
  const ids: ScreenId[] = ['InitialLoader', ...STARTUP_SCREENS];
  expect(ids.filter((id) => GameLogic[id] === undefined)).toEqual([]);
});
