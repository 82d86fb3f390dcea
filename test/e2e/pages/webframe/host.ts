// Stands in for the app around the list pages: a canvas under the real browser web view, opening pages
// in frames and recording what they call in. With "?data-screen" the canvas shows a data screen's
// background (cream, the title bar's rule at y 106) instead of plain navy.
import { createBrowserWebView } from '../../../../src/platform/browser/browserWebView';
import type { FrameGeometry, PageCall, WebFrame } from '../../../../src/platform/Platform';
import { pageCallMessage } from '../../../../src/platform/webPageMessages';

declare global {
  interface Window {
    /** The calls pages made into the app, in order. */
    appCalls: PageCall[];
    /**
     * Opens a page in a new frame and, once it has loaded, posts it the display call if there is one;
     * resolves with the frame's index. A frame opened hidden shows only when `showFrame` is called.
     */
    openPage(
      address: string,
      geometry: FrameGeometry,
      call?: PageCall,
      options?: OpenOptions,
    ): Promise<number>;
    showFrame(index: number): void;
    callFrame(index: number, call: PageCall): void;
    discardFrame(index: number): void;
    /** Posts an app call from this window itself, as no page of a frame does. */
    forgeAppCall(operation: string): void;
    /** Loads a page of any address in a hidden frame of its own, as a stranger beside the list pages. */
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

const canvas = document.createElement('canvas');
canvas.width = window.innerWidth;
canvas.height = window.innerHeight;
document.body.appendChild(canvas);
const context = canvas.getContext('2d');
if (context) {
  const dataScreen = new URLSearchParams(window.location.search).has('data-screen');
  context.fillStyle = dataScreen ? '#f6f6ed' : '#546a8f';
  context.fillRect(0, 0, canvas.width, canvas.height);
  if (dataScreen) {
    const scale = window.innerWidth / 640;
    context.fillStyle = '#d3d3c6';
    context.fillRect(0, 106 * scale, canvas.width, 4 * scale);
  }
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
      resolve(frames.indexOf(frame));
    });
  });
window.showFrame = (index) => frames[index].show();
window.callFrame = (index, call) => frames[index].callPage(call);
window.discardFrame = (index) => frames[index].discard();
window.forgeAppCall = (operation) =>
  window.postMessage(pageCallMessage('app', { operation, args: [] }), window.location.origin);
window.openStranger = (address) => {
  const stranger = document.createElement('iframe');
  stranger.src = address;
  stranger.style.display = 'none';
  stranger.dataset.stranger = '';
  document.body.appendChild(stranger);
};
window.strangerPosts = 0;
window.addEventListener('message', (event) => {
  if ((event.data as { stranger?: unknown } | null)?.stranger === 'posted') window.strangerPosts++;
});
window.hostReady = true;
