// Boots the whole app headless on the test platform, with fresh managers for every boot.
import { vi } from 'vitest';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../../src/platform/test/createTestPlatform';
import { InputDriver } from './InputDriver';
import { messageOf } from './logRecord';
import { untilTrue } from './untilTrue';

/** The app's modules as one boot loaded them: use these, not static imports, in headless scenarios. */
export interface AppModules {
  main: typeof import('../../src/main');
  Config: typeof import('../../src/managers/Config').Config;
  MainManager: typeof import('../../src/managers/MainManager').MainManager;
  ScreenManager: typeof import('../../src/managers/ScreenManager').ScreenManager;
  GameLogic: typeof import('../../src/scenes/GameLogic').GameLogic;
  GameEvents: typeof import('../../src/managers/GameEvents').GameEvents;
  Utils: typeof import('../../src/managers/Utils').Utils;
  MessageStack: string[];
}

/** A booted app and the handles to drive it. */
export interface BootedApp extends AppModules {
  platform: TestPlatform;
  input: InputDriver;
  /** The log messages of this run, without their record frame. */
  logMessages(): string[];
}

/** Options of a boot: the platform's and whether it is a debug build. */
export interface BootOptions extends TestPlatformOptions {
  debug?: boolean;
}

/** Loads fresh copies of every app module and hands them the platform. */
export async function loadApp(platform: TestPlatform, debug = false): Promise<AppModules> {
  vi.resetModules();
  const { setPlatform } = await import('../../src/platform/Platform');
  setPlatform(platform);
  const { Config } = await import('../../src/managers/Config');
  Config.DEBUG = debug;
  const main = await import('../../src/main');
  return {
    main,
    Config,
    MainManager: (await import('../../src/managers/MainManager')).MainManager,
    ScreenManager: (await import('../../src/managers/ScreenManager')).ScreenManager,
    GameLogic: (await import('../../src/scenes/GameLogic')).GameLogic,
    GameEvents: (await import('../../src/managers/GameEvents')).GameEvents,
    Utils: (await import('../../src/managers/Utils')).Utils,
    MessageStack: main.MessageStack,
  };
}

/** Boots the app up to the moment its first screen shows. */
export async function bootApp(options: BootOptions = {}): Promise<BootedApp> {
  const platform = createTestPlatform(options);
  const modules = await loadApp(platform, options.debug);
  modules.main.start();
  if (options.debug) platform.phone.firePageLoad();
  else platform.phone.fireDeviceReady();
  await untilTrue(() => modules.ScreenManager.CurrentScreen !== undefined, 'first screen shown');
  return {
    ...modules,
    platform,
    input: new InputDriver(modules.MainManager.stage, () => modules.Config.SCALE_FACTOR),
    logMessages: () => modules.MessageStack.map(messageOf),
  };
}
