/*
 * Checks what start-up builds: the set and layering of the screens, the splash picture and the one
 * spinner that views share. The cases boot to the splash and then inspect the Pixi containers
 * directly. Sound loading is the one condition that differs by platform: on iOS the case fires the
 * fake load events itself and so decides when building may go on.
 */
import { Container, type Sprite, Texture, TilingSprite } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { LoaderController } from '../../src/scenes/Loader';
import { bootTo, IOS_AGENT, setResourceResolver, stubPictures, untilTrue } from '../harness';

beforeAll(() => setResourceResolver(stubPictures));

/** The screens start-up builds, in order, the splash first. */
const ALL_SCREENS = [
  'InitialLoader',
  'Loader',
  'Login',
  'Main',
  'Game',
  'FtueMain',
  'FtueGame',
  'SignIn',
  'Profile',
  'News',
  'Achievements',
  'FriendsLeaderboards',
  'RegionalLeaderboards',
  'GlobalLeaderboards',
  'Friends',
  'GameHistory',
  'ReportQuestion',
  'Settings',
  'LanguageSettings',
  'Legal',
] as const;

describe('building the screens', () => {
  it('builds every screen once, in order, on Android without waiting for the sounds', async () => {
    const booted = await bootTo('InitialLoader');
    await booted.untilBuilt();
    const { ScreenManager, MainManager } = booted;
    // `Object.keys` returns string keys in insertion order, so this comparison tests the order of
    // building as well as the names.
    expect(Object.keys(ScreenManager.Screens)).toEqual(ALL_SCREENS);
    const layerOrder = MainManager.rootContainer.children.filter((child) =>
      Object.values(ScreenManager.Screens).some((screen) => screen.container === child),
    );
    // Pixi draws children from first to last, so matching the list also means that later screens
    // lie above earlier ones. The filter has dropped root children that belong to no screen.
    expect(layerOrder).toEqual(ALL_SCREENS.map((id) => ScreenManager.Screens[id]?.container));
    const { LanguageManager } = await import('../../src/managers/LanguageManager');
    expect(LanguageManager.currentLanguage).toBe(LanguageManager.strings.en);
  });

  it('on iOS builds them only once the 24th sound has loaded', async () => {
    const booted = await bootTo('InitialLoader', { phone: { userAgent: IOS_AGENT } });
    const { audio } = booted.platform;
    await untilTrue(() => audio.sounds.length === 24, 'sounds made');
    // The slice fires 23 of the 24 load events. Settling afterwards gives start-up the chance to
    // go on too early, which the next check would reveal.
    for (const sound of audio.sounds.slice(0, 23)) sound.fireLoad();
    await booted.settle();
    expect(Object.keys(booted.ScreenManager.Screens)).toEqual(['InitialLoader']);

    // No wait follows the last load event: the screens must be built and "Login" shown within this
    // very call.
    audio.sounds[23]?.fireLoad();
    expect(booted.built()).toBe(true);
    expect(booted.currentScreen()).toBe('Login');
  });
});

describe('the splash', () => {
  it.each([
    ['720 x 1280', { width: 720, height: 1280 }, { x: 55, y: 358 }],
    ['1536 x 2048', { width: 1536, height: 2048 }, { x: 161, y: 358 }],
  ])('in a %s window tiles the whole area and centres the logo on whole units', async (_, window, logo) => {
    // Between the two windows the logo moves only sideways, by 161 - 55 = 106 units, which is half
    // the width the second game area gains, give or take the rounding to whole units.
    const booted = await bootTo('InitialLoader', { window });
    const { Config, ScreenManager } = booted;
    const [background, picture] = ScreenManager.Screens.InitialLoader?.container.children ?? [];
    expect(background).toBeInstanceOf(TilingSprite);
    expect(background?.position).toMatchObject({ x: 0, y: 0 });
    expect([background?.width, background?.height]).toEqual([
      Config.GAME_AREA_WIDTH,
      Config.GAME_AREA_HEIGHT,
    ]);
    // `toBe` works here because `Texture.from` hands back the cached texture for a path that is
    // already loaded, so both sides are the same object.
    expect((background as TilingSprite).texture).toBe(Texture.from('images/cached/login_tile_bg.png'));
    expect((picture as Sprite).texture).toBe(Texture.from('images/cached/main_logo.png'));
    expect(picture?.position).toMatchObject(logo);
  });
});

describe('the shared spinner', () => {
  it('lives in the cream "Loader" view and comes back there from a view that borrowed it', async () => {
    const booted = await bootTo('InitialLoader');
    await booted.untilBuilt();
    const { UI } = await import('../../src/ui/UI');
    const loader = booted.GameLogic.Loader as LoaderController;
    const home = booted.ScreenManager.Screens.Loader?.container;
    const spinner = loader.loadComponent;
    expect(spinner).toBeInstanceOf(UI.LoaderComponent);
    expect(spinner?.parent).toBe(home);

    // A Pixi container has a single parent, so adding the spinner to the borrower takes it out of
    // the "Loader" view. `enter` has to add it back, which in turn empties the borrower.
    const borrower = new Container();
    if (spinner) borrower.addChild(spinner);
    loader.enter();
    expect(spinner?.parent).toBe(home);
    expect(borrower.children).toEqual([]);
  });
});
