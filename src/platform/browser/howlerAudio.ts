import { Howl, Howler } from 'howler';
import { errorMessage } from '../../errorMessage';
import type {
  AudioService,
  LibrarySound,
  LibrarySoundOptions,
  MediaClip,
  MediaClipOptions,
} from '../Platform';

/**
 * One playing instance of a howl, kept by its id: howler starts a further, overlapping instance
 * whenever `play` is called without one.
 */
class HowlInstance {
  private id: number | undefined;

  constructor(readonly howl: Howl) {}

  play(): void {
    this.id = this.howl.play(this.id);
  }

  isPlaying(): boolean {
    return this.id !== undefined && this.howl.playing(this.id);
  }

  stop(): void {
    this.howl.stop(this.id);
  }

  seekToStart(): void {
    if (this.id !== undefined) this.howl.seek(0, this.id);
  }
}

/** A media-player clip on a howl without looping; stops and ends are reported as one notice. */
class HowlerMediaClip implements MediaClip {
  private readonly instance: HowlInstance;

  constructor(private readonly options: MediaClipOptions) {
    this.instance = new HowlInstance(
      new Howl({
        src: [options.src],
        preload: !options.loadLater,
        onend: () => options.onStopped(),
        onloaderror: (_id, error) => options.onError(errorMessage(error)),
        onplayerror: (_id, error) => options.onError(errorMessage(error)),
      }),
    );
  }

  play(): void {
    this.load();
    this.instance.play();
  }

  load(): void {
    if (this.instance.howl.state() === 'unloaded') this.instance.howl.load();
  }

  stop(): void {
    const wasPlaying = this.instance.isPlaying();
    this.instance.stop();
    // Like a media player, only a clip that was running reports the stop, and after the call returned.
    if (wasPlaying) window.setTimeout(() => this.options.onStopped(), 0);
  }

  setVolume(volume: number): void {
    this.instance.howl.volume(volume);
  }

  seekToStart(): void {
    this.instance.seekToStart();
  }
}

/** An audio-library sound on a howl. */
class HowlerLibrarySound implements LibrarySound {
  private readonly instance: HowlInstance;

  constructor(options: LibrarySoundOptions) {
    this.instance = new HowlInstance(
      new Howl({
        src: [options.src],
        loop: options.loop,
        volume: options.volume,
        onload: () => options.onLoad(),
        onloaderror: (_id, error) => options.onLoadError(errorMessage(error)),
      }),
    );
  }

  play(): void {
    this.instance.play();
  }

  stop(): void {
    this.instance.stop();
  }

  volume(): number {
    return this.instance.howl.volume();
  }

  setVolume(volume: number): void {
    this.instance.howl.volume(volume);
  }

  setLoop(loop: boolean): void {
    this.instance.howl.loop(loop);
  }
}

/** Sound output of the page through howler. */
export const howlerAudio: AudioService = {
  createMediaClip: (options) => new HowlerMediaClip(options),
  createLibrarySound: (options) => new HowlerLibrarySound(options),
  setGlobalVolume: (volume) => {
    Howler.volume(volume);
  },
};
