import { type MediaClip, platform } from '../../platform/Platform';
import { Config } from '../Config';
import { versioned } from '../engine/assetAddress';
import { Utils } from '../Utils';
import { BaseSoundBackend, type SoundBackend } from './SoundBackend';

/**
 * Where a phone shell that loads the app from its own files keeps them. A page served over http(s)
 * (a browser, or a shell serving the app at its root) finds the sounds at the app root instead.
 */
export const ANDROID_ASSET_ROOT = '/android_asset/www/';

/** True when the page was loaded from the device's files rather than from a server. */
function servedFromFiles(): boolean {
  const origin = platform().phone.pageOrigin();
  return origin === 'null' || origin.startsWith('file:');
}

/** The address a media player needs for an app-relative path. */
export function androidSoundAddress(path: string): string {
  return servedFromFiles() ? `${ANDROID_ASSET_ROOT}${path}` : path;
}

/** A media player with the looping it lacks: a stop while the loop flag is set plays it again. */
export class AndroidPlayer {
  /** Set while the player should start over whenever it stops. */
  loop = false;
  private readonly clip: MediaClip;

  constructor(name: string, path: string) {
    // Start-up goes on without the files, so they are fetched once it is over (`load`).
    this.clip = platform().audio.createMediaClip({
      src: versioned(androidSoundAddress(path)),
      loadLater: true,
      onStopped: () => this.onStopped(),
      onError: (message) => Utils.recordError(`sound ${name} failed: ${message}`),
    });
    this.clip.seekToStart();
  }

  play(): void {
    this.clip.play();
  }

  load(): void {
    this.clip.load();
  }

  /** Stops and rewinds; with the loop flag set it starts over (`halt` stops for good). */
  stop(): void {
    this.clip.stop();
  }

  setVolume(volume: number): void {
    this.clip.setVolume(volume);
  }

  /** Stops for good: the loop flag goes first, so the stop notice does not restart it. */
  halt(): void {
    this.loop = false;
    this.clip.stop();
  }

  private onStopped(): void {
    if (this.loop) this.clip.play();
  }
}

/** Sound on the platform's media player, one player per sound. */
export class AndroidSoundBackend extends BaseSoundBackend<AndroidPlayer> implements SoundBackend {
  /** Makes the players; start-up goes on at once, without waiting for any file. */
  startSoundLoading(): void {
    for (const [name, entry] of this.sounds) entry.sound = new AndroidPlayer(name, entry.path);
    this.host.onSoundsReady();
  }

  loadDeferredFiles(): void {
    for (const player of this.allSounds()) player.load();
  }

  playSound(name: string): void {
    const player = this.soundOf(name);
    if (!player) return;
    player.setVolume(1);
    player.stop();
    player.play();
  }

  stopSound(name: string): void {
    this.soundOf(name)?.stop();
  }

  startTrack(name: string, start: boolean): void {
    const player = this.soundOf(name);
    if (!player) return;
    player.loop = true;
    if (start) player.play();
  }

  stopTrack(name: string): void {
    this.soundOf(name)?.halt();
  }

  trackVolume(name: string): number {
    return this.sounds.get(name)?.volume ?? 1;
  }

  setTrackVolume(name: string, volume: number): void {
    const entry = this.sounds.get(name);
    if (!entry) return;
    entry.volume = volume;
    entry.sound?.setVolume(volume);
  }

  /** Mute all: every player halted. Otherwise the music tracks (`music`) are halted; effects play out. */
  mute(music: boolean, all: boolean): void {
    const players = all ? this.allSounds() : music ? this.soundsOfKind(true) : [];
    for (const player of players) player.halt();
  }

  /** The current track, when music is on, plays again from its start as a looping track. */
  unMute(): void {
    const track = this.host.background_playing;
    if (!Config.isMusicOn() || track === undefined) return;
    const player = this.soundOf(track);
    if (!player) return;
    player.loop = true;
    player.play();
  }
}
