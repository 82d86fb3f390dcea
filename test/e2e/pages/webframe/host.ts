// The app's side of the frames: a full-window canvas, the browser web view, and what pages call in.
import { createBrowserWebView } from '../../../../src/platform/browser/browserWebView';
import type { FrameGeometry, PageCall, WebFrame } from '../../../../src/platform/Platform';
import { pageCallMessage } from '../../../../src/platform/webPageMessages';

declare global {
  interface Window {
    /** The calls pages made into the app, in order. */
    appCalls: PageCall[];
    /** Opens a list page in a new frame; resolves with the frame's index once its page has loaded. */
    openFrame(address: string, geometry: FrameGeometry, topmost: boolean, list: unknown[]): Promise<number>;
    discardFrame(index: number): void;
    /** Posts an app call from this window itself, as no page of a frame does. */
    forgeAppCall(operation: string): void;
    hostReady: boolean;
  }
}

const canvas = document.createElement('canvas');
canvas.width = window.innerWidth;
canvas.height = window.innerHeight;
document.body.appendChild(canvas);
const context = canvas.getContext('2d');
if (context) {
  context.fillStyle = '#546a8f';
  context.fillRect(0, 0, canvas.width, canvas.height);
}

const webView = createBrowserWebView();
const frames: WebFrame[] = [];
window.appCalls = [];
webView.onPageCall((call) => window.appCalls.push(call));

window.openFrame = (address, geometry, topmost, list) =>
  new Promise((resolve) => {
    const frame = webView.createFrame();
    frames.push(frame);
    frame.place(geometry, topmost);
    frame.load(address, () => {
      frame.show();
      frame.callPage({ operation: 'displayFriends', args: [list, geometry.width, geometry.height] });
      resolve(frames.indexOf(frame));
    });
  });
window.discardFrame = (index) => frames[index].discard();
window.forgeAppCall = (operation) =>
  window.postMessage(pageCallMessage('app', { operation, args: [] }), window.location.origin);
window.hostReady = true;
