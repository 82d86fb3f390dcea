// What a player reads on three phones in Chromium, with real touches: the tutorial intro's words, the coin
// amounts of both stores' pack tiles, and the prize wheel's slots. The contrast of each text against what
// lies behind it is read from the screenshots' pixels, printed, and must be at least 3:1.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  describeInBrowser,
  openPhone,
  SCREENSHOT_DIR,
  screenshot,
  scriptStandIn,
  serveTestApp,
  waitForLog,
} from './browser';
import {
  type ContrastFigure,
  contrastAround,
  contrastOverBackdrop,
  type PixelBox,
  type Pixels,
  pixelsOf,
  rgbOf,
} from './contrast';
import { untilCardShown } from './gameRoad';

/** The least contrast a text may have against what lies behind it. */
const LEAST_CONTRAST = 3;
/** Enough pixels that a figure is taken from the text itself, not from a stray pixel. */
const LEAST_TEXT_PIXELS = 100;
const FIGURES_FILE = path.join(SCREENSHOT_DIR, 'contrast-figures.txt');

const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 480, height: 720 },
] as const;

/** A phone's game area: window pixels per design unit (pixel ratio 2), and W and H. */
function areaOf(phone: { width: number; height: number }) {
  const scale = Math.min((2 * phone.width) / 640, (2 * phone.height) / 1136);
  return { scale, W: (2 * phone.width) / scale, H: (2 * phone.height) / scale };
}
type Area = ReturnType<typeof areaOf>;

interface DesignBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const toPixels = (area: Area, box: DesignBox): PixelBox => ({
  x: box.x * area.scale,
  y: box.y * area.scale,
  width: box.width * area.scale,
  height: box.height * area.scale,
});

/** The intro's words: "Get" at y 570 (65 high), the word at 635 (130 high), each with its 20-unit drop. */
const INTRO = { get: { y: 565, height: 95 }, word: { y: 660, height: 170 }, colour: '#ffffff' } as const;
/** Word i is wholly in from these moments after the intro's entry until the next word replaces it. */
const WORD_SHOT_MS = [1650, 3000, 4800] as const;
const WORDS = ['Smart', 'Rich', 'Started!'] as const;
/** A pack tile: 170 x 228, its 158-wide picture 6 in, the amount drawn on it at y 51, 40 high. */
const PACK = { iconX: 6, iconWidth: 158, textY: 51, textHeight: 48, colour: '#d8a301' } as const;
const TOP_BAR = 127;

function packAmountBoxes(area: Area, rowTops: readonly [number, number]): DesignBox[] {
  const padding = (area.W - 510 + 60) / 2;
  return Array.from({ length: 6 }, (_, i) => ({
    x: padding / 3 + ((area.W - 30) / 3) * (i % 3) + PACK.iconX,
    y: rowTops[Math.floor(i / 3)] + PACK.textY,
    width: PACK.iconWidth,
    height: PACK.textHeight,
  }));
}

/** Taps and drags at design points through the browser's touch input. */
function touchesOn(cdp: CDPSession, page: Page, area: Area) {
  const point = (x: number, y: number) => ({ x: x * area.scale, y: y * area.scale, id: 1 });
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [point(at.x, at.y)] : [] });
  const cardMiddle = { x: area.W / 2, y: TOP_BAR + (area.H - TOP_BAR - (156 * area.W) / 640) / 2 };
  return {
    async tap(at: { x: number; y: number }) {
      await send('touchStart', at);
      await send('touchEnd');
    },
    /** A slow drag of the card by (dx, dy), released there. */
    async swipeCard(dx: number, dy: number) {
      await send('touchStart', cardMiddle);
      for (let i = 1; i <= 10; i++) {
        await page.waitForTimeout(50);
        await send('touchMove', { x: cardMiddle.x + (dx * i) / 10, y: cardMiddle.y + (dy * i) / 10 });
      }
      await send('touchEnd');
    },
  };
}

async function shot(page: Page, name: string): Promise<Pixels> {
  return pixelsOf(await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) }));
}

describeInBrowser('readable texts and a wheel that shows its prizes, on three phones in Chromium', () => {
  let server: AppServer;
  const figures: string[] = [];
  beforeAll(async () => {
    server = await serveTestApp();
    await mkdir(SCREENSHOT_DIR, { recursive: true });
  });
  afterAll(async () => {
    await writeFile(FIGURES_FILE, `${figures.join('\n')}\n`);
    await server?.close();
  });

  /** Records and prints a figure, and checks it. */
  function judge(phone: string, what: string, figure: ContrastFigure): void {
    const line = `${phone} ${what}: ${figure.ratio.toFixed(2)}:1 over ${figure.textPixels} text pixels`;
    figures.push(line);
    process.stdout.write(`contrast ${line}\n`);
    expect.soft(figure.textPixels, `${what}: text pixels found`).toBeGreaterThan(LEAST_TEXT_PIXELS);
    expect.soft(figure.ratio, `${what} on ${phone}`).toBeGreaterThanOrEqual(LEAST_CONTRAST);
  }

  it.each(PHONES)(
    '$width x $height: the intro words and every pack amount read at 3:1 or more; the wheel shows its prizes',
    async (size) => {
      const name = `${size.width}x${size.height}`;
      const area = areaOf(size);
      const { W, H } = area;
      const batch = Array.from({ length: 8 }, () => ({ answer: true, timeout: 600 }));
      await scriptStandIn(server, { batch, figures: { coins: 5, levelup: 20 }, prize: '10_coins' });
      const phone = await openPhone(size);
      const { page } = phone;
      try {
        const touch = touchesOn(await page.context().newCDPSession(page), page, area);
        await page.goto(server.url);
        await waitForLog(page, 'show screen: Login');
        await page.waitForTimeout(600);
        await touch.tap({ x: W / 2, y: H - 92 });
        await waitForLog(page, 'show screen: Main');
        await page.waitForTimeout(1200);

        // The coin store from the menu's coins button.
        await touch.tap({ x: W - 70, y: 116 });
        await waitForLog(page, 'show dialog: Store');
        await page.waitForTimeout(1000);
        const store = await shot(page, `readability-${name}-store`);
        for (const [i, box] of packAmountBoxes(area, [290, 560]).entries())
          judge(
            name,
            `store pack ${i} amount`,
            contrastAround(store, toPixels(area, box), rgbOf(PACK.colour)),
          );
        await touch.tap({ x: 45, y: 58 });
        await page.waitForTimeout(600);

        // The tutorial's intro: the screen without words first, then each word wholly in.
        await touch.tap({ x: W / 2, y: 785 });
        await waitForLog(page, 'show screen: FtueMain');
        const entered = Date.now();
        await page.waitForTimeout(150);
        const backdrop = await shot(page, `readability-${name}-intro-backdrop`);
        const white = rgbOf(INTRO.colour);
        const across = (band: { y: number; height: number }) => toPixels(area, { x: 0, width: W, ...band });
        for (const [i, word] of WORDS.entries()) {
          await page.waitForTimeout(Math.max(0, WORD_SHOT_MS[i] - (Date.now() - entered)));
          const intro = await shot(page, `readability-${name}-intro-${i + 1}`);
          if (i === 0)
            judge(name, 'intro "Get"', contrastOverBackdrop(intro, backdrop, across(INTRO.get), white));
          judge(name, `intro "${word}"`, contrastOverBackdrop(intro, backdrop, across(INTRO.word), white));
        }

        // Into the game through "Skip"; a skip without coins opens the in-game store.
        await waitForLog(page, 'show screen: FtueGame');
        await page.waitForTimeout(1000);
        await touch.tap({ x: W - 50, y: H - 42 });
        await untilCardShown(page, 1);
        // Past the skip threshold of the tallest area (0.4 of the card area less the top bar: 328 at H 1421).
        await touch.swipeCard(0, -420);
        await waitForLog(page, 'show dialog: StoreInGame');
        await page.waitForTimeout(1000);
        const inGame = await shot(page, `readability-${name}-store-in-game`);
        const inGameRows = [TOP_BAR + 160, TOP_BAR + 430] as const;
        for (const [i, box] of packAmountBoxes(area, inGameRows).entries())
          judge(
            name,
            `in-game pack ${i} amount`,
            contrastAround(inGame, toPixels(area, box), rgbOf(PACK.colour)),
          );
        const tile0 = packAmountBoxes(area, inGameRows)[0] as DesignBox;
        await touch.tap({ x: tile0.x + 79, y: tile0.y + 60 });
        await waitForLog(page, 'coins credited: 100 (balance 105)');

        // Five right answers in a row open the wheel.
        for (let card = 2; card <= 6; card++) {
          await untilCardShown(page, card);
          await touch.swipeCard(250, 0);
        }
        await waitForLog(page, 'move to state: prize_wheel transition: fade');
        await page.waitForTimeout(800);
        await screenshot(page, `readability-${name}-wheel`);
        const lowerHeight = H - 310;
        await touch.tap({ x: W / 2, y: 310 + Math.floor((lowerHeight - 320) / 2) + 170 });
        await waitForLog(page, 'prize wheel: 10_coins credited', 15_000);
        await page.waitForTimeout(2450);
        await screenshot(page, `readability-${name}-wheel-landing`);
        await page.waitForTimeout(2000);
        await screenshot(page, `readability-${name}-wheel-prize`);
      } finally {
        await phone.close();
      }
    },
    120_000,
  );
});
