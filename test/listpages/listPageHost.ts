// The built list pages in Chromium, in frames of a host page that stands in for the app (the real browser
// web view), on the app's own origin beside the stand-in backend and graph.
import { rmSync } from 'node:fs';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { build } from 'vite';
import type { FrameGeometry, PageCall } from '../../src/platform/Platform';
import { type AppServer, serveApp } from '../../tools/serve';
import { openPhone, type Phone } from '../e2e/browser';

const HOST_SOURCE = path.resolve(import.meta.dirname, '../e2e/pages/webframe');
/** The host's folder inside the built app, so that both share one origin. */
const HOST_FOLDER = 'test-host';

/** Window pixels of a 720 x 1280 window (scale factor 1.125) for each kind of frame. */
export const FRAMES = {
  /** Under the title bar, above the tab bar (boards, news). */
  list: { x: 0, y: 124, width: 720, height: 1041 },
  /** Under the title bar, above the invitation bar (friends). */
  friends: { x: 0, y: 124, width: 720, height: 1021 },
  /** The invite picker: the whole window. */
  picker: { x: 0, y: 0, width: 720, height: 1280 },
} as const satisfies Record<string, FrameGeometry>;

/** The picker's display size: 80 % of the 640 x 1137 game area, in window pixels. */
export const PICKER_SIZE = { width: 576, height: 1023 } as const;

/** The host in a phone, and the built pages it opens. */
export class ListPageHost {
  private opened = 0;
  /** Whether the phone's pages run on a test clock (which stays installed for the phone's life). */
  private onTestClock = false;

  private constructor(
    readonly server: AppServer,
    private readonly outDir: string,
    /** The phone, replaced by a fresh one when a test clock comes or goes. */
    public phone: Phone,
  ) {}

  /** Builds the host into the built app at `appDir`, serves both and opens a phone on a UTC clock. */
  static async open(appDir: string): Promise<ListPageHost> {
    const outDir = path.join(appDir, HOST_FOLDER);
    await build({
      root: HOST_SOURCE,
      base: './',
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: {
          input: ['host.html', 'stranger.html'].map((file) => path.join(HOST_SOURCE, file)),
        },
      },
    });
    return new ListPageHost(await serveApp(appDir, 0), outDir, await openUtcPhone());
  }

  get page(): Page {
    return this.phone.page;
  }

  /**
   * Loads the host afresh (no frames, no calls), from the app's origin or another; with `now`, on a test
   * clock standing at `now` until run.
   */
  async reset(now?: Date, origin = this.server.url): Promise<void> {
    if (now || this.onTestClock) {
      await this.phone.close();
      this.phone = await openUtcPhone();
      this.onTestClock = now !== undefined;
    }
    if (now) {
      // The installed clock runs until paused, and pausing can only move it forward.
      await this.page.clock.install({ time: now.getTime() - 1000 });
      await this.page.clock.pauseAt(now);
    }
    await this.page.goto(`${origin}/${HOST_FOLDER}/host.html?data-screen`);
    await this.page.waitForFunction(() => window.hostReady);
    this.opened = 0;
  }

  /**
   * Opens a list page (by name, or at an address of any origin) in a new frame and, once it has loaded,
   * posts it the display call if there is one.
   */
  async open(
    page: string,
    geometry: FrameGeometry,
    call?: PageCall,
    options?: { topmost?: boolean; hidden?: boolean },
  ): Promise<Frame> {
    const address = page.includes('://') ? page : `../pages/${page}.html`;
    await this.page.evaluate(([a, g, c, o]) => window.openPage(a, g, c, o), [
      address,
      geometry,
      call,
      options,
    ] as const);
    const element = await this.page
      .locator('iframe[src*="pages/"]')
      .nth(this.opened++)
      .elementHandle();
    const frame = await element?.contentFrame();
    if (!frame) throw new Error(`no frame for ${page}`);
    return frame;
  }

  appCalls(): Promise<PageCall[]> {
    return this.page.evaluate(() => window.appCalls);
  }

  async close(): Promise<void> {
    await this.phone.close();
    await this.server.close();
    rmSync(this.outDir, { recursive: true, force: true });
  }
}

/** A phone whose clock shows UTC. */
async function openUtcPhone(): Promise<Phone> {
  const phone = await openPhone();
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'UTC' });
  return phone;
}
