// Stands in for the app around the list pages: a data screen's canvas under the real browser web view,
// opening the built pages and recording what they call.
import { createBrowserWebView } from '../../../src/platform/browser/browserWebView';
import type { FrameGeometry, PageCall, WebFrame } from '../../../src/platform/Platform';

declare global {
  interface Window {
    /** The calls the pages made into the app, in order. */
    appCalls: PageCall[];
    /**
     * Opens a page in a new frame and, once it has loaded, hands it the display call if there is one;
     * a frame opened hidden shows only when `showFrame` is called.
     */
    openPage(address: string, geometry: FrameGeometry, call?: PageCall, options?: OpenOptions): Promise<void>;
    showFrame(index: number): void;
    callFrame(index: number, call: PageCall): void;
    /** Loads a page of any address in a frame of its own, as a stranger beside the list pages. */
    openStranger(address: string): void;
    /** How many strangers have said they posted their forged call. */
    strangerPosts: number;
    hostReady: boolean;
  }
}

interface OpenOptions {
  topmost?: boolean;
  hidden?: boolean;
}

// A data screen behind the frames: the cream background, the title bar's rule at y 106 (design units).
const canvas = document.createElement('canvas');
canvas.width = window.innerWidth;
canvas.height = window.innerHeight;
document.body.appendChild(canvas);
const context = canvas.getContext('2d');
if (context) {
  const scale = window.innerWidth / 640;
  context.fillStyle = '#f6f6ed';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#d3d3c6';
  context.fillRect(0, 106 * scale, canvas.width, 4 * scale);
}

const webView = createBrowserWebView();
const frames: WebFrame[] = [];
window.appCalls = [];
webView.onPageCall((call) => window.appCalls.push(call));

window.openPage = (address, geometry, call, { topmost = false, hidden = false } = {}) =>
  new Promise((resolve) => {
    const frame = webView.createFrame();
    frames.push(frame);
    frame.place(geometry, topmost);
    frame.load(address, () => {
      if (!hidden) frame.show();
      if (call) frame.callPage(call);
      resolve();
    });
  });
window.showFrame = (index) => frames[index].show();
window.callFrame = (index, call) => frames[index].callPage(call);
window.strangerPosts = 0;
window.addEventListener('message', (event) => {
  if ((event.data as { stranger?: unknown } | null)?.stranger === 'posted') window.strangerPosts++;
});
window.openStranger = (address) => {
  const stranger = document.createElement('iframe');
  stranger.src = address;
  stranger.style.display = 'none';
  document.body.appendChild(stranger);
};
window.hostReady = true;
