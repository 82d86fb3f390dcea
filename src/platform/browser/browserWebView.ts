import type { FrameGeometry, PageCall, WebFrame, WebViewService } from '../Platform';
import { pageCallMessage, readPageCallMessage } from '../webPageMessages';

/** Stacking of a topmost frame; the others lie just above the canvas. */
const TOPMOST_Z_INDEX = '9999';
const ABOVE_CANVAS_Z_INDEX = '1';

/** A frame as an iframe laid over the canvas at window-pixel geometry. */
class IframeWebFrame implements WebFrame {
  readonly element = document.createElement('iframe');
  /** The origin of the page loading or loaded: display calls are posted to it alone. */
  private pageOrigin = '';

  constructor(private readonly onDiscard: () => void) {
    const { style } = this.element;
    Object.assign(style, { position: 'absolute', border: '0', margin: '0', padding: '0', display: 'none' });
    style.overflowY = 'auto';
    style.setProperty('-webkit-overflow-scrolling', 'touch');
    document.body.appendChild(this.element);
  }

  place({ x, y, width, height }: FrameGeometry, topmost: boolean): void {
    Object.assign(this.element.style, {
      left: `${x}px`,
      top: `${y}px`,
      width: `${width}px`,
      height: `${height}px`,
      zIndex: topmost ? TOPMOST_Z_INDEX : ABOVE_CANVAS_Z_INDEX,
    });
  }

  load(address: string, onLoad: () => void): void {
    this.pageOrigin = originOf(address);
    this.element.onload = () => {
      this.element.onload = null;
      onLoad();
    };
    this.element.src = address;
  }

  show(): void {
    this.element.style.display = 'block';
  }

  isShowing(): boolean {
    return this.element.isConnected && this.element.style.display !== 'none';
  }

  callPage(call: PageCall): void {
    try {
      this.element.contentWindow?.postMessage(pageCallMessage('page', call), this.pageOrigin);
    } catch (error) {
      console.error(`page call ${call.operation} not delivered`, error);
    }
  }

  discard(): void {
    this.element.onload = null;
    this.element.remove();
    this.onDiscard();
  }

  /** True when the message came from this frame's page. */
  sent(event: MessageEvent): boolean {
    return event.source !== null && event.source === this.element.contentWindow;
  }
}

/** The web view of a browser: iframes over the canvas; only pages of the app's own origin may call in. */
export function createBrowserWebView(): WebViewService {
  const frames = new Set<IframeWebFrame>();
  let handler: ((call: PageCall) => void) | undefined;
  window.addEventListener('message', (event) => {
    if (event.origin !== window.location.origin) return;
    if (![...frames].some((frame) => frame.sent(event))) return;
    const call = readPageCallMessage(event.data, 'app');
    if (call) handler?.(call);
  });
  return {
    createFrame() {
      const frame: IframeWebFrame = new IframeWebFrame(() => frames.delete(frame));
      frames.add(frame);
      return frame;
    },
    onPageCall(next) {
      handler = next;
    },
  };
}

/** The origin display calls may be posted to; none for an address that does not parse. */
function originOf(address: string): string {
  try {
    return new URL(address, document.baseURI).origin;
  } catch {
    console.error(`page address unusable: ${address}`);
    return '';
  }
}
