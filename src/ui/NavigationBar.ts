import { type Container, Graphics } from 'pixi.js';
import { Config } from '../managers/Config';
import { createTouchArea, DisplayContainer, navigationBarHeight } from '../managers/UIHelpers';
import { Utils } from '../managers/Utils';
import { Text } from './widgets/Text';

/** A tab showing a title; the tab is left out without its title or its action. */
export interface TextItemDescription {
  type?: 'text';
  title?: string;
  action?: () => void;
  active?: boolean;
  /** The title is freed with the screen's network pictures when the screen exits. */
  dynamic?: boolean;
}

/** A tab showing a container of the caller's; the tab is left out without its container or its action. */
export interface ContainerItemDescription {
  type: 'container';
  container?: Container;
  action?: () => void;
  active?: boolean;
}

/** What a caller asks of one tab. */
export type NavigationItemDescription = TextItemDescription | ContainerItemDescription;

/** One tab as laid out, in bar order. */
export interface NavigationItem {
  type: 'text' | 'container';
  title?: string;
  container?: Container;
  action: () => void;
  active: boolean;
  /** The tab's background shape, repainted when the active tab changes. */
  bg: Graphics;
  /** The tab's width, its left border included. */
  width: number;
}

/** The tab bar's look, in design units. */
const BAR = {
  borderWidth: 3,
  borderHeight: 6,
  borderColour: 0x43888e,
  activeColour: 0x43888e,
  itemColour: 0x6eb2b8,
  titleSize: 28,
  lineHeightFactor: 1.2,
  minPadding: 5,
} as const;

/** A kept tab before layout: its record's fields and what it shows. */
type TabContent = Omit<NavigationItem, 'bg' | 'width'> & { content: Container };

/** The content a description shows, or nothing when the description lacks a part it needs. */
function tabContent(description: NavigationItemDescription): TabContent | undefined {
  const { action } = description;
  if (!action) return undefined;
  const active = description.active ?? false;
  if (description.type === 'container') {
    const { container } = description;
    return container ? { type: 'container', container, action, active, content: container } : undefined;
  }
  const { title } = description;
  if (!title) return undefined;
  const text = Text(undefined, title, BAR.titleSize, 'Black', '#ffffff');
  if (description.dynamic) text._isDynamic = true;
  return { type: 'text', title, action, active, content: text };
}

/**
 * Tab widths for content widths on a bar of `barWidth`: each tab gets the content plus a padding on
 * either side (and a border left of every tab but the first); spare room widens the paddings evenly.
 */
function tabWidths(contentWidths: readonly number[], barWidth: number): number[] {
  const border = (index: number) => (index > 0 ? BAR.borderWidth : 0);
  const needed = contentWidths.reduce(
    (sum, width, index) => sum + width + 2 * BAR.minPadding + border(index),
    0,
  );
  const spare = barWidth - needed;
  const padding = spare > 0 ? BAR.minPadding + Math.floor(spare / contentWidths.length / 2) : BAR.minPadding;
  return contentWidths.map((width, index) => width + 2 * padding + border(index));
}

/**
 * The tab bar along the bottom edge: the bottom strip, then one tab area per kept item, left to right
 * (child k + 1 is tab k, where screens put their badges). A tap on a tab makes it active and runs it.
 */
export class NavigationBar extends DisplayContainer {
  /** The kept tabs in order. */
  readonly items: NavigationItem[];
  private readonly barHeight: number;

  constructor(container: Container, descriptions: readonly NavigationItemDescription[]) {
    const barHeight = navigationBarHeight();
    super(Config.GAME_AREA_WIDTH, barHeight);
    this.barHeight = barHeight;
    this.y = Config.GAME_AREA_HEIGHT - barHeight;
    container.addChild(this);
    // Shows as the strip under the tabs, and through the border stripes once they are repainted away.
    this.addChild(new Graphics().rect(0, 0, Config.GAME_AREA_WIDTH, barHeight).fill(BAR.borderColour));

    const tabs = descriptions.map(tabContent).filter((tab) => tab !== undefined);
    const widths = tabWidths(
      tabs.map((tab) => tab.content.width),
      Config.GAME_AREA_WIDTH,
    );
    let x = 0;
    this.items = tabs.map((tab, index) => {
      const item = this.addTab(tab, index, x, widths[index] ?? 0);
      x += item.width;
      return item;
    });
  }

  /** Makes tab `activeIndex` the active one, running its action when `doAction` is set. */
  updateActiveItem(activeIndex: number, doAction: boolean): void {
    this.items.forEach((item, index) => {
      item.active = index === activeIndex;
      // The border stripe goes too; the bottom strip behind it shows the same colour.
      item.bg.clear();
      this.paintTab(item, index);
      if (item.active && doAction) item.action();
    });
  }

  private get tabHeight(): number {
    return this.barHeight - BAR.borderHeight;
  }

  private addTab(tab: TabContent, index: number, x: number, width: number): NavigationItem {
    const area = createTouchArea(x, 0, width, this.tabHeight);
    const { content, ...fields } = tab;
    const item: NavigationItem = { ...fields, bg: new Graphics(), width };
    if (index > 0) item.bg.rect(0, 0, BAR.borderWidth, this.barHeight).fill(BAR.borderColour);
    this.paintTab(item, index);

    content.x = Math.floor((width - content.width) / 2);
    if (item.type === 'text') {
      content.y = Math.floor((this.tabHeight - BAR.titleSize * BAR.lineHeightFactor) / 2);
    }
    area.addChild(item.bg, content);
    this.addChild(area);
    Utils.setTap(area, () => this.updateActiveItem(index, true));
    return item;
  }

  /** Draws the tab's face right of its border, in the active or the plain colour. */
  private paintTab(item: NavigationItem, index: number): void {
    const left = index > 0 ? BAR.borderWidth : 0;
    item.bg
      .rect(left, 0, item.width - left, this.tabHeight)
      .fill(item.active ? BAR.activeColour : BAR.itemColour);
  }
}
