// The answer statistics under the player card: the answered count, the big pie with its legend, one strip per category.
import {
  type CanvasAndContext,
  CanvasSource,
  type Container,
  DOMAdapter,
  Graphics,
  type Text as PixiText,
  Sprite,
  Texture,
} from 'pixi.js';
import { Config } from '../../../managers/Config';
import { LanguageManager } from '../../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../../managers/UIHelpers';
import { Utils } from '../../../managers/Utils';
import { type FontType, Text } from '../../widgets/Text';
import { AllCategoriesStats } from './AllCategoriesStats';
import { type ChartPictures, SHARE_COLOURS } from './chartPainting';
import { ProfileCategoryStats } from './ProfileCategoryStats';
import { answerShares, SHARE_KINDS, type ShareKind, type Shares } from './shares';
import { readChartStatistics, type StatisticsSource } from './statistics';

const PICTURE_FOLDER = 'images/categories/stats';
/** The pictures the charts show or paint, loaded once with the view. */
const PICTURES = {
  titleStrip: `${PICTURE_FOLDER}/stats_big_strip.png`,
  stripMask: `${PICTURE_FOLDER}/general_strip_mask.png`,
  smallPieMask: `${PICTURE_FOLDER}/pie_mask_small.png`,
  bigPieMask: `${PICTURE_FOLDER}/pie_mask_big.png`,
  correct: `${PICTURE_FOLDER}/stats_right_icon.png`,
  wrong: `${PICTURE_FOLDER}/stats_wrong_icon.png`,
  skipped: `${PICTURE_FOLDER}/stats_skipped_icon.png`,
} as const;

/** How a text of the section looks. */
interface TextLook {
  size: number;
  type: FontType;
  colour: string;
}

/** The title strip: its picture's size, and the two lines on it. */
const TITLE = {
  gapAboveTitle: 40,
  width: 600,
  height: 155,
  caption: { text: 'QUESTIONS ANSWERED:', y: 16, look: { size: 36, type: 'Black', colour: '#FFFFFF' } },
  count: { y: 56, look: { size: 36, type: 'Regular', colour: '#FFFFFF' } },
} as const;
const PIE_MARGIN = { left: 20, aboveTop: 10 } as const;
/** The legend, 20 under the pie: one column per share with its caption over a box with its percentage. */
const LEGEND = {
  aboveTop: 20,
  height: 85,
  columnGap: 7,
  box: { y: 35, height: 50, radius: 4, widthLess: 15 },
  captionType: 'Black',
  share: { size: 28, type: 'Regular', colour: '#FFFFFF' },
  lineHeight: 1.2,
} as const;
/** Room between the pie and the first category strip, and between strips. */
const STRIPS = { belowPie: 140, gap: 30 } as const;

const LEGEND_CAPTIONS: Readonly<Record<ShareKind, string>> = {
  correct: 'Correct',
  wrong: 'Wrong',
  skipped: 'Skipped',
};

/** Where the view is placed. */
export interface StatisticsChartsOptions {
  /** The container the section is added to: the profile's scroll content. */
  parent: Container;
  /** The bottom of the player card in that content; the section starts 40 below it. */
  cardBottom: number;
}

/** A labelled text added to `parent`; the caller places it once its width is known. */
function addText(parent: Container, label: string, text: string, { size, type, colour }: TextLook): PixiText {
  const line = Text(parent, text, size, type, colour);
  line.label = label;
  return line;
}

/** A fresh 1 x 1 canvas with its 2D context. */
function createBuffer(): CanvasAndContext {
  const canvas = DOMAdapter.get().createCanvas(1, 1);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D drawing context for the statistics charts');
  return { canvas, context };
}

/** A legend column: the share's caption in its colour over a box of that colour holding the percentage. */
function fillLegendColumn(column: Container, kind: ShareKind, share: number, boxWidth: number): void {
  const { box, share: shareLook, lineHeight } = LEGEND;
  const colour = SHARE_COLOURS[kind];
  column.addChild(new Graphics().drawRoundRect(0, box.y, boxWidth, box.height, box.radius).fill(colour));
  const percentage = addText(column, `stats_legend_${kind}_share`, `${share}%`, shareLook);
  percentage.position.set(
    (boxWidth - percentage.width) / 2,
    box.y + (box.height - shareLook.size * lineHeight) / 2,
  );
  const captionLook = { size: shareLook.size, type: LEGEND.captionType, colour };
  const caption = addText(
    column,
    `stats_legend_${kind}_caption`,
    LanguageManager.getString(LEGEND_CAPTIONS[kind]),
    captionLook,
  );
  caption.position.set((boxWidth - caption.width) / 2, 0);
}

/**
 * The statistics section of the profile. It is replaced at every `fill`; the charts are painted once per
 * fill into canvases made with the view, and shown as sprites that `destroyImages` frees on the screen's exit.
 */
export class StatisticsCharts {
  /** The section (`stats_container`), in the scroll content's coordinates; empty without statistics. */
  readonly container: DisplayContainer = createDisplayContainer();
  /** The canvas buffers (`stats_canvases`): buffer i for category strip i, the last for the big pie. */
  readonly canvases: readonly CanvasAndContext[];
  /** Settles once every picture has loaded or failed (a failure is logged and left out of the charts). */
  readonly ready: Promise<void>;

  private readonly pictures: ChartPictures = { icons: {} };
  private titleStrip: Texture = Texture.EMPTY;
  private readonly top: number;

  constructor({ parent, cardBottom }: StatisticsChartsOptions) {
    this.container.label = 'stats_container';
    parent.addChild(this.container);
    this.top = cardBottom + TITLE.gapAboveTitle;
    this.canvases = Array.from({ length: Config.Categories.length + 1 }, createBuffer);
    this.ready = this.loadPictures();
  }

  /**
   * Replaces the section with the charts of the profile's statistics and gives the scroll content's
   * new height: the section's end, or 0 when the profile has no statistics and no section is shown.
   */
  fill(profile: StatisticsSource): number {
    this.clear();
    const statistics = readChartStatistics(profile);
    if (!statistics) return 0;
    const { overall, categories } = statistics;
    this.addTitle(overall.correct + overall.wrong + overall.skipped);
    const pieTop = this.top + TITLE.height + PIE_MARGIN.aboveTop;
    const shares = answerShares(overall);
    const bigPie = this.addChart('stats_all', AllCategoriesStats(this.pictures, shares, this.bigPieBuffer()));
    bigPie.position.set(PIE_MARGIN.left, pieTop);
    const pieSide = Config.GAME_AREA_WIDTH - 2 * PIE_MARGIN.left;
    this.addLegend(shares, pieTop + pieSide + LEGEND.aboveTop);
    let offset = pieTop + pieSide + STRIPS.belowPie;
    categories.forEach(({ category, counts }, index) => {
      const buffer = this.canvases[index] as CanvasAndContext;
      const painted = ProfileCategoryStats(this.pictures, category, answerShares(counts), buffer);
      this.addChart(`stats_category_${category.id}`, painted).position.set(0, offset);
      offset += painted.canvas.height + STRIPS.gap;
    });
    return offset;
  }

  /** Takes the section down for good; the canvases are let go with the view. */
  destroy(): void {
    this.clear();
    this.container.destroy();
  }

  private bigPieBuffer(): CanvasAndContext {
    return this.canvases[this.canvases.length - 1] as CanvasAndContext;
  }

  private async loadPictures(): Promise<void> {
    const load = (path: string) => Utils.loadPicture(path, 'statistics picture');
    const [titleStrip, stripMask, smallPieMask, bigPieMask, correct, wrong, skipped] = await Promise.all([
      load(PICTURES.titleStrip),
      load(PICTURES.stripMask),
      load(PICTURES.smallPieMask),
      load(PICTURES.bigPieMask),
      load(PICTURES.correct),
      load(PICTURES.wrong),
      load(PICTURES.skipped),
    ]);
    this.titleStrip = titleStrip ?? Texture.EMPTY;
    Object.assign(this.pictures, { stripMask, smallPieMask, bigPieMask, icons: { correct, wrong, skipped } });
  }

  /** Frees the charts' textures (the canvases stay for the next fill) and removes everything else. */
  private clear(): void {
    Utils.destroyImages(this.container);
    for (const child of this.container.removeChildren()) child.destroy({ children: true });
  }

  /** A sprite showing a painted canvas, marked so that `destroyImages` frees its texture. */
  private addChart(label: string, { canvas }: CanvasAndContext): Sprite {
    const chart = new Sprite(new Texture({ source: new CanvasSource({ resource: canvas }) }));
    chart.label = label;
    chart._isDynamic = true;
    this.container.addChild(chart);
    return chart;
  }

  /** The title strip with the number of questions answered, both lines centred on it. */
  private addTitle(answered: number): void {
    const { width, height, caption, count } = TITLE;
    const strip = createDisplayContainer((Config.GAME_AREA_WIDTH - width) / 2, this.top, width, height);
    strip.label = 'stats_title';
    strip.addChild(new Sprite(this.titleStrip));
    const centre = (line: PixiText, y: number) => line.position.set((width - line.width) / 2, y);
    centre(
      addText(strip, 'stats_title_caption', LanguageManager.getString(caption.text), caption.look),
      caption.y,
    );
    centre(addText(strip, 'stats_title_count', String(answered), count.look), count.y);
    this.container.addChild(strip);
  }

  /** Three columns under the pie, one per share in legend order. */
  private addLegend(shares: Shares, y: number): void {
    const width = Config.GAME_AREA_WIDTH - 2 * PIE_MARGIN.left;
    const legend = createDisplayContainer(PIE_MARGIN.left, y, width, LEGEND.height);
    legend.label = 'stats_legend';
    const columnWidth = width / 3;
    SHARE_KINDS.forEach((kind, index) => {
      const column = createDisplayContainer(
        index * (columnWidth + LEGEND.columnGap),
        0,
        columnWidth,
        LEGEND.height,
      );
      column.label = `stats_legend_${kind}`;
      fillLegendColumn(column, kind, shares[kind], columnWidth - LEGEND.box.widthLess);
      legend.addChild(column);
    });
    this.container.addChild(legend);
  }
}
