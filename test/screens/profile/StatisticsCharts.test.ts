/*
 * Builds the profile's statistics section on a test platform and checks where its charts land,
 * which texts they show and which pixels they paint. One half of the tests goes through the view:
 * newCharts makes it, fill lays out a profile and returns the content height, and labelled objects
 * are then measured in the scroll content. The other half calls the painting functions directly on
 * a small buffer, without pictures, and samples colours. Both halves share the global
 * Config.GAME_AREA_WIDTH, which has to be set before a view is built and is put back after a test.
 */
import { type CanvasAndContext, Container, DOMAdapter, type Sprite, type Text } from 'pixi.js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../src/managers/Config';
import { Utils } from '../../../src/managers/Utils';
import { setPlatform } from '../../../src/platform/Platform';
import { createTestPlatform } from '../../../src/platform/test/createTestPlatform';
import { AllCategoriesStats } from '../../../src/ui/screens/profile/AllCategoriesStats';
import { type ChartPictures, fillSectors } from '../../../src/ui/screens/profile/chartPainting';
import { ProfileCategoryStats } from '../../../src/ui/screens/profile/ProfileCategoryStats';
import { StatisticsCharts } from '../../../src/ui/screens/profile/StatisticsCharts';
import { pieSectors } from '../../../src/ui/screens/profile/shares';
import { answerTotals } from './answerTotals';

beforeAll(() => setPlatform(createTestPlatform()));
afterEach(() => {
  // The layout cases change this global, so without the reset a failed or finished 768 case would
  // shift the positions that later tests expect for 640.
  Config.GAME_AREA_WIDTH = 640;
});

/** The bottom of the profile's player card: 190 + 459. */
const CARD_BOTTOM = 649;
/**
 * Lower case with two digits per channel, because these strings are compared with what pixel()
 * returns. The wrong colour is also compared with the fill of its legend caption.
 */
const COLOURS = { correct: '#5bbc93', wrong: '#fa7956', skipped: '#85c7cd', empty: '#e7e7db' };

/**
 * The ids are out of numeric order because strips follow the order of this list, and category 4
 * has no answers yet still gets a strip. The category counts add up to 11, not 9, so an overall
 * figure taken from the strips would be noticed.
 */
const PROFILE = {
  stats: { total_answered: 9, ...answerTotals(4, 4, 1) },
  category_stats: [
    { id: 2, ...answerTotals(1, 1, 1) },
    { id: 6, ...answerTotals(5, 3, 0) },
    { id: 4, ...answerTotals(0, 0, 0) },
  ],
};
const NO_ANSWERS = { stats: { total_answered: 0, ...answerTotals(0, 0, 0) }, category_stats: [] };

/**
 * Set Config.GAME_AREA_WIDTH before calling this if a test needs another width. The content
 * container has no parent, so positions measured in it start from its own origin.
 */
async function newCharts() {
  const content = new Container();
  const charts = new StatisticsCharts({ parent: content, cardBottom: CARD_BOTTOM });
  // The pictures laid over the pies are loaded with the view, so a fill has to wait for this
  // promise to be sure of painting them.
  await charts.ready;
  // Searches nested children too, since the legend's parts sit below the legend. A fill replaces
  // the charts, so look an object up again after filling instead of keeping the earlier result.
  const find = <T extends Container>(label: string) => {
    const found = charts.container.getChildByLabel(label, true);
    if (!found) throw new Error(`nothing labelled ${label}`);
    return found as T;
  };
  return { content, charts, find };
}

/** A labelled object's box in the scroll content: its position there and its (nominal) size. */
function boxIn(content: Container, item: Container): number[] {
  // Going through the global position gives nested objects, such as the legend's three parts,
  // coordinates in the same space as the top-level charts.
  const { x, y } = content.toLocal(item.getGlobalPosition());
  return [x, y, item.width, item.height].map((value) => +value.toFixed(2));
}

/** The colour of one canvas pixel as "#rrggbb", or "transparent". */
function pixel({ context }: CanvasAndContext, x: number, y: number): string {
  // Pixel indices are whole numbers while pie centres such as 106.67 are not, hence the rounding:
  // 146.67 reads column 147.
  const [r = 0, g = 0, b = 0, a = 0] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
  // Partly transparent pixels still report their colour, so sample points should stay clear of
  // antialiased edges.
  if (a === 0) return 'transparent';
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The 1 by 1 size is just a start: the chart painters enlarge the canvas themselves, for example
 * to 600 by 690 for the big pie.
 */
function newBuffer(): CanvasAndContext {
  const canvas = DOMAdapter.get().createCanvas(1, 1);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D context');
  return { canvas, context };
}

/** Painting without masks or icons, so that the pies' own colours show. */
const BARE: ChartPictures = { icons: {} };

describe('the layout of the statistics section in the scroll content', () => {
  // The charts stack downwards from the card: 649 + 40 = 689 for the title, 689 + 155 + 10 = 854
  // for the pie. At W = 640 a strip is 274 high with a gap of 30, so the strips start 304 apart,
  // and the end 2202 + 304 = 2506 includes the gap after the last one. The title keeps its 600
  // width and is centred: (768 - 600) / 2 = 84.
  it.each([
    {
      width: 640,
      boxes: {
        stats_title: [20, 689, 600, 155],
        stats_all: [20, 854, 600, 690],
        stats_legend: [20, 1474, 600, 85],
        stats_legend_correct: [20, 1474, 200, 85],
        stats_legend_wrong: [227, 1474, 200, 85],
        stats_legend_skipped: [434, 1474, 200, 85],
        stats_category_2: [0, 1594, 640, 274],
        stats_category_6: [0, 1898, 640, 274],
        stats_category_4: [0, 2202, 640, 274],
      },
      end: 2506,
    },
    {
      // a wider screen: the pie grows with W, the strips' pies with W / 3
      width: 768,
      boxes: {
        stats_title: [84, 689, 600, 155],
        stats_all: [20, 854, 728, 818],
        stats_legend: [20, 1602, 728, 85],
        stats_legend_correct: [20, 1602, 242.67, 85],
        stats_legend_wrong: [269.67, 1602, 242.67, 85],
        stats_legend_skipped: [519.33, 1602, 242.67, 85],
        stats_category_2: [0, 1722, 768, 317],
        stats_category_6: [0, 2069, 768, 317],
        stats_category_4: [0, 2416, 768, 317],
      },
      end: 2763,
    },
  ])('with W = $width', async ({ width, boxes, end }) => {
    Config.GAME_AREA_WIDTH = width;
    const { content, charts, find } = await newCharts();
    // The value returned by fill is the height of the scroll content, measured from the content's
    // top and not from the card's bottom.
    expect(charts.fill(PROFILE)).toBe(end);
    const measured = Object.fromEntries(
      Object.keys(boxes).map((label) => [label, boxIn(content, find(label))]),
    );
    expect(measured).toEqual(boxes);
  });

  it('centres the texts: the sum of the three counts on the title strip, shares in their boxes under captions', async () => {
    const { charts, find } = await newCharts();
    // the shown number is the sum of the counts, not total_answered
    charts.fill({ ...PROFILE, stats: { ...PROFILE.stats, total_answered: 500 } });
    // Compares centres instead of left edges, so the expected numbers don't depend on how wide the
    // font draws a text.
    const text = (label: string) => {
      const line = find<Text>(label);
      return { text: line.text, centre: +(line.x + line.width / 2).toFixed(2), y: +line.y.toFixed(2) };
    };
    expect([text('stats_title_caption'), text('stats_title_count')]).toEqual([
      { text: 'QUESTIONS ANSWERED:', centre: 300, y: 16 },
      { text: '9', centre: 300, y: 56 },
    ]);
    // 4, 4, 1: 44%, 45%, 11%; boxes 185 wide at y 35, 50 high
    expect(
      ['correct', 'wrong', 'skipped'].flatMap((kind) => [
        text(`stats_legend_${kind}_caption`),
        text(`stats_legend_${kind}_share`),
      ]),
    ).toEqual([
      { text: 'Correct', centre: 92.5, y: 0 },
      { text: '44%', centre: 92.5, y: 43.2 },
      { text: 'Wrong', centre: 92.5, y: 0 },
      { text: '45%', centre: 92.5, y: 43.2 },
      { text: 'Skipped', centre: 92.5, y: 0 },
      { text: '11%', centre: 92.5, y: 43.2 },
    ]);
    expect(find<Text>('stats_legend_wrong_caption').style.fill).toBe(COLOURS.wrong);
  });
});

describe('filling the section', () => {
  it('a profile without answers after one with statistics leaves no chart and a content height of 0', async () => {
    const { charts } = await newCharts();
    charts.fill(PROFILE);
    // Six children: title, big pie, legend and three strips. The count is taken before the next
    // fill, which empties the container.
    const shown = charts.container.children.length;
    expect(charts.fill(NO_ANSWERS)).toBe(0);
    expect([shown, charts.container.children.length]).toEqual([6, 0]);
    expect(charts.fill(PROFILE)).toBe(2506);
  });

  it("paints each chart once per fill into the canvases made with the view, and frees the last fill's textures", async () => {
    const { charts, find } = await newCharts();
    const madeWithView = [...charts.canvases];
    // One canvas per category for the strips, with the big pie's canvas last.
    expect(madeWithView).toHaveLength(Config.Categories.length + 1);
    const clears = madeWithView.map(({ context }) => vi.spyOn(context, 'clearRect'));
    const chartLabels = ['stats_all', 'stats_category_2', 'stats_category_6', 'stats_category_4'];
    const shownCanvases = () => chartLabels.map((label) => find<Sprite>(label).texture.source.resource);
    const bigPie = madeWithView.at(-1) as CanvasAndContext;

    charts.fill(PROFILE);
    const firstTextures = chartLabels.map((label) => find<Sprite>(label).texture);
    // Strips take the canvases in display order, not by category id: category 2 paints on canvas
    // 0, category 6 on canvas 1 and category 4 on canvas 2. The five unused ones stay uncleared.
    expect(shownCanvases()).toEqual([bigPie, ...madeWithView.slice(0, 3)].map(({ canvas }) => canvas));
    expect(clears.map((clear) => clear.mock.calls.length)).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 1]);

    charts.fill(PROFILE);
    expect(charts.canvases).toEqual(madeWithView);
    expect(shownCanvases()).toEqual([bigPie, ...madeWithView.slice(0, 3)].map(({ canvas }) => canvas));
    expect(clears.map((clear) => clear.mock.calls.length)).toEqual([2, 2, 2, 0, 0, 0, 0, 0, 2]);
    // The sprites on show after the second fill have new textures over the same canvases, so the
    // old textures had to be collected before that fill.
    expect(firstTextures.every((texture) => texture.destroyed)).toBe(true);
  });

  it("the screen's exit frees the charts' textures and keeps the canvases, which the next fill paints again", async () => {
    const { content, charts, find } = await newCharts();
    charts.fill(PROFILE);
    const texture = find<Sprite>('stats_all').texture;
    // Stands for leaving the screen: the painted charts lose their textures, while the title's
    // picture sprite stays alive for the next fill.
    Utils.destroyImages(content);
    expect(texture.destroyed).toBe(true);
    expect(find<Sprite>('stats_title').children[0]?.destroyed).toBe(false);
    charts.fill(PROFILE);
    const bigPie = charts.canvases.at(-1);
    expect(find<Sprite>('stats_all').texture.source.resource).toBe(bigPie?.canvas);
    expect([bigPie?.canvas.width, bigPie?.canvas.height]).toEqual([600, 690]);
  });
});

describe('the painted charts', () => {
  it("lays the pictures loaded with the view over the pies: the masks' white rims show at their edges", async () => {
    const { charts, find } = await newCharts();
    charts.fill(PROFILE);
    // The holes skip canvases 1 to 7. Index 0 is the first strip shown and index 8 the big pie,
    // which relies on there being eight categories.
    const [strip, , , , , , , , bigPie] = charts.canvases as CanvasAndContext[];
    if (!strip || !bigPie) throw new Error('no canvases');
    // the rim of the big pie at 12 o'clock, of the first small pie at its top; the title strip's picture
    expect([pixel(bigPie, 300, 3), pixel(strip, 107, 108)]).toEqual(['#ffffff', '#ffffff']);
    const titlePicture = find<Container>('stats_title').children[0] as Sprite;
    expect([titlePicture.texture.width, titlePicture.texture.height]).toEqual([600, 155]);
  });

  it("the big pie of 50, 50, 0: wrong on the right from 12 to 6 o'clock, correct on the left, empty rows below", () => {
    const canvas = AllCategoriesStats(BARE, { correct: 50, wrong: 50, skipped: 0 }, newBuffer());
    expect([canvas.canvas.width, canvas.canvas.height]).toEqual([600, 690]);
    // The points at x 310 and 290 lie 10 to either side of the vertical line through the centre,
    // so they catch a boundary that is slightly off at 12 or 6 o'clock.
    expect([
      pixel(canvas, 450, 300),
      pixel(canvas, 310, 20),
      pixel(canvas, 310, 580),
      pixel(canvas, 150, 300),
      pixel(canvas, 290, 20),
      pixel(canvas, 300, 650),
      pixel(canvas, 5, 5),
    ]).toEqual([
      COLOURS.wrong,
      COLOURS.wrong,
      COLOURS.wrong,
      COLOURS.correct,
      COLOURS.correct,
      'transparent',
      'transparent',
    ]);
  });

  it("the big pie of 33, 33, 34 from 12 o'clock: skipped, then wrong, then correct", () => {
    const canvas = AllCategoriesStats(BARE, { correct: 33, wrong: 33, skipped: 34 }, newBuffer());
    // at 60, 180 and 300 degrees from 12 o'clock, 200 from the centre (300, 300)
    const at = (degrees: number) => {
      const radians = (degrees * Math.PI) / 180;
      // Canvas y grows downwards, so the cosine is subtracted to make 0 degrees point up and
      // angles run clockwise: 60 degrees gives about (473, 200). The sectors change at 34 x 3.6 =
      // 122.4 and 241.2 degrees, far from the three samples.
      return pixel(canvas, 300 + 200 * Math.sin(radians), 300 - 200 * Math.cos(radians));
    };
    expect([at(60), at(180), at(300)]).toEqual([COLOURS.skipped, COLOURS.wrong, COLOURS.correct]);
  });

  it('a share of 75, painted in two pieces, draws the same as one 270-degree sector', () => {
    const pieces = newBuffer();
    const whole = newBuffer();
    // Sizing has to come before painting, because setting a canvas's width or height wipes it.
    for (const { canvas } of [pieces, whole]) [canvas.width, canvas.height] = [200, 200];
    fillSectors(pieces.context, 100, 100, 90, pieSectors([['correct', 75]]));
    fillSectors(whole.context, 100, 100, 90, [{ kind: 'correct', from: 0, to: 270 }]);
    const pixels = ({ context }: CanvasAndContext) => [...context.getImageData(0, 0, 200, 200).data];
    // Comparing the raw bytes also catches a faint antialiased seam at 180 degrees, where the two
    // pieces meet.
    expect(pixels(pieces)).toEqual(pixels(whole));
  });

  it('a category strip of 0, 0, 0: the band in the category\'s colour, three empty pies with "0%"', () => {
    const buffer = newBuffer();
    // The spy must be in place before painting, since it records the texts in the order they are
    // drawn: the caption first, then the three shares.
    const written = vi.spyOn(buffer.context, 'fillText');
    const category = Config.Categories[4];
    if (!category) throw new Error('no category 4');
    const canvas = ProfileCategoryStats(BARE, category, { correct: 0, wrong: 0, skipped: 0 }, buffer);
    expect([canvas.canvas.width, canvas.canvas.height]).toEqual([640, 274]);
    expect(written.mock.calls.map(([text]) => text)).toEqual(['MUSIC', '0%', '0%', '0%']);
    // pie centres at x 106.67, 320, 533.33 and y 190.67, radius 83.67; a point up and to the right of each
    expect([
      pixel(canvas, 30, 20),
      ...[106.67, 320, 533.33].map((x) => pixel(canvas, x + 40, 190.67 - 60)),
    ]).toEqual(['#7c4e7c', COLOURS.empty, COLOURS.empty, COLOURS.empty]);
  });

  it("a category strip of 62, 38, 0: each pie fills its share from 12 o'clock in its colour", () => {
    const category = Config.Categories[6];
    if (!category) throw new Error('no category 6');
    const canvas = ProfileCategoryStats(BARE, category, { correct: 62, wrong: 38, skipped: 0 }, newBuffer());
    const centreY = 190.67;
    // 62% runs past 6 o'clock to 223.2 degrees, 38% stops at 136.8 degrees
    expect([
      pixel(canvas, 106.67 - 20, centreY + 60),
      pixel(canvas, 106.67 - 60, centreY - 20),
      pixel(canvas, 320 + 60, centreY + 20),
      pixel(canvas, 320 - 20, centreY + 60),
      pixel(canvas, 533.33 + 40, centreY - 60),
    ]).toEqual([COLOURS.correct, COLOURS.empty, COLOURS.wrong, COLOURS.empty, COLOURS.empty]);
  });
});
