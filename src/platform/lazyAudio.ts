import { errorMessage } from '../errorMessage';
import type {
  AudioService,
  LibrarySound,
  LibrarySoundOptions,
  MediaClip,
  MediaClipOptions,
} from './Platform';

/**
 * Something that comes later; calls made before it came run on it, in order, once it is there. When it
 * cannot come, `onFailure` hears why and calls do nothing.
 */
class Later<T> {
  /** The object, once it came. */
  current: T | undefined;
  /** Calls waiting for it; none once it came, or once it is known never to come. */
  private waiting: Array<(real: T) => void> | undefined = [];

  constructor(arrival: Promise<T>, onFailure?: (message: string) => void) {
    void arrival.then(
      (real) => {
        this.current = real;
        for (const call of this.waiting?.splice(0) ?? []) call(real);
      },
      (error: unknown) => {
        this.waiting = undefined;
        onFailure?.(errorMessage(error));
      },
    );
  }

  run(call: (real: T) => void): void {
    if (this.current) call(this.current);
    else this.waiting?.push(call);
  }
}

/** A media-player clip made once the library is there. */
class LaterMediaClip implements MediaClip {
  private readonly clip: Later<MediaClip>;

  constructor(library: Promise<AudioService>, options: MediaClipOptions) {
    this.clip = new Later(
      library.then((audio) => audio.createMediaClip(options)),
      options.onError,
    );
  }

  play(): void {
    this.clip.run((clip) => clip.play());
  }

  stop(): void {
    this.clip.run((clip) => clip.stop());
  }

  setVolume(volume: number): void {
    this.clip.run((clip) => clip.setVolume(volume));
  }

  seekToStart(): void {
    this.clip.run((clip) => clip.seekToStart());
  }

  load(): void {
    this.clip.run((clip) => clip.load());
  }
}

/** An audio-library sound made once the library is there; its volume is known before. */
class LaterLibrarySound implements LibrarySound {
  private readonly sound: Later<LibrarySound>;
  private level: number;

  constructor(library: Promise<AudioService>, options: LibrarySoundOptions) {
    this.level = options.volume;
    this.sound = new Later(
      library.then((audio) => audio.createLibrarySound(options)),
      options.onLoadError,
    );
  }

  play(): void {
    this.sound.run((sound) => sound.play());
  }

  stop(): void {
    this.sound.run((sound) => sound.stop());
  }

  volume(): number {
    return this.sound.current?.volume() ?? this.level;
  }

  setVolume(volume: number): void {
    this.level = volume;
    this.sound.run((sound) => sound.setVolume(volume));
  }

  setLoop(loop: boolean): void {
    this.sound.run((sound) => sound.setLoop(loop));
  }
}

/**
 * Sound output whose library is loaded with the first sound, so the start-up code does not carry it.
 * Until it is there, sounds take their calls and play them on it in order; when it cannot be loaded,
 * each sound reports a load error.
 */
export function lazyAudio(load: () => Promise<AudioService>): AudioService {
  let library: Promise<AudioService> | undefined;
  const loaded = () => {
    library ??= load();
    return library;
  };
  let globalVolume: Later<AudioService> | undefined;
  return {
    createMediaClip: (options) => new LaterMediaClip(loaded(), options),
    createLibrarySound: (options) => new LaterLibrarySound(loaded(), options),
    setGlobalVolume(volume) {
      globalVolume ??= new Later(loaded());
      globalVolume.run((audio) => audio.setGlobalVolume(volume));
    },
  };
}
