// The sound side of a booted app: the asset manager its start-up drives, on the iOS or the Android back end.
import { vi } from 'vitest';
import type { SceneController } from '../../src/managers/SceneController';
import { type BootedApp, type BootOptions, bootTo, IOS_AGENT, untilTrue } from '../harness';

/** The two sound back ends, named as the app names them. */
export type SoundPlatform = 'ios' | 'android';

type StartUpLoader = SceneController & { onAssetsLoaded(): void };

/** Boot options that put the app on a sound back end (the iOS one by the phone's user agent). */
export function onSoundPlatform(kind: SoundPlatform, options: BootOptions = {}): BootOptions {
  return kind === 'ios' ? { ...options, phone: { ...options.phone, userAgent: IOS_AGENT } } : options;
}

/** The asset manager of a booted app and the fake sounds its back end made. */
export async function soundsOf(app: BootedApp) {
  const { AssetManager } = await import('../../src/managers/AssetManager');
  const { SOUNDS } = await import('../../src/managers/sound/sounds');
  const { audio, clock } = app.platform;
  /** The fake sound the back end made for a sound name. */
  const sound = (name: string) => {
    const entry = AssetManager.sounds.get(name);
    if (!entry) throw new Error(`sound ${name} is not registered`);
    return audio.sound(entry.path);
  };
  /** True once start-up has gone on past its sounds and built the other screens. */
  const startedUp = () => app.ScreenManager.Screens.Legal !== undefined;
  return { app, AssetManager, SOUNDS, audio, clock, sound, startedUp };
}

/**
 * Watches the start-up loader's `onAssetsLoaded` of an app booted to the splash. The caller holds the
 * cached pictures until then; a watch that could have missed a call throws.
 */
export async function watchAssetsLoaded(app: BootedApp) {
  const sounds = await soundsOf(app);
  if (sounds.AssetManager.totalSounds > 0) {
    throw new Error('the sounds were registered before the watch began: hold the cached pictures');
  }
  const loader = app.GameLogic.InitialLoader as StartUpLoader;
  return { ...sounds, assetsLoaded: vi.spyOn(loader, 'onAssetsLoaded') };
}

/** Lets start-up load its sounds: every one registered and (iOS library) loaded, the other screens built. */
export async function untilSoundsLoaded(app: BootedApp) {
  const sounds = await soundsOf(app);
  await untilTrue(() => sounds.audio.sounds.length === sounds.SOUNDS.length, 'sounds made');
  // The back end the app chose, which a caller's own user agent may have decided.
  if (sounds.AssetManager.soundHandler === 'ios') for (const sound of sounds.audio.sounds) sound.fireLoad();
  await untilTrue(sounds.startedUp, 'start-up gone on past its sounds');
  return sounds;
}

/** Boots to the splash on a sound back end and lets start-up load its sounds. */
export async function bootWithSounds(kind: SoundPlatform, options: BootOptions = {}) {
  return untilSoundsLoaded(await bootTo('InitialLoader', onSoundPlatform(kind, options)));
}
