import { gsap } from 'gsap';
import { Assets } from 'pixi.js';
import { Config } from './Config';
import { holdLaterPictures, releaseLaterPictures } from './engine/bundledPictures';
import { AndroidSoundBackend } from './sound/AndroidSoundBackend';
import { IOSSoundBackend } from './sound/IOSSoundBackend';
import type { SoundBackend, SoundEntry, SoundHost } from './sound/SoundBackend';
import { SOUNDS, soundPath } from './sound/sounds';
import { Utils } from './Utils';

/** The two pictures the first screen draws. */
export const INITIAL_IMAGES = ['images/cached/login_tile_bg.png', 'images/cached/main_logo.png'] as const;

/** The pictures views take from the texture cache by address, in loading order. */
export const CACHED_IMAGES: readonly string[] = [
  'badge',
  'badge_wide',
  'banner',
  'coins',
  'default_user',
  'heart_plus_small',
  'load_spiral',
  'loader',
  'freeze_small',
  'login_tile_border',
  'main_btn_friends',
  'main_btn_leaderboard',
  'main_btn_settings',
  'main_tile_bg',
  'user_frame_main',
  'next_level_user_circle',
  'next_level_border',
  'next_level_bill',
  'next_level_coin',
  'next_level_money_bag',
  'ad_mask_loader',
  'pixel',
].map((stem) => `images/cached/${stem}.png`);

/** Seconds of every music fade. */
const FADE_SECONDS = 0.5;

/**
 * Loads a set of pictures into the texture cache. A picture that fails is logged and left out, so the
 * set still completes and start-up never hangs on one missing file.
 */
function loadPictures(paths: readonly string[]): Promise<void> {
  return Promise.all(paths.map((path) => Utils.loadPicture(path))).then(() => undefined);
}

/** Pictures, sounds and the music. */
class AssetManagerClass implements SoundHost {
  /** "ios" or "android": the sound back end chosen by `init`. */
  soundHandler: 'ios' | 'android' | undefined;
  totalSounds = 0;
  loadedSounds = 0;
  /** The current music track, if any. */
  background_playing: string | undefined;
  /** Mute-all: from an app pause to the next resume. */
  isMuted = false;
  /** The one object every music fade tweens, so a new fade takes over from a running one. */
  readonly volumeTween = { volume: 0 };
  private backend: SoundBackend | undefined;
  /** Told once the back end has its sounds ready: the start-up loader goes on. */
  private onReady: (() => void) | undefined;
  /** Whether the loads held back during start-up have begun. */
  private laterLoadsStarted = false;

  /** Sound name to entry, once `init` chose the back end. */
  get sounds(): ReadonlyMap<string, SoundEntry> {
    return this.backend?.sounds ?? new Map();
  }

  /** Loads the first two pictures; the promise settles once both are there (or failed and were logged). */
  initInitial(): Promise<void> {
    // Pictures are fetched by the page itself, not by a worker, so the start page's preloads serve them.
    Assets.setPreferences({ preferWorkers: false });
    return loadPictures(INITIAL_IMAGES);
  }

  /**
   * Chooses the sound back end and loads the cached pictures; after them, the sounds, which `onReady`
   * awaits. Until `startLaterLoads`, only the sheet of the first screens' pictures is fetched, and sound
   * files that start-up does not wait for are not.
   */
  init(onReady: () => void): void {
    this.onReady = onReady;
    this.laterLoadsStarted = false;
    holdLaterPictures();
    this.soundHandler = Utils.isIOS() ? 'ios' : 'android';
    const backend = this.soundHandler === 'ios' ? new IOSSoundBackend(this) : new AndroidSoundBackend(this);
    this.backend = backend;
    void loadPictures(CACHED_IMAGES).then(() => {
      this.loadSounds();
      backend.startSoundLoading();
    });
  }

  /** Start-up is over: the held picture sheets and sound files load now, in the order they were asked for. */
  startLaterLoads(): void {
    if (this.laterLoadsStarted) return;
    this.laterLoadsStarted = true;
    releaseLaterPictures();
    this.backend?.loadDeferredFiles();
  }

  /** Starts loading the score-badge pictures of the last login; nothing waits for them. */
  loadBadgesImages(): void {
    void loadPictures(
      Config.ScoreBadges.map((badge) => `${Config.USER_ACHIEVEMENTS_IMAGEPATH}${badge.image}`),
    );
  }

  /** Registers every sound of the table, in order. */
  loadSounds(): void {
    for (const { name, stem, music } of SOUNDS) this.addSound(name, soundPath(stem), music);
  }

  /** Registers a sound when it is meant for this platform; music tracks start at volume 1. */
  addSound(name: string, path: string, isMusic = false, onIOS = true, onAndroid = true): void {
    const wanted = this.soundHandler === 'ios' ? onIOS : onAndroid;
    if (!this.backend || !wanted) return;
    const entry: SoundEntry = isMusic
      ? { path, sound: undefined, background: true, volume: 1 }
      : { path, sound: undefined };
    this.backend.sounds.set(name, entry);
    this.totalSounds++;
  }

  /** The back end has its sounds ready: the start-up loader goes on. */
  onSoundsReady(): void {
    this.onReady?.();
  }

  /** Plays an effect from its start, unless it is music, effects are off or everything is muted. */
  playSound(name: string): void {
    const entry = this.sounds.get(name);
    if (!entry || entry.background || !Config.isSfxOn() || this.isMuted) return;
    this.backend?.playSound(name);
  }

  /** Silences a sound at once. */
  stopSound(name: string): void {
    this.backend?.stopSound(name);
  }

  /** Makes `track` the music, cross-fading from another track; nothing while music is off or muted. */
  loadBgMusic(track: string): void {
    if (!Config.isMusicOn() || this.isMuted) return;
    const current = this.background_playing;
    if (current === undefined) this.playBGMusic(track);
    else if (current === track) this.playBGMusic(track, true);
    else
      this.fadeTrack(current, 0, () => {
        this.backend?.stopTrack(current);
        this.playBGMusic(track);
      });
  }

  /** Starts a music track (unless `sameTrack`: it already plays) looping, fading it in; any other name leaves no track. */
  playBGMusic(track: string, sameTrack = false): void {
    if (!this.sounds.get(track)?.background) {
      this.background_playing = undefined;
      return;
    }
    this.background_playing = track;
    this.backend?.startTrack(track, !sameTrack);
    this.fadeTrack(track, 1);
  }

  /** Fades the current track out, then stops it and leaves no track current. */
  fadeOutBgMusic(): void {
    const current = this.background_playing;
    if (current === undefined) return;
    this.fadeTrack(current, 0, () => {
      this.backend?.stopTrack(current);
      this.background_playing = undefined;
    });
  }

  /** Mute all (`all`), or silence the music tracks (`music`) or the effects. */
  mute(music = false, all = false): void {
    this.isMuted = all;
    this.backend?.mute(music, all);
  }

  /** Undoes mute-all. */
  unMute(): void {
    this.isMuted = false;
    this.backend?.unMute();
  }

  /**
   * Fades a track from its present volume through the shared `volumeTween`. The new fade replaces a
   * running one the moment it is made (overwrite "auto" would wait for its first frame, in which the old
   * fade could still complete), so a replaced fade's completion never runs.
   */
  private fadeTrack(track: string, to: number, onComplete?: () => void): void {
    const backend = this.backend;
    if (!backend) return;
    gsap.fromTo(
      this.volumeTween,
      { volume: backend.trackVolume(track) },
      {
        volume: to,
        duration: FADE_SECONDS,
        overwrite: true,
        onUpdate: () => backend.setTrackVolume(track, this.volumeTween.volume),
        onComplete,
      },
    );
  }
}

/** The asset manager of the app. */
export const AssetManager = new AssetManagerClass();
