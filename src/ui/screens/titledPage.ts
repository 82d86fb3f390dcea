import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import { LanguageManager } from '../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Breadcrumb, type BreadcrumbBar } from '../widgets/Breadcrumb';
import { Button, type ButtonContainer, type ButtonOptions } from '../widgets/Button';
import { addFill } from './main/pieces';

const BACKGROUND = 0xf6f6ed;
const RULE = { colour: 0xd3d3c6, height: 4, margin: 20, y: 106 } as const;

/** A titled page: its title bar, and the layer under the bar that the page's content goes into. */
export interface TitledPage {
  bc: BreadcrumbBar;
  /** As large as the game area. */
  content: DisplayContainer;
}

/**
 * A cream page with a title bar, whose arrow goes back a screen, and a rule under the bar from 20 in on
 * each side; the content layer lies over the rule and under the bar. Labels start with `name`.
 */
export function addTitledPage(container: Container, name: string, title: string): TitledPage {
  const width = Config.GAME_AREA_WIDTH;
  addFill(container, BACKGROUND, 0, 0, width, Config.GAME_AREA_HEIGHT).label = `${name}.background`;
  const rule = addFill(container, RULE.colour, 0, 0, width - 2 * RULE.margin, RULE.height);
  rule.position.set(RULE.margin, RULE.y);
  rule.label = `${name}.rule`;
  const content = container.addChild(createDisplayContainer(0, 0, width, Config.GAME_AREA_HEIGHT));
  const bc = Breadcrumb(container, { title: LanguageManager.getString(title), label: `${name}.titleBar` });
  bc.arrow.label = `${name}.backArrow`;
  return { bc, content };
}

/** The page's wide button: 450 x 80, centred, 55 above the bottom. */
const BOTTOM_BUTTON = {
  width: 450,
  height: 80,
  bottomMargin: 55,
  borderWidth: 2,
  shadowWidth: 2,
  textSize: 30,
  lineHeightFactor: 1.2,
} as const;

/** What the page's wide button looks like and does beyond its shared size and place. */
export type BottomButtonOptions = Pick<
  ButtonOptions,
  'colour' | 'shadowColour' | 'text' | 'icon' | 'action' | 'label'
>;

/** Adds the page's wide button near the bottom of the game area. */
export function addBottomButton(container: Container, options: BottomButtonOptions): ButtonContainer {
  const { bottomMargin, ...look } = BOTTOM_BUTTON;
  return container.addChild(
    Button({
      ...look,
      ...options,
      x: Math.floor((Config.GAME_AREA_WIDTH - look.width) / 2),
      y: Config.GAME_AREA_HEIGHT - bottomMargin - look.height,
    }),
  );
}
