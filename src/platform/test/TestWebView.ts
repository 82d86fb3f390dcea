import type { FrameGeometry, PageCall, WebFrame, WebViewService } from '../Platform';

/** A frame that records what it is told; the test says when its page has loaded. */
export class TestWebFrame implements WebFrame {
  geometry: FrameGeometry | undefined;
  topmost = false;
  /** The address loading or loaded; "" once discarded. */
  address = '';
  showing = false;
  discarded = false;
  /** Every call into the page, in order. */
  readonly pageCalls: PageCall[] = [];
  private onLoad: (() => void) | undefined;

  place(geometry: FrameGeometry, topmost: boolean): void {
    this.geometry = { ...geometry };
    this.topmost = topmost;
  }

  load(address: string, onLoad: () => void): void {
    this.address = address;
    this.onLoad = onLoad;
  }

  /** True while a page is on its way. */
  get loading(): boolean {
    return this.onLoad !== undefined;
  }

  /** The page has loaded, as the browser would report it; nothing when none is on its way. */
  finishLoad(): void {
    const onLoad = this.onLoad;
    this.onLoad = undefined;
    onLoad?.();
  }

  show(): void {
    this.showing = true;
  }

  isShowing(): boolean {
    return this.showing;
  }

  callPage(call: PageCall): void {
    this.pageCalls.push({ operation: call.operation, args: [...call.args] });
  }

  discard(): void {
    this.showing = false;
    this.discarded = true;
    this.address = '';
    this.onLoad = undefined;
  }
}

/** A web view that keeps its frames for the test, which may also call into the app as a page would. */
export class TestWebView implements WebViewService {
  /** Every frame made, in order. */
  readonly frames: TestWebFrame[] = [];
  private handler: ((call: PageCall) => void) | undefined;

  createFrame(): TestWebFrame {
    const frame = new TestWebFrame();
    this.frames.push(frame);
    return frame;
  }

  onPageCall(handler: (call: PageCall) => void): void {
    this.handler = handler;
  }

  /** A page calls an operation of the app. */
  callApp(operation: string, ...args: unknown[]): void {
    this.handler?.({ operation, args });
  }
}
