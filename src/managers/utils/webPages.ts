import { type PageCall, platform, type WebFrame } from '../../platform/Platform';
import type { AppOperation } from '../../platform/webPageMessages';
import type { SuccessReply } from '../http/ServerReply';
import type { ScreenId } from '../ScreenId';
import { logHelpers } from './log';

/** The frame of the list screens and the legal pages; a frame of any other name lies above everything. */
export const DEFAULT_FRAME = 'tmpWebPage';

/** The list-page flags and the frames, kept once and shared by the helpers and `Utils`. */
export const webPageState = {
  /** A list page is on its way: data screens are not opened meanwhile. */
  webPageLoading: false,
  /** A page hidden by `hideWebPage` is still loading: page openings are refused meanwhile. */
  webPageCancelLoading: false,
  /** Frame name to frame. */
  webViewsArray: new Map<string, WebFrame>(),
};

/** What `loadScreen` needs of the screen manager, which hands itself over at start-up. */
export interface DataScreenHost {
  readonly Screens: Partial<Record<ScreenId, unknown>>;
  show(id: ScreenId, navigateBack: boolean): void;
}

/** The app's handler of each operation a page may call, with the call's argument checked. */
export interface PageCallHandlers {
  hide(): void;
  onFriendsInvited(ids: string): void;
  showFriendsPage(navBack: boolean): void;
}

let screens: DataScreenHost | undefined;
const pageCallHandlers: Partial<PageCallHandlers> = {};

/** A backend request that takes its arguments and, last, a callback for the reply. */
export type DataRequest<A extends readonly unknown[]> = (...args: [...A, (reply: unknown) => void]) => void;

/** The reply succeeded and its data holds the key with a value: not null, false, 0 or ""; an empty list counts. */
function holdsReplyKey(reply: unknown, key: string): reply is SuccessReply<unknown> {
  const { status, data } = (reply ?? {}) as Partial<SuccessReply<unknown>>;
  if (status !== 1 || typeof data !== 'object' || data === null || !Object.hasOwn(data, key)) return false;
  const value: unknown = (data as Record<string, unknown>)[key];
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Each operation a page may call, reading the call's arguments into its handler's; undefined when unusable. */
const handlerArguments: {
  [K in AppOperation]: (args: readonly unknown[]) => Parameters<PageCallHandlers[K]> | undefined;
} = {
  hide: () => [],
  onFriendsInvited: ([ids]) => (typeof ids === 'string' ? [ids] : undefined),
  showFriendsPage: ([navBack]) => (typeof navBack === 'boolean' ? [navBack] : undefined),
};

/** Runs a call that a page made into the app; any other call, or one without a handler, is logged and dropped. */
function runPageCall({ operation, args }: PageCall): void {
  const known = Object.hasOwn(handlerArguments, operation) ? (operation as AppOperation) : undefined;
  const handler = known && pageCallHandlers[known];
  const values = known && handlerArguments[known](args);
  if (handler && values) Reflect.apply(handler, undefined, values);
  else logHelpers.recordError(`page call refused: ${operation}`);
}

function registerFrame(name: string): WebFrame {
  const { webView } = platform();
  webView.onPageCall(runPageCall);
  const frame = webView.createFrame();
  webPageState.webViewsArray.set(name, frame);
  return frame;
}

/** A frame's page has loaded: it shows and gets its list, unless `hideWebPage` forgot the frame meanwhile. */
function onPageLoaded(name: string, frame: WebFrame, displayCall: PageCall | undefined): void {
  webPageState.webPageLoading = false;
  webPageState.webPageCancelLoading = false;
  if (webPageState.webViewsArray.get(name) !== frame) {
    frame.discard();
    return;
  }
  frame.show();
  if (displayCall) frame.callPage(displayCall);
}

/** The data screens and the list-page frames laid over the canvas. */
export const webPageHelpers = {
  /** The screen manager hands itself over to `loadScreen` at start-up. */
  connectDataScreens(host: DataScreenHost): void {
    screens = host;
  },

  /** The object that owns a page-callable operation hands over its handler at start-up. */
  handlePageCall<K extends AppOperation>(operation: K, handler: PageCallHandlers[K]): void {
    pageCallHandlers[operation] = handler;
  },

  /**
   * Shows the screen and sends the backend request whose reply fills it; the reply reaches `onData` only
   * when it succeeded and carries `replyKey`. Refused while a list page is loading. With `history` the
   * screen left goes on the back history.
   */
  loadScreen<A extends readonly unknown[], D = unknown>(
    screenId: ScreenId,
    request: DataRequest<A>,
    args: A | undefined,
    replyKey: string,
    onData: (reply: SuccessReply<D>) => void,
    history = false,
  ): void {
    if (webPageState.webPageLoading) return;
    if (!screens?.Screens[screenId]) {
      logHelpers.recordError(`data screen ${screenId} is not loaded`);
      return;
    }
    screens.show(screenId, !history);
    const onReply = (reply: unknown) => {
      if (holdsReplyKey(reply, replyKey)) onData(reply as SuccessReply<D>);
    };
    Reflect.apply(request, undefined, [...(args ?? []), onReply]);
  },

  /**
   * Opens the page in the named frame at window-pixel geometry (0 or absent: the window's corner and
   * size); once it has loaded, the frame shows and the display call reaches the page. Refused while a
   * hidden page is still loading.
   */
  openWebPage(
    address: string,
    x = 0,
    y = 0,
    width = 0,
    height = 0,
    displayCall?: PageCall,
    name = DEFAULT_FRAME,
  ): void {
    if (webPageState.webPageCancelLoading) return;
    webPageState.webPageLoading = true;
    webPageState.webPageCancelLoading = false;
    const frame = webPageState.webViewsArray.get(name) ?? registerFrame(name);
    const { display } = platform();
    const geometry = {
      x: x || 0,
      y: y || 0,
      width: width || display.windowWidth(),
      height: height || display.windowHeight(),
    };
    frame.place(geometry, name !== DEFAULT_FRAME);
    frame.load(address, () => onPageLoaded(name, frame, displayCall));
  },

  /** Cancels the named frame's page and forgets the frame: a shown one goes at once, a loading one when it has loaded. */
  hideWebPage(name = DEFAULT_FRAME): void {
    webPageState.webPageCancelLoading = true;
    webPageState.webPageLoading = false;
    const frame = webPageState.webViewsArray.get(name);
    webPageState.webViewsArray.delete(name);
    if (frame?.isShowing()) frame.discard();
  },
};
