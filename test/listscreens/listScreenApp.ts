// A Facebook player on the main menu, whose backend is the stand-in with a test's hand on the list
// replies: a reply may carry the test's own data, or wait until the test lets it through.
import { type Container, Text } from 'pixi.js';
import { expect } from 'vitest';
import { createStandIn, type GraphAccount, type StandIn } from '../../server/standIn';
import type { ScreenId } from '../../src/managers/ScreenId';
import type { FrameGeometry, PageCall } from '../../src/platform/Platform';
import { createInProcessHttp } from '../../src/platform/test/inProcessHttp';
import type { TestWebFrame } from '../../src/platform/test/TestWebView';
import { type BootedApp, bootTo, type DesignRect, readBundledFile, stubPictures } from '../harness';
import type { ResourceResolver } from '../harness/pixiNode';

/** Bundled pictures from the generated folder, graph pictures as a small picture. */
export const bundledAndGraphPictures: ResourceResolver = (url) =>
  url.includes('/graph/') ? stubPictures(url) : readBundledFile(url);

/** Bundled pictures only: every graph picture fails to load, as does every country's flag. */
export const failingPictures: ResourceResolver = (url) =>
  url.includes('/graph/') || url.includes('images/flags/')
    ? Promise.reject(new Error(`no picture at ${url}`))
    : readBundledFile(url);

/** A reply held back until the test lets it through. */
export interface HeldReply {
  release(): void;
}

/** The test's hand on the backend: replies of its own, and replies held back. */
export class ReplyScript {
  private readonly data = new Map<string, unknown[]>();
  private readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();

  /** The next reply to `action` succeeds with this `data` instead of the stand-in's; replies queue. */
  replyWith(action: string, data: unknown): void {
    this.data.set(action, [...(this.data.get(action) ?? []), data]);
  }

  /** Every later reply to `action` waits until it is released. */
  hold(action: string): void {
    this.holding.add(action);
  }

  /** Lets the held replies of `action` through, and the later ones pass at once. */
  release(action: string): void {
    this.holding.delete(action);
    for (const go of this.held.get(action) ?? []) go();
    this.held.delete(action);
  }

  /** Waits while `action` is held. */
  async pass(action: string): Promise<void> {
    if (!this.holding.has(action)) return;
    await new Promise<void>((go) => this.held.set(action, [...(this.held.get(action) ?? []), go]));
  }

  /** The test's own data for this reply, if it gave some. */
  take(action: string): { data: unknown } | undefined {
    const queue = this.data.get(action);
    if (!queue || queue.length === 0) return undefined;
    return { data: queue.shift() };
  }
}

/** A Facebook player on the main menu, with the reply script and the list screens' handles. */
export async function onMenu(
  options: { window?: { width: number; height: number }; graphAccount?: Partial<GraphAccount> } = {},
) {
  const script = new ReplyScript();
  let standIn: StandIn | undefined;
  const app = await bootTo('Main', {
    player: 'facebook',
    window: options.window,
    stored: { ftu: 'true' },
    http: (clock) => {
      const made = createStandIn({
        graphAccount: options.graphAccount,
        now: () => clock.wallTime(),
        log: () => {},
      });
      standIn = made;
      return createInProcessHttp(async (request) => {
        const action = new URL(request.url, 'http://stand-in').searchParams.get('r') ?? '';
        await script.pass(action);
        const response = await made.dispatch(request);
        const own = script.take(action);
        return own ? { ...response, body: JSON.stringify({ status: 1, data: own.data }) } : response;
      }, clock);
    },
  });
  if (!standIn) throw new Error('no stand-in made');
  const { SocialManager } = await import('../../src/managers/SocialManager');
  const { DialogManager } = await import('../../src/managers/DialogManager');
  return { app, script, standIn, SocialManager, DialogManager, ...listScreenHandles(app) };
}

/** What the list-screen scenarios read and do. */
function listScreenHandles(app: BootedApp) {
  const { webView } = app.platform;
  const scale = () => app.Config.SCALE_FACTOR;
  return {
    /** Every frame the app made, in order. */
    frames: (): TestWebFrame[] => webView.frames,
    /** The frame made last. */
    lastFrame: (): TestWebFrame | undefined => webView.frames.at(-1),
    /** A design rectangle in window pixels, as frames are placed. */
    windowPixels: (x: number, y: number, width: number, height: number): FrameGeometry => ({
      x: x * scale(),
      y: y * scale(),
      width: width * scale(),
      height: height * scale(),
    }),
    /** The display call a list page gets for a list in a frame of the given window-pixel size. */
    displayCall: (operation: string, list: unknown, geometry: FrameGeometry): PageCall => ({
      operation,
      args: [list, geometry.width, geometry.height],
    }),
    /** Taps a labelled control and waits for the screen it leads to and its reply. */
    async open(control: string, screen: ScreenId) {
      app.tap(control);
      await app.untilScreen(screen);
      await app.settle();
    },
    /** The text of a labelled text. */
    textOf: (label: string) => app.find(label, Text).text,
    /** Whether a labelled object is drawn (itself and every parent visible). */
    shown(label: string): boolean {
      for (let node: { visible: boolean; parent: unknown } | null = app.find(label); node; ) {
        if (!node.visible) return false;
        node = node.parent as typeof node | null;
      }
      return true;
    },
    /** The shared spinner. */
    spinner: () => (app.GameLogic.Loader as unknown as { loadComponent: Container }).loadComponent,
    /** Checks a table of labelled objects and where they must lie; the sides left out are not checked. */
    expectPlaces(places: ReadonlyArray<[label: string, expected: Partial<DesignRect>]>) {
      for (const [label, expected] of places) {
        const bounds = app.boundsOf(label);
        for (const [side, value] of Object.entries(expected)) {
          expect(bounds[side as keyof DesignRect], `${label} ${side}`).toBeCloseTo(value, 6);
        }
      }
    },
  };
}

/** A board entry. */
export function entry(fb_userid: string, fb_fullname: string, cash: number | string = 1000) {
  return { fb_userid, fb_fullname, cash };
}

/** A board of `length` other players, with the player's own entry at `place` when given. */
export function boardWith(length: number, ownId: string, place?: number) {
  const list = Array.from({ length }, (_, index) =>
    entry(`9${index}`, `Player ${index + 1}`, 10_000 - index),
  );
  if (place !== undefined) list.splice(place - 1, 0, entry(ownId, 'Robin Vale', 4321));
  return list;
}
