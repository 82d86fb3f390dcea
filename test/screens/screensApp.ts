// The app booted through its real start-up on the stand-in backend, up to its first real screen.
import { vi } from 'vitest';
import type { DialogId } from '../../src/managers/DialogData';
import type { DialogView, DialogViewConstructor } from '../../src/managers/DialogView';
import type { ScreenId } from '../../src/managers/ScreenId';
import { LOGIN_DELAY_MS } from '../../src/platform/browser/GraphFacebook';
import { bootWithStandIn, type StandInBootOptions } from '../harness/bootWithStandIn';
import { untilTrue } from '../harness/untilTrue';

/** How a scenario starts: stored values, the window in page pixels and what the stand-in is told first. */
export interface ScreensBootOptions {
  stored?: Record<string, string>;
  window?: { width: number; height: number };
  prepare?: StandInBootOptions['prepare'];
}

/** A design point. */
export interface Point {
  x: number;
  y: number;
}

/** Boots on a fresh stand-in and waits until start-up has built every screen and shown "Login" or "Main". */
export async function bootScreens(options: ScreensBootOptions = {}) {
  const booted = await bootWithStandIn(options);
  const { app } = booted;
  const { ScreenManager, GameLogic, platform } = app;
  const { SocialManager } = await import('../../src/managers/SocialManager');
  const { SocialEvents } = await import('../../src/managers/SocialEvents');
  const { DialogManager, Dialogs } = await import('../../src/managers/DialogManager');
  const { Config } = await import('../../src/managers/Config');
  const { UI } = await import('../../src/ui/UI');
  const { MainController } = await import('../../src/scenes/Main');
  const { SignInController } = await import('../../src/scenes/SignIn');
  const { LoginController } = await import('../../src/scenes/Login');

  const currentId = () => ScreenManager.CurrentScreen?.id;
  await untilTrue(
    () => ['Login', 'Main'].includes(currentId() ?? '') && ScreenManager.Screens.Legal !== undefined,
    'first real screen shown',
  );

  const main = GameLogic.Main as InstanceType<typeof MainController>;
  const signIn = GameLogic.SignIn as InstanceType<typeof SignInController>;
  const login = GameLogic.Login as InstanceType<typeof LoginController>;

  const { settle } = booted;

  /** Waits until the screen shows, letting replies in. */
  const untilScreen = (id: ScreenId) => untilTrue(() => currentId() === id, `screen ${id} shown`);

  /** A tap in the middle of a display object's hit area, in design units. */
  const centreOf = (target: import('pixi.js').Container): Point => {
    const bounds = target.hitArea as { x: number; y: number; width: number; height: number } | null;
    const local = bounds
      ? { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 }
      : { x: target.width / 2, y: target.height / 2 };
    const global = target.toGlobal(local);
    return { x: global.x / Config.SCALE_FACTOR, y: global.y / Config.SCALE_FACTOR };
  };

  /** Taps the guest link of "Login" and waits for the main menu. */
  const loginAsGuest = async () => {
    const link = login.view?.guest_link;
    if (!link) throw new Error('no guest link');
    app.input.tap(centreOf(link));
    await untilScreen('Main');
    await settle();
  };

  /** Taps a Facebook button and lets the login dialog answer after its delay. */
  const facebookLoginThrough = async (button: import('pixi.js').Container) => {
    const asked = platform.facebook.loginRequests.length;
    app.input.tap(centreOf(button));
    await untilTrue(() => platform.facebook.loginRequests.length > asked, 'Facebook login asked');
    platform.clock.advance(LOGIN_DELAY_MS);
    await untilScreen('Main');
    await settle();
  };

  /** Registers a dialog that only records its shows, for ids whose real dialogs come later. */
  const stubDialog = (id: DialogId) => {
    const shows: unknown[] = [];
    const registry: Partial<Record<DialogId, DialogViewConstructor>> = Dialogs;
    registry[id] = class implements DialogView {
      onBeforeShow(): void {}
      onShow(data: unknown): void {
        shows.push(data);
      }
      onHide(): void {}
    };
    return shows;
  };

  /** Gives a placeholder controller the operation that a later screen's real controller will have. */
  const stubOperation = (screen: ScreenId, operation: string) => {
    const calls = vi.fn();
    Object.assign(GameLogic[screen] as object, { [operation]: calls });
    return calls;
  };

  return {
    ...booted,
    platform,
    ScreenManager,
    GameLogic,
    SocialManager,
    SocialEvents,
    DialogManager,
    Dialogs,
    Config,
    UI,
    main,
    signIn,
    login,
    currentId,
    untilScreen,
    centreOf,
    loginAsGuest,
    facebookLoginThrough,
    stubDialog,
    stubOperation,
    history: () => [...ScreenManager.ScreenHistory],
    /** How often a screen was shown so far. */
    shows: (id: ScreenId) => app.logMessages().filter((line) => line === `show screen: ${id}`).length,
    stored: (key: string) => platform.storage.values.get(key),
  };
}

/** A booted app whose screens are under test. */
export type ScreensApp = Awaited<ReturnType<typeof bootScreens>>;
