import { gsap } from 'gsap';
import { Assets } from 'pixi.js';
import { SOUND_EXT } from '../../tools/assets/inventory';
import { GameLogic } from '../scenes/GameLogic';
import type { SceneController } from '../scenes/SceneController';
import { Config } from './Config';
import { MainManager } from './MainManager';
import { AndroidSoundBackend } from './sound/AndroidSoundBackend';
import { IOSSoundBackend } from './sound/IOSSoundBackend';
import type { SoundBackend, SoundEntry, SoundHost } from './sound/SoundBackend';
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

/** One sound of the app: the name it is played by, its file stem and whether it is a music track. */
export interface SoundRow {
  name: string;
  stem: string;
  music: boolean;
}

const effect = (name: string, stem = name): SoundRow => ({ name, stem, music: false });
const music = (name: string): SoundRow => ({ name, stem: name, music: true });

/** Every sound, in registration order. */
export const SOUND_TABLE: readonly SoundRow[] = [
  effect('correct'),
  effect('wrong'),
  effect('skip'),
  effect('freeze'),
  effect('freeze_end'),
  effect('coins_reduce'),
  music('background'),
  music('background_game'),
  effect('clock_tick'),
  effect('score_flip'),
  effect('time_up'),
  effect('game_over'),
  effect('button_click'),
  effect('new_game_button'),
  effect('time_running_out'),
  effect('prize_wheel'),
  effect('prize_spin_button'),
  effect('prize_wheel_fast', 'wheel_fast'),
  effect('prize_wheel_slow', 'wheel_slow'),
  effect('prize_wheel_win'),
  effect('level_finished'),
  effect('swipe'),
  effect('vornak'),
  effect('tutorial_end'),
];

/** Address of a sound file, relative to the app root (the same folder on both platforms). */
export function soundFile(stem: string): string {
  return `sounds_ios/${stem}.${SOUND_EXT}`;
}

/** Seconds of every music fade. */
const FADE_SECONDS = 0.5;

/** The start-up loader's controller, which waits for the sounds. */
type StartUpLoader = SceneController & { onAssetsLoaded?(): void };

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

  /** Sound name to entry, once `init` chose the back end. */
  get sounds(): ReadonlyMap<string, SoundEntry> {
    return this.backend?.sounds ?? new Map();
  }

  /** Loads the first two pictures, then hands over to the main manager. */
  initInitial(): void {
    // Pictures are fetched by the page itself, not by a worker, so the start page's preloads serve them.
    Assets.setPreferences({ preferWorkers: false });
    void loadPictures(INITIAL_IMAGES).then(() => MainManager.onInitialAssetsLoaded());
  }

  /** Chooses the sound back end and loads the cached pictures; after them, the sounds. */
  init(): void {
    this.soundHandler = Utils.isIOS() ? 'ios' : 'android';
    const backend = this.soundHandler === 'ios' ? new IOSSoundBackend(this) : new AndroidSoundBackend(this);
    this.backend = backend;
    void loadPictures(CACHED_IMAGES).then(() => {
      this.loadSounds();
      backend.startSoundLoading();
    });
  }

  /** Starts loading the score-badge pictures of the last login; nothing waits for them. */
  loadBadgesImages(): void {
    void loadPictures(
      Config.ScoreBadges.map((badge) => `${Config.USER_ACHIEVEMENTS_IMAGEPATH}${badge.image}`),
    );
  }

  /** Registers every sound of the table, in order. */
  loadSounds(): void {
    for (const { name, stem, music } of SOUND_TABLE) this.addSound(name, soundFile(stem), music);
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
    (GameLogic.InitialLoader as StartUpLoader | undefined)?.onAssetsLoaded?.();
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
