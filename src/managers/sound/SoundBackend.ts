/** A registered sound; `sound` is the back end's object for it, made when loading starts. */
export interface SoundEntry<S = unknown> {
  /** File address relative to the app root. */
  path: string;
  sound: S | undefined;
  /** True for the looping music tracks, absent for effects. */
  background?: true;
  /** Music only: the track's current volume. */
  volume?: number;
}

/** What a back end reads from and reports to the asset manager. */
export interface SoundHost {
  /** The current music track, if any. */
  readonly background_playing: string | undefined;
  readonly totalSounds: number;
  loadedSounds: number;
  /** Start-up may go on: the sounds are ready. */
  onSoundsReady(): void;
}

/** The sound operations that differ between the two platforms. */
export interface SoundBackend {
  /** Sound name to entry, in registration order. */
  readonly sounds: Map<string, SoundEntry>;
  /** Makes one sound object per entry; reports readiness to the host. */
  startSoundLoading(): void;
  /** Fetches the files that start-up went on without; nothing for a back end that waited for them. */
  loadDeferredFiles(): void;
  /** Plays an effect from its start at full volume. */
  playSound(name: string): void;
  /** Silences a sound at once. */
  stopSound(name: string): void;
  /** Makes a music track loop and, when `start`, plays it. */
  startTrack(name: string, start: boolean): void;
  /** Stops a music track for good. */
  stopTrack(name: string): void;
  /** The volume a fade of the track starts from. */
  trackVolume(name: string): number;
  /** One step of a fade. */
  setTrackVolume(name: string, volume: number): void;
  mute(music: boolean, all: boolean): void;
  unMute(): void;
}

/** The registry and its look-ups, shared by both back ends; `S` is the back end's sound object. */
export abstract class BaseSoundBackend<S> {
  readonly sounds = new Map<string, SoundEntry<S>>();

  constructor(protected readonly host: SoundHost) {}

  /** The sound object of a name, once loading has made it. */
  protected soundOf(name: string): S | undefined {
    return this.sounds.get(name)?.sound;
  }

  /** The sound objects of the music tracks (`music`) or of the effects. */
  protected soundsOfKind(music: boolean): S[] {
    return [...this.sounds.values()]
      .filter((entry) => (entry.background === true) === music)
      .flatMap((entry) => (entry.sound === undefined ? [] : [entry.sound]));
  }

  protected allSounds(): S[] {
    return [...this.soundsOfKind(true), ...this.soundsOfKind(false)];
  }
}
