// Boots the app with its asset manager at hand, on the iOS or the Android sound back end.
import { vi } from 'vitest';
import type { SceneController } from '../../src/scenes/SceneController';
import { type BootOptions, bootApp } from '../harness/bootApp';
import { untilTrue } from '../harness/untilTrue';

/** The two sound back ends, named as the app names them. */
export type SoundPlatform = 'ios' | 'android';

/** A user agent that makes `Utils.isIOS` true. */
export const IOS_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';

type StartUpLoader = SceneController & { onAssetsLoaded(): void };

/** Boots on the chosen platform and watches the start-up loader's `onAssetsLoaded`; `init` is not run yet. */
export async function bootForAssets(kind: SoundPlatform, options: BootOptions = {}) {
  const phone = kind === 'ios' ? { ...options.phone, userAgent: IOS_AGENT } : options.phone;
  const app = await bootApp({ ...options, phone });
  const { AssetManager, SOUND_TABLE, soundFile } = await import('../../src/managers/AssetManager');
  const loader = app.GameLogic.InitialLoader as StartUpLoader;
  const assetsLoaded = vi.spyOn(loader, 'onAssetsLoaded');
  const { audio, clock } = app.platform;
  /** The fake sound the back end made for a sound name. */
  const sound = (name: string) => {
    const entry = AssetManager.sounds.get(name);
    if (!entry) throw new Error(`sound ${name} is not registered`);
    return audio.sound(entry.path);
  };
  return { app, AssetManager, SOUND_TABLE, soundFile, assetsLoaded, audio, clock, sound };
}

/** Boots, runs `AssetManager.init` and waits until every sound is registered and (iOS) loaded. */
export async function bootWithSounds(kind: SoundPlatform, options: BootOptions = {}) {
  const booted = await bootForAssets(kind, options);
  booted.AssetManager.init();
  await untilTrue(() => booted.audio.sounds.length === booted.SOUND_TABLE.length, 'sounds made');
  if (kind === 'ios') for (const sound of booted.audio.sounds) sound.fireLoad();
  return booted;
}
