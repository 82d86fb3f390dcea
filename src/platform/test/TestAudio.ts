import type {
  AudioService,
  Clock,
  LibrarySound,
  LibrarySoundOptions,
  MediaClip,
  MediaClipOptions,
} from '../Platform';

/** The two kinds of sound the platform makes. */
export type TestSoundKind = 'media' | 'library';

interface SoundNotices {
  onLoad?(): void;
  onLoadError?(message: string): void;
  onStopped?(): void;
}

/**
 * A fake sound of either kind. It records every call as a short text ("play", "stop", "volume 0.5",
 * "loop true", "seek start"), keeps a play position on the test clock, and lets the test fire the
 * notices the real back end would send.
 */
export class TestSound implements MediaClip, LibrarySound {
  /** Every call, in order. */
  readonly calls: string[] = [];
  /** The position, in ms, each real start of playback began from. */
  readonly playedFrom: number[] = [];
  playing = false;
  loop: boolean;
  private level: number;
  private offsetMs = 0;
  private startedAt = 0;
  private fetchAsked = false;

  constructor(
    readonly kind: TestSoundKind,
    readonly src: string,
    private readonly notices: SoundNotices,
    private readonly owner: TestAudio,
    initial: { loop: boolean; volume: number },
    /** Made to fetch its file only at `load` or the first `play`. */
    readonly loadLater = false,
  ) {
    this.loop = initial.loop;
    this.level = initial.volume;
  }

  /** Whether the file was asked for: at once, at `load` or at the first `play`. */
  get fetched(): boolean {
    return this.fetchAsked || !this.loadLater;
  }

  load(): void {
    this.fetchAsked = true;
  }

  play(): void {
    this.fetchAsked = true;
    this.calls.push('play');
    if (this.playing) return;
    this.playing = true;
    this.startedAt = this.owner.clock.now();
    this.playedFrom.push(this.offsetMs);
  }

  stop(): void {
    this.calls.push('stop');
    const wasPlaying = this.playing;
    this.halt();
    if (wasPlaying) this.reportStopped();
  }

  volume(): number {
    return this.level;
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.level = volume;
  }

  setLoop(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
    this.loop = loop;
  }

  seekToStart(): void {
    this.calls.push('seek start');
    this.offsetMs = 0;
    this.startedAt = this.owner.clock.now();
  }

  /** Milliseconds into the file: where it plays now, or where it would go on from. */
  position(): number {
    return this.playing ? this.offsetMs + this.owner.clock.now() - this.startedAt : this.offsetMs;
  }

  /** Playing, with its own and the global volume above zero. */
  audible(): boolean {
    return this.playing && this.level > 0 && this.owner.globalVolume > 0;
  }

  /** Calls made since the last `clearCalls`, without the volume steps of fades. */
  actions(): string[] {
    return this.calls.filter((call) => !call.startsWith('volume '));
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  fireLoad(): void {
    this.notices.onLoad?.();
  }

  fireLoadError(message = 'load failed'): void {
    this.notices.onLoadError?.(message);
  }

  /** The file plays to its end: a looping library sound starts over, anything else stops and reports it. */
  finish(): void {
    if (!this.playing) return;
    if (this.kind === 'library' && this.loop) {
      this.halt();
      this.play();
      return;
    }
    this.halt();
    this.reportStopped();
  }

  private halt(): void {
    this.playing = false;
    this.offsetMs = 0;
  }

  /** A media clip's stop notice arrives after the call that caused it, as on a phone. */
  private reportStopped(): void {
    const { onStopped } = this.notices;
    if (this.kind === 'media' && onStopped) this.owner.clock.setTimeout(onStopped, 0);
  }
}

/** Fake sound output: keeps every sound it made and the global volume; plays nothing. */
export class TestAudio implements AudioService {
  readonly sounds: TestSound[] = [];
  globalVolume = 1;
  /** Every global volume set, in order. */
  readonly globalVolumes: number[] = [];

  constructor(readonly clock: Clock) {}

  createMediaClip(options: MediaClipOptions): MediaClip {
    const notices = { onStopped: options.onStopped, onLoadError: options.onError };
    const initial = { loop: false, volume: 1 };
    return this.add(new TestSound('media', options.src, notices, this, initial, options.loadLater));
  }

  createLibrarySound(options: LibrarySoundOptions): LibrarySound {
    const { onLoad, onLoadError, loop, volume } = options;
    return this.add(new TestSound('library', options.src, { onLoad, onLoadError }, this, { loop, volume }));
  }

  setGlobalVolume(volume: number): void {
    this.globalVolumes.push(volume);
    this.globalVolume = volume;
  }

  /** The last sound made from an address ending in `suffix`; throws when there is none. */
  sound(suffix: string): TestSound {
    const found = this.sounds.findLast((sound) => sound.src.endsWith(suffix));
    if (!found) throw new Error(`no sound from ${suffix}`);
    return found;
  }

  private add(sound: TestSound): TestSound {
    this.sounds.push(sound);
    return sound;
  }
}
