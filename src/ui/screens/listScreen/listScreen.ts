// What the screens around the list pages share: their fixed drawing, the borrowed spinner and the page
// frame laid under the title bar.
import { type Container, Graphics } from 'pixi.js';
import { Config } from '../../../managers/Config';
import { LanguageManager } from '../../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../../managers/UIHelpers';
import { Utils } from '../../../managers/Utils';
import { Breadcrumb } from '../../widgets/Breadcrumb';

/** Height of the title bar; the list frames start under it. */
export const BC_HEIGHT = 110;

/** The list pages of the app, by the address a frame loads. */
export const LIST_PAGES = {
  friends: 'pages/friends.html',
  friends_invite: 'pages/friends_invite.html',
  leaderboards: 'pages/leaderboards.html',
  news: 'pages/news.html',
} as const;

const BACKGROUND = 0xf6f6ed;
const RULE = { colour: 0xd3d3c6, y: 106, height: 4 } as const;

/** A rectangle in design units. */
export interface DesignArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The view's own container on the screen's container, with the fixed drawing of a list screen: the cream
 * background over the area, the rule under the title bar, and the title bar whose arrow goes back a
 * screen. Its parts are labelled `<prefix>.background`, `.rule`, `.titleBar` and `.backArrow`.
 */
export function buildListScreen(parent: Container, title: string, prefix: string): DisplayContainer {
  const width = Config.GAME_AREA_WIDTH;
  const container = createDisplayContainer(0, 0, width, Config.GAME_AREA_HEIGHT);
  container.label = `${prefix}.view`;
  parent.addChild(container);
  const background = new Graphics().rect(0, 0, width, Config.GAME_AREA_HEIGHT).fill(BACKGROUND);
  background.label = `${prefix}.background`;
  const rule = new Graphics().rect(0, 0, width, RULE.height).fill(RULE.colour);
  rule.y = RULE.y;
  rule.label = `${prefix}.rule`;
  container.addChild(background, rule);
  const bar = Breadcrumb(container, {
    title: LanguageManager.getString(title),
    label: `${prefix}.titleBar`,
  });
  bar.arrow.label = `${prefix}.backArrow`;
  return container;
}

/**
 * The shared spinner a waiting view holds: shown on the view from the screen's entry until its list
 * arrives. The view is handed it by its controller, which borrows it from the app.
 */
export class WaitingSpinner {
  private spinner: Container | undefined;

  /** Takes the spinner from wherever it is and shows it on `container`. */
  show(spinner: Container | undefined, container: Container): void {
    this.spinner = spinner;
    if (!spinner) return;
    spinner.visible = true;
    container.addChild(spinner);
  }

  /** Hides the spinner, if this view still holds it. */
  hide(): void {
    if (this.spinner) this.spinner.visible = false;
  }
}

/**
 * Opens a list page in the default frame over a design area of the canvas: the frame and the page's
 * display call (the list, then the frame's width and height) are in window pixels.
 */
export function openListPage(page: string, area: DesignArea, operation: string, list: readonly unknown[]) {
  const scale = Config.SCALE_FACTOR;
  const width = area.width * scale;
  const height = area.height * scale;
  Utils.openWebPage(page, area.x * scale, area.y * scale, width, height, {
    operation,
    args: [list, width, height],
  });
}
