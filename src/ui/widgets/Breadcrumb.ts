import { type Container, Rectangle, Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import { ScreenManager } from '../../managers/ScreenManager';
import { createDisplayContainer, createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { platform } from '../../platform/Platform';
import { Text } from './Text';

/** The title bar: a full-width strip with the back arrow. */
export type BreadcrumbBar = DisplayContainer & {
  /** The back arrow; its tap runs the bar's action. */
  arrow: Sprite;
};

const PADDING_TOP = 31;
const PADDING_LEFT = 20;
const HEIGHT = 110;
/** The left-hand title starts here, clear of the arrow. */
const LEFT_TITLE_X = 100;
/** The title is measured and placed this long after the bar is built; until then it sits at the origin. */
const TITLE_PLACE_DELAY_MS = 500;
const ARROW_PICTURE = 'images/bc_arrow.png';
/** The arrow's touch area, larger than the picture so a thumb finds it. */
const ARROW_HIT_SIZE = { width: 90, height: 102 };

/** A full-bar area whose tap does nothing, so touches on the bar never reach what lies under it. */
function addTapCatcher(bar: DisplayContainer, width: number): void {
  const catcher = createTouchArea(0, 0, width, HEIGHT);
  Utils.setTap(catcher, () => {});
  bar.addChild(catcher);
}

/** The back arrow at the bar's padding; its picture shows once loaded. */
function addArrow(bar: DisplayContainer, action: () => void): Sprite {
  const arrow = new Sprite();
  arrow.position.set(PADDING_LEFT, PADDING_TOP);
  arrow.eventMode = 'static';
  arrow.hitArea = new Rectangle(-PADDING_LEFT, -PADDING_TOP, ARROW_HIT_SIZE.width, ARROW_HIT_SIZE.height);
  Utils.setTap(arrow, () => action(), undefined, undefined, true);
  bar.addChild(arrow);
  void Utils.loadPicture(ARROW_PICTURE, 'title-bar arrow').then((picture) => {
    if (picture && !arrow.destroyed) arrow.texture = picture;
  });
  return arrow;
}

/** What a title bar shows and what its arrow does; absent values take `Breadcrumb.defaultOptions`. */
export interface BreadcrumbOptions {
  title?: string;
  /** The arrow's tap; by default it goes back a screen. */
  action?: () => void;
  /** "center", or "left" (clear of the arrow). */
  titleOrientation?: 'center' | 'left';
  /** The display object's label. */
  label?: string;
}

/**
 * A title bar across the top of `container`: the title in the middle (or on the left) and a back arrow
 * whose tap runs the action.
 */
export function Breadcrumb(container: Container, options: BreadcrumbOptions = {}): BreadcrumbBar {
  const defaults = Breadcrumb.defaultOptions;
  const title = options.title ?? defaults.title;
  const action = options.action ?? defaults.action;
  const titleOrientation = options.titleOrientation ?? defaults.titleOrientation;
  const width = Config.GAME_AREA_WIDTH;
  const bar = createDisplayContainer(0, 0, width, HEIGHT);
  if (options.label !== undefined) bar.label = options.label;
  container.addChild(bar);
  addTapCatcher(bar, width);
  const titleText = Text(bar, title, 32, 'Black', '#546a8f');
  platform().clock.setTimeout(() => {
    if (titleText.destroyed) return;
    titleText.text = title;
    titleText.y = PADDING_TOP;
    titleText.x = titleOrientation === 'center' ? Math.floor((width - titleText.width) / 2) : LEFT_TITLE_X;
  }, TITLE_PLACE_DELAY_MS);
  return Object.assign(bar, { arrow: addArrow(bar, action) });
}

/** The values every title bar takes where its options give none. */
Breadcrumb.defaultOptions = {
  title: '',
  action: (): void => ScreenManager.moveBack(),
  titleOrientation: 'center' as 'center' | 'left',
};
