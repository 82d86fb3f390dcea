import { type LibrarySound, platform } from '../../platform/Platform';
import { versioned } from '../engine/assetAddress';
import { Utils } from '../Utils';
import { BaseSoundBackend, type SoundBackend } from './SoundBackend';

/** Sound on the audio library: it loops by itself and has a global volume. */
export class IOSSoundBackend extends BaseSoundBackend<LibrarySound> implements SoundBackend {
  /** Start-up waited for every file. */
  loadDeferredFiles(): void {}

  /** Makes the sounds; start-up goes on once every one has loaded or failed to. */
  startSoundLoading(): void {
    const { audio } = platform();
    for (const [name, entry] of this.sounds) {
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        this.onSoundSettled();
      };
      entry.sound = audio.createLibrarySound({
        src: versioned(entry.path),
        loop: entry.background === true,
        volume: 1,
        onLoad: settle,
        onLoadError: (message) => {
          // A sound that cannot load stays silent; start-up must not wait for it.
          Utils.recordError(`sound ${name} failed to load: ${message}`);
          settle();
        },
      });
    }
  }

  playSound(name: string): void {
    const sound = this.soundOf(name);
    if (!sound) return;
    sound.setVolume(1);
    sound.stop();
    sound.play();
  }

  /** Silent by volume: the sound runs on until the next `playSound` restarts it. */
  stopSound(name: string): void {
    this.soundOf(name)?.setVolume(0);
  }

  startTrack(name: string, start: boolean): void {
    const sound = this.soundOf(name);
    if (!sound) return;
    sound.setLoop(true);
    if (start) sound.play();
  }

  stopTrack(name: string): void {
    this.soundOf(name)?.stop();
  }

  trackVolume(name: string): number {
    return this.soundOf(name)?.volume() ?? 1;
  }

  setTrackVolume(name: string, volume: number): void {
    this.soundOf(name)?.setVolume(volume);
  }

  /** Mute all: the global volume goes to 0. Otherwise the music tracks (`music`) or the effects fall silent. */
  mute(music: boolean, all: boolean): void {
    if (all) {
      platform().audio.setGlobalVolume(0);
      return;
    }
    for (const sound of this.soundsOfKind(music)) sound.setVolume(0);
  }

  unMute(): void {
    platform().audio.setGlobalVolume(1);
  }

  /** Counts a sound that finished loading, well or not; the last one lets start-up go on. */
  private onSoundSettled(): void {
    this.host.loadedSounds++;
    if (this.host.loadedSounds === this.host.totalSounds) this.host.onSoundsReady();
  }
}
