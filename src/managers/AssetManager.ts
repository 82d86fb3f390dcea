import { Assets } from 'pixi.js';
import { MainManager } from './MainManager';

/** The two pictures the first screen draws. */
export const INITIAL_IMAGES = ['images/cached/login_tile_bg.png', 'images/cached/main_logo.png'] as const;

/** Pictures and sounds. */
export const AssetManager = {
  /** Loads the first two pictures, then hands over to the main manager. */
  initInitial(): void {
    Assets.load([...INITIAL_IMAGES]).then(
      () => MainManager.onInitialAssetsLoaded(),
      (error: unknown) => console.error('first images failed to load', error),
    );
  },

  mute(_music: boolean, _all: boolean): void {},

  unMute(): void {},
};
