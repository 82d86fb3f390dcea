import type { Container, ICanvas } from 'pixi.js';

/** Text key-value storage that survives restarts (the web view's local storage on a phone). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Opaque handle of a pending one-shot timer. */
export type TimerId = number;

/** Clocks and one-shot timers; in tests they run on fake time together with GSAP. */
export interface Clock {
  /** Monotonic milliseconds, for pacing frames and measuring durations. */
  now(): number;
  /** Milliseconds since 1970, for dates shown or logged. */
  wallTime(): number;
  setTimeout(callback: () => void, delayMs: number): TimerId;
  clearTimeout(id: TimerId): void;
}

/** The phone events the app listens to once it is running. */
export type PhoneEvent = 'pause' | 'resume' | 'backbutton';

/** The phone platform: life-cycle events, identity, the native confirm, leaving the app and opening URLs. */
export interface Phone {
  /** Runs the callback once the device is ready (page, fonts and device identity are there). */
  onDeviceReady(callback: () => void): void;
  /** Runs the callback once the page has loaded (debug builds start here). */
  onPageLoad(callback: () => void): void;
  addListener(event: PhoneEvent, callback: () => void): void;
  /** The web view's user-agent text. */
  userAgent(): string;
  /** The platform's device identifier, known once the device is ready. */
  deviceId(): string;
  /** Shows the native confirm dialog; resolves with the 1-based index of the pressed button, 0 when dismissed. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number>;
  exitApp(): void;
  openUrl(url: string): void;
  /** Scheme, host and port the app's page was served from. */
  pageOrigin(): string;
}

/** What the app needs of the renderer that draws the stage into the one canvas. */
export interface StageRenderer {
  readonly canvas: ICanvas;
  render(stage: Container): void;
  resize(width: number, height: number): void;
}

/** Options for the one canvas renderer of the app. */
export interface StageRendererOptions {
  background: number;
  width: number;
  height: number;
  backgroundAlpha: number;
  antialias: boolean;
}

/** The window the app draws into. */
export interface Display {
  /** Window size in page pixels. */
  windowWidth(): number;
  windowHeight(): number;
  /** Creates the canvas, adds it to the page and makes the software canvas renderer on it. */
  createRenderer(options: StageRendererOptions): Promise<StageRenderer>;
}

/** What the install-attribution service is told when the app starts. */
export interface AttributionStart {
  advertiserId: string;
  packageName: string;
  platform: 'ios' | 'android';
  appVersion: string;
}

/** The install-attribution service; the app takes nothing back from it. */
export interface Attribution {
  init(start: AttributionStart): void;
  measureSession(): void;
}

/** What a media clip reports back. */
export interface MediaClipOptions {
  /** Address of the file: relative to the app root, or an absolute path on the device. */
  src: string;
  /** The clip stopped, because it was told to or because it played to its end; reported after the fact. */
  onStopped(): void;
  /** The file could not be loaded or played. */
  onError(message: string): void;
}

/** A media-player clip: one file, no looping of its own; stopping rewinds it to its start. */
export interface MediaClip {
  /** Plays from its position; a clip that already plays goes on. */
  play(): void;
  /** Stops and rewinds; a clip that was playing then reports `onStopped`. */
  stop(): void;
  /** Volume from 0 to 1. */
  setVolume(volume: number): void;
  seekToStart(): void;
}

/** How an audio-library sound starts out and what it reports back. */
export interface LibrarySoundOptions {
  /** Address of the file, relative to the app root. */
  src: string;
  loop: boolean;
  volume: number;
  onLoad(): void;
  onLoadError(message: string): void;
}

/** An audio-library sound: loops by itself and plays under the library's global volume. */
export interface LibrarySound {
  /** Plays from its position; a sound that already plays goes on. */
  play(): void;
  /** Stops and rewinds. */
  stop(): void;
  /** Its own volume, 0 to 1. */
  volume(): number;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
}

/** Sound output: media-player clips and audio-library sounds. */
export interface AudioService {
  createMediaClip(options: MediaClipOptions): MediaClip;
  createLibrarySound(options: LibrarySoundOptions): LibrarySound;
  /** The audio library's global volume, 0 to 1, over all its sounds. */
  setGlobalVolume(volume: number): void;
}

/** Every platform service the app uses. */
export interface Platform {
  storage: KeyValueStorage;
  clock: Clock;
  phone: Phone;
  display: Display;
  attribution: Attribution;
  audio: AudioService;
}

let current: Platform | undefined;

/** Hands the app its platform; called once at start-up (and by each headless test boot). */
export function setPlatform(next: Platform): void {
  current = next;
}

/** The platform the app runs on. */
export function platform(): Platform {
  if (!current) throw new Error('platform used before setPlatform');
  return current;
}
