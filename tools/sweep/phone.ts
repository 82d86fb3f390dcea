// One phone of the screenshot sweep: a touch phone in Chromium whose taps and drags are given in design
// units and sent as real touches through the DevTools protocol, and the app's own log to follow it by.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { openPhone, type Phone } from '../../test/e2e/browser';

/** A phone's size in CSS pixels (at pixel ratio 2 and the start page's zoom of 0.5). */
export interface PhoneSize {
  width: number;
  height: number;
}

/** A point in design units. */
export interface Point {
  x: number;
  y: number;
}

/** The game bars' heights: the top bar's is fixed, the bottom bar's grows with the width. */
const TOP_BAR = 127;
const BOTTOM_BAR_AT_640 = 156;

/** How long the app may take to reach a log line before the road counts as stuck. */
const LOG_WAIT_MS = 30_000;

/** A phone on a road of the sweep: its design area, real touches, the log and the screenshots. */
export class SweepPhone {
  /** Page pixels per design unit, as the app works it out. */
  readonly scale: number;
  /** The game area's width and height in design units. */
  readonly W: number;
  readonly H: number;
  /** The game's bottom bar's height on this width. */
  readonly bottomBar: number;
  /** The screenshots taken, in order, as files. */
  readonly shots: string[] = [];
  /** The screens, dialogs and game states the app logged reaching, gathered at every screenshot. */
  readonly reached = new Set<string>();

  private constructor(
    private readonly phone: Phone,
    private readonly cdp: CDPSession,
    private readonly folder: string,
    size: PhoneSize,
  ) {
    const pixels = { width: size.width * 2, height: size.height * 2 };
    this.scale = Math.min(pixels.width / 640, pixels.height / 1136);
    this.W = pixels.width / this.scale;
    this.H = pixels.height / this.scale;
    this.bottomBar = (BOTTOM_BAR_AT_640 * this.W) / 640;
  }

  /** A fresh phone of this size whose screenshots go into `folder`. */
  static async open(size: PhoneSize, folder: string): Promise<SweepPhone> {
    const phone = await openPhone(size);
    const cdp = await phone.context.newCDPSession(phone.page);
    return new SweepPhone(phone, cdp, folder, size);
  }

  get page(): Page {
    return this.phone.page;
  }

  get context() {
    return this.phone.context;
  }

  close(): Promise<void> {
    return this.phone.close();
  }

  /** The middle of the question card between the bars. */
  get cardMiddle(): Point {
    return { x: this.W / 2, y: TOP_BAR + (this.H - TOP_BAR - this.bottomBar) / 2 };
  }

  /** The middle of the question dial in the top bar. */
  get dial(): Point {
    return { x: Math.floor((this.W - 105) / 2) + 52.5, y: 7 + 52.5 };
  }

  /** A box of `width` centred on the area, as the dialogs stand: its left edge. */
  centredLeft(width: number): number {
    return (this.W - width) / 2;
  }

  async tap(at: Point): Promise<void> {
    await this.touch('touchStart', [at]);
    await this.touch('touchEnd', []);
    await this.page.waitForTimeout(100);
  }

  /** One finger from one point to another in even moves over `ms`, then lifted. */
  async drag(from: Point, to: Point, ms = 500, moves = 12): Promise<void> {
    await this.touch('touchStart', [from]);
    for (let i = 1; i <= moves; i++) {
      await this.page.waitForTimeout(ms / moves);
      await this.touch('touchMove', [
        { x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves },
      ]);
    }
    await this.touch('touchEnd', []);
  }

  /** Drags the card (dx, dy) away from its middle: well past the flick, a choice. */
  async swipeCard(dx: number, dy: number): Promise<void> {
    const from = this.cardMiddle;
    await this.drag(from, { x: from.x + dx, y: from.y + dy });
  }

  /** Saves a screenshot as <folder>/<number>-<name>.png. */
  async shot(name: string): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    const file = path.join(this.folder, `${String(this.shots.length + 1).padStart(2, '0')}-${name}.png`);
    await this.page.screenshot({ path: file });
    this.shots.push(file);
    await this.gatherReached();
  }

  /** How often the app has logged a line starting with `prefix`. */
  logged(prefix: string): Promise<number> {
    return this.page.evaluate(
      (wanted) => (window.localStorage.getItem('log') ?? '').split(`'message':'${wanted}`).length - 1,
      prefix,
    );
  }

  /** Waits until the app has logged a line starting with `prefix` more often than `seen` times. */
  async untilLogged(prefix: string, seen = 0, timeout = LOG_WAIT_MS): Promise<void> {
    await this.page.waitForFunction(
      ({ wanted, seen }) =>
        (window.localStorage.getItem('log') ?? '').split(`'message':'${wanted}`).length - 1 > seen,
      { wanted: prefix, seen },
      { timeout },
    );
  }

  /** Does `step`, then waits for a new log line starting with `prefix` and lets it settle for `settleMs`. */
  async expect(prefix: string, step: () => Promise<void>, settleMs = 700): Promise<void> {
    const seen = await this.logged(prefix);
    await step();
    await this.untilLogged(prefix, seen);
    await this.page.waitForTimeout(settleMs);
  }

  /** Adds the screens, dialogs and game states the app's stored log shows to `reached`; gives the last three. */
  async gatherReached(): Promise<string[]> {
    const log = await this.page.evaluate(() => window.localStorage.getItem('log') ?? '');
    const found = log.matchAll(/'message':'(show screen: \w+|show dialog: \w+|move to state: \w+)/g);
    const lines = [...found].map((match) => match[1] ?? '');
    for (const line of lines) this.reached.add(line);
    return lines.slice(-3);
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }) => ({ x: x * this.scale, y: y * this.scale, id: 1 })),
    });
  }
}
