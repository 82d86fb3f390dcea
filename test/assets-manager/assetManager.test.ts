import { Assets, Cache } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOUNDS, soundPath } from '../../tools/assets/inventory';
import { bootTo, setResourceResolver, stubPictures, untilTrue } from '../harness';
import { bootWithSounds, onSoundPlatform, type SoundPlatform, watchAssetsLoaded } from '../sound/soundApp';

/** The two pictures the first screen waits for; a hold never applies to them. */
const FIRST_PICTURES = ['images/cached/login_tile_bg.png', 'images/cached/main_logo.png'];

/** Every picture the app asked pixi to load, in order. */
let requested: string[] = [];
/** Pictures whose load fails. */
let missing = new Set<string>();
/** While set, every picture load but the first two waits for it. */
let held: Promise<void> | undefined;

beforeAll(() => setResourceResolver(stubPictures));

// Loads are watched where the app makes them, so a test can fail or hold single pictures.
beforeEach(() => {
  // A fresh page: the app takes a picture its texture cache already holds from there, without a load.
  Cache.reset();
  requested = [];
  missing = new Set();
  held = undefined;
  const load = Assets.load.bind(Assets) as (url: string) => Promise<unknown>;
  const watched = async (url: string) => {
    requested.push(url);
    if (!FIRST_PICTURES.includes(url)) await held;
    if (missing.has(url)) throw new Error(`no file ${url}`);
    return load(url);
  };
  vi.spyOn(Assets, 'load').mockImplementation(watched as typeof Assets.load);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Holds every picture load after the first two until the returned release runs. */
function holdLaterPictures(): () => void {
  let release = () => {};
  held = new Promise((resolve) => {
    release = resolve;
  });
  return release;
}

/** Boots to the splash and watches the start-up loader (hold the cached pictures until then). */
async function bootForAssets(kind: SoundPlatform) {
  return watchAssetsLoaded(await bootTo('InitialLoader', onSoundPlatform(kind)));
}

/** Boots watching the start-up loader: the splash's cached pictures, and so the sounds, wait until the watch is on. */
async function bootWatched(kind: SoundPlatform) {
  const release = holdLaterPictures();
  const booted = await bootForAssets(kind);
  release();
  return booted;
}

/** Lets the promise work already under way run its course; no time passes. */
function pendingWorkDone(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('pictures', () => {
  it('start-up shows the first screen after the two first images, even when one is missing', async () => {
    missing.add('images/cached/main_logo.png');
    holdLaterPictures();
    const { app } = await bootForAssets('android');
    // Every later picture is still held: the first screen waited for none of them.
    expect(requested.slice(0, FIRST_PICTURES.length)).toEqual(FIRST_PICTURES);
    expect(app.ScreenManager.CurrentScreen?.id).toBe('InitialLoader');
    expect(app.logMessages().some((line) => line.includes('main_logo.png'))).toBe(true);
  });

  it('the splash loads the 22 cached images in order and registers the sounds only once they are in', async () => {
    const release = holdLaterPictures();
    const { AssetManager } = await bootForAssets('android');
    const { CACHED_IMAGES } = await import('../../src/managers/AssetManager');
    expect(requested.slice(FIRST_PICTURES.length)).toEqual(CACHED_IMAGES);
    expect([CACHED_IMAGES[0], CACHED_IMAGES[21]]).toEqual([
      'images/cached/badge.png',
      'images/cached/pixel.png',
    ]);
    await pendingWorkDone();
    expect(AssetManager.sounds.size).toBe(0);
    release();
    await untilTrue(() => AssetManager.sounds.size === 24, 'sounds registered');
    // The stub pictures stand in for the generated files.
    expect(CACHED_IMAGES.every((path) => Cache.has(path))).toBe(true);
  });

  it('a cached image that fails is logged and the sounds still follow', async () => {
    missing.add('images/cached/banner.png');
    const { app, assetsLoaded } = await bootWatched('android');
    await untilTrue(() => assetsLoaded.mock.calls.length === 1, 'start-up goes on');
    expect(app.logMessages().some((line) => line.includes('images/cached/banner.png'))).toBe(true);
  });

  it('the score badges load from the address of the last login, and nothing waits for them', async () => {
    const { app, AssetManager } = await bootWithSounds('android');
    app.Config.USER_ACHIEVEMENTS_IMAGEPATH = 'images/badges/';
    missing.add('images/badges/15_med.png');
    requested = [];
    AssetManager.loadBadgesImages();
    expect(requested).toEqual(app.Config.ScoreBadges.map((badge) => `images/badges/${badge.image}`));
    await untilTrue(() => app.logMessages().some((line) => line.includes('15_med.png')), 'failure logged');
  });
});

describe('sound registration', () => {
  it('registers the 24 sounds in table order, the two music tracks at volume 1', async () => {
    const { AssetManager } = await bootWithSounds('android');
    expect([...AssetManager.sounds.keys()]).toEqual(SOUNDS.map((row) => row.name));
    expect(AssetManager.totalSounds).toBe(24);
    expect(AssetManager.sounds.get('prize_wheel_fast')?.path).toBe(soundPath('wheel_fast'));
    const music = [...AssetManager.sounds].filter(([, entry]) => entry.background);
    expect(music.map(([name, entry]) => [name, entry.volume])).toEqual([
      ['background', 1],
      ['background_game', 1],
    ]);
  });

  it('asks for exactly the sound files the asset generator writes', async () => {
    const { AssetManager } = await bootWithSounds('android');
    expect(
      [...AssetManager.sounds].map(([name, entry]) => [name, entry.path, entry.background === true]),
    ).toEqual(SOUNDS.map((sound) => [sound.name, soundPath(sound.stem), sound.music]));
  });

  it('skips a sound not meant for this platform', async () => {
    const { AssetManager } = await bootWithSounds('ios');
    AssetManager.addSound('extra', 'sounds_ios/extra.wav', false, false, true);
    expect(AssetManager.sounds.has('extra')).toBe(false);
    expect(AssetManager.totalSounds).toBe(24);
  });

  it.each([
    ['served over http, from the app root', 'http://127.0.0.1:8080', 'sounds_ios/correct.'],
    [
      'loaded from the device files, under the asset root',
      'file://',
      '/android_asset/www/sounds_ios/correct.',
    ],
  ])('Android players address the files %s', async (_, origin, prefix) => {
    const { audio } = await bootWithSounds('android', { phone: { origin } });
    expect(audio.sounds[0]?.src.startsWith(prefix)).toBe(true);
    expect(audio.sounds.every((sound) => sound.kind === 'media' && sound.calls[0] === 'seek start')).toBe(
      true,
    );
  });
});

describe('start-up waits for the sounds', () => {
  it('Android goes on as soon as the players are made, without waiting for any file', async () => {
    const { assetsLoaded, audio } = await bootWatched('android');
    await untilTrue(() => audio.sounds.length === 24, 'players made');
    expect(assetsLoaded).toHaveBeenCalledOnce();
  });

  it('Android fetches the sound files only once start-up is past the splash and the login', async () => {
    const { app, audio } = await bootWatched('android');
    await untilTrue(() => app.ScreenManager.Screens.Legal !== undefined, 'screens built');
    const fetched = () => audio.sounds.filter((sound) => sound.fetched).length;
    app.ScreenManager.show('Login');
    expect([audio.sounds.length, fetched()]).toEqual([24, 0]);
    app.ScreenManager.show('Main');
    expect(fetched()).toBe(24);
  });

  it.each([
    ['loads', false],
    ['fails to load', true],
  ])('iOS goes on only once the 24th sound %s', async (_, lastFails) => {
    const { app, assetsLoaded, audio } = await bootWatched('ios');
    await untilTrue(() => audio.sounds.length === 24, 'sounds made');
    const [last, ...others] = [...audio.sounds].reverse();
    for (const sound of others) sound.fireLoad();
    // A second notice of one sound must not stand in for another.
    others[0]?.fireLoad();
    expect(assetsLoaded).not.toHaveBeenCalled();
    if (lastFails) last?.fireLoadError('decode error');
    else last?.fireLoad();
    expect(assetsLoaded).toHaveBeenCalledOnce();
    expect(audio.sounds.every((sound) => sound.kind === 'library')).toBe(true);
    if (lastFails) expect(app.logMessages().some((line) => line.includes('decode error'))).toBe(true);
  });

  it('a sound that failed to load stays harmless afterwards', async () => {
    const { AssetManager, sound } = await bootWithSounds('ios');
    sound('swipe').fireLoadError();
    AssetManager.playSound('swipe');
    expect(sound('swipe').playing).toBe(true);
  });
});
