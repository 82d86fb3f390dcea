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

/** The install-attribution service; the app takes nothing back from it, and any call may throw. */
export interface Attribution {
  init(start: AttributionStart): void;
  measureSession(): void;
  /** Measures a named action ("login", "level_achieved"). */
  measureAction(name: string): void;
  /** The backend's user id of the player. */
  setUserId(id: string): void;
  /** The player's Facebook id; the empty text for a guest. */
  setFacebookUserId(id: string): void;
  /** The level the next measured action belongs to: a level number, or "FTUE" for the tutorial. */
  setEventLevel(level: number | string): void;
}

/** How a Facebook login or login-status check ended; the app only tells "connected" from the rest. */
export type FacebookStatus = 'connected' | 'not_authorized' | 'unknown';

/** The answer of a Facebook login or login-status check. */
export interface FacebookLoginResponse {
  status: FacebookStatus;
  /** The session's access token, present when connected. */
  accessToken?: string;
}

/** A graph reply: the parsed JSON body, or why there is none. */
export type GraphResponse = { ok: true; body: unknown } | { ok: false; error: string };

/** The Facebook share dialog for one address. */
export interface FacebookShareDialog {
  href: string;
  link: string;
}

/** The Facebook app-request (invitation) dialog; without recipients the player picks them. */
export interface FacebookAppRequestDialog {
  message: string;
  to?: readonly string[];
}

/** The Facebook SDK as the app uses it; the dialogs and the logout report nothing the app reads. */
export interface FacebookService {
  login(permissions: readonly string[]): Promise<FacebookLoginResponse>;
  getLoginStatus(): Promise<FacebookLoginResponse>;
  /**
   * GET on a graph path such as "/me/friends", with the session's token; never with the backend's cookie.
   * With `timeoutMs` it gives up (not ok) when no reply came in that time.
   */
  graphGet(path: string, timeoutMs?: number): Promise<GraphResponse>;
  showShareDialog(dialog: FacebookShareDialog): Promise<void>;
  showAppRequestDialog(dialog: FacebookAppRequestDialog): Promise<void>;
  logout(): Promise<void>;
}

/** The push service: it confirms a registration once, and accepts channel and badge changes. */
export interface PushService {
  /** Initialises with the service's keys; `onRegistered` runs when the service has confirmed the device. */
  init(applicationId: string, clientKey: string, onRegistered: (data: unknown) => void): void;
  subscribe(channel: string): void;
  unsubscribe(channel: string): void;
  /** Clears the app icon's badge count. */
  resetBadge(): void;
}

/** The four notices of an interstitial ad. */
export type AdNotice = 'failedToLoad' | 'presented' | 'dismissed' | 'leftApp';

/** An interstitial to prepare. */
export interface InterstitialRequest {
  adUnitId: string;
  /** Show it as soon as it has loaded. */
  autoShow: boolean;
}

/** The interstitial ad service. */
export interface AdService {
  prepareInterstitial(request: InterstitialRequest): void;
  addListener(notice: AdNotice, listener: () => void): void;
}

/** What a media clip reports back. */
export interface MediaClipOptions {
  /** Address of the file: relative to the app root, or an absolute path on the device. */
  src: string;
  /** The clip stopped, because it was told to or because it played to its end; reported after the fact. */
  onStopped(): void;
  /** The file could not be loaded or played. */
  onError(message: string): void;
  /** The file is fetched at `load` or at the first `play`, not at once. */
  loadLater?: boolean;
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
  /** Fetches the file now, unless it was fetched already. */
  load(): void;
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

/** One HTTP request. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Absolute address. */
  url: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** Absent: no body. */
  body?: string;
  /** Gives up after this many milliseconds; absent: the client's own limits. */
  timeoutMs?: number;
  /** Lets a browser send and keep its own cookies for the host (the backend's session). */
  withCredentials?: boolean;
}

/** A reply that arrived, whatever its HTTP status. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case; several "set-cookie" headers are joined with ", ". */
  headers: Readonly<Record<string, string>>;
  text: string;
}

/** Why no reply arrived. */
export type HttpFailure = 'timeout' | 'network';

/** The end of one request: a reply, or the reason there is none. */
export type HttpOutcome =
  { ok: true; response: HttpResponse } | { ok: false; failure: HttpFailure; message: string };

/** Sends HTTP requests; the promise always resolves, a failure included. */
export interface HttpService {
  send(request: HttpRequest): Promise<HttpOutcome>;
}

/** A call of a named operation with plain-data arguments: from the app into a page, or from a page into the app. */
export interface PageCall {
  operation: string;
  args: readonly unknown[];
}

/** Where a frame lies over the canvas, in window pixels. */
export interface FrameGeometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A borderless web-view pane over the canvas whose page scrolls vertically with touch momentum. */
export interface WebFrame {
  /** Places the frame; a topmost frame lies above everything else, the others just above the canvas. */
  place(geometry: FrameGeometry, topmost: boolean): void;
  /** Starts loading the address; `onLoad` runs once that page has loaded, and replaces an earlier one. */
  load(address: string, onLoad: () => void): void;
  show(): void;
  isShowing(): boolean;
  /** Calls an operation of the loaded page, handing it the arguments as data. */
  callPage(call: PageCall): void;
  /** Hides the frame, empties its document and takes it off the page for good. */
  discard(): void;
}

/** The embedded web view: frames over the canvas, and the calls their pages make into the app. */
export interface WebViewService {
  /** A new frame on the page, hidden until shown. */
  createFrame(): WebFrame;
  /** Hands every call that a page of the app's own makes into the app to `handler`, which replaces any earlier one. */
  onPageCall(handler: (call: PageCall) => void): void;
}

/**
 * How a purchase ended: granted, or not, with the reason. A grant the store could not pass on to the
 * backend says why in `unreported`: the player has it, the backend does not know of it.
 */
export type PurchaseOutcome = { ok: true; unreported?: string } | { ok: false; reason: string };

/** Who buys, as the backend knows them. */
export interface PurchaseBuyer {
  /** The session cookie the backend client holds; empty where the browser's own cookie store holds it. */
  session: string;
}

/** The in-app store: grants a product by its identifier; the promise always resolves, a failure included. */
export interface StoreService {
  purchase(productId: string, buyer: PurchaseBuyer): Promise<PurchaseOutcome>;
}

/** A new mail as the composer opens it for the player to finish and send. */
export interface MailDraft {
  to: string;
  subject: string;
  /** Absent: an empty body. */
  body?: string;
}

/** The e-mail composer: whether this device can send mail, and a new mail opened for the player. */
export interface MailComposer {
  /** Resolves with whether mail can be sent from this device; always resolves. */
  canSendMail(): Promise<boolean>;
  open(draft: MailDraft): void;
}

/** Every platform service the app uses. */
export interface Platform {
  storage: KeyValueStorage;
  clock: Clock;
  phone: Phone;
  display: Display;
  attribution: Attribution;
  facebook: FacebookService;
  push: PushService;
  /** Null where the platform has no ad service: interstitials then do nothing. */
  ads: AdService | null;
  audio: AudioService;
  http: HttpService;
  webView: WebViewService;
  store: StoreService;
  mail: MailComposer;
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
