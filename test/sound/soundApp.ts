// Boots the app on the iOS or the Android sound back end, with the asset manager its start-up drives.
import { vi } from 'vitest';
import type { SceneController } from '../../src/managers/SceneController';
import { type BootOptions, bootApp } from '../harness/bootApp';
import { untilTrue } from '../harness/untilTrue';

/** The two sound back ends, named as the app names them. */
export type SoundPlatform = 'ios' | 'android';

/** A user agent that makes `Utils.isIOS` true. */
export const IOS_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';

type StartUpLoader = SceneController & { onAssetsLoaded(): void };

/** Boots up to the splash, which has started loading the cached pictures; the sounds follow them. */
async function bootOn(kind: SoundPlatform, options: BootOptions) {
  const phone = kind === 'ios' ? { ...options.phone, userAgent: IOS_AGENT } : options.phone;
  const app = await bootApp({ ...options, phone });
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
 * Boots and watches the start-up loader's `onAssetsLoaded`. The watch begins once the splash shows, so the
 * caller holds the cached pictures until then; a watch that could have missed a call throws.
 */
export async function bootForAssets(kind: SoundPlatform, options: BootOptions = {}) {
  const booted = await bootOn(kind, options);
  if (booted.AssetManager.totalSounds > 0) {
    throw new Error('the sounds were registered before the watch began: hold the cached pictures');
  }
  const loader = booted.app.GameLogic.InitialLoader as StartUpLoader;
  return { ...booted, assetsLoaded: vi.spyOn(loader, 'onAssetsLoaded') };
}

/** Boots and lets start-up load its sounds: every one registered and (iOS library) loaded, the other screens built. */
export async function bootWithSounds(kind: SoundPlatform, options: BootOptions = {}) {
  const booted = await bootOn(kind, options);
  await untilTrue(() => booted.audio.sounds.length === booted.SOUNDS.length, 'sounds made');
  // The back end the app chose, which a caller's own user agent may have decided.
  if (booted.AssetManager.soundHandler === 'ios') for (const sound of booted.audio.sounds) sound.fireLoad();
  await untilTrue(booted.startedUp, 'start-up gone on past its sounds');
  return booted;
}
