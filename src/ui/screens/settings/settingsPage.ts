import type { Container } from 'pixi.js';
import { Config } from '../../../managers/Config';
import { LanguageManager } from '../../../managers/LanguageManager';
import { ScrollArea } from '../../ScrollArea';
import { Breadcrumb, type BreadcrumbBar } from '../../widgets/Breadcrumb';
import { addFill } from '../main/pieces';
import { RULE } from './SettingsItem';

const BACKGROUND = 0xf6f6ed;
/** The rule under the title bar stands this far in from each side. */
const RULE_MARGIN = 20;
const RULE_Y = 106;
/** The rows start under the title bar. */
export const CONTENT_TOP = 110;

/** What the settings, legal and language screens share: their title bar and the scroll area of their rows. */
export interface SettingsPage {
  bc: BreadcrumbBar;
  scroll: ScrollArea;
}

/**
 * A cream page with a title bar (its arrow goes back a screen), a rule under it and a scroll area below
 * for rows, whose content is `contentHeight` high. Labels start with `name`.
 */
export function addSettingsPage(
  container: Container,
  name: string,
  title: string,
  contentHeight: number,
): SettingsPage {
  const width = Config.GAME_AREA_WIDTH;
  addFill(container, BACKGROUND, 0, 0, width, Config.GAME_AREA_HEIGHT).label = `${name}.background`;
  const rule = addFill(container, RULE.colour, 0, 0, width - 2 * RULE_MARGIN, RULE.height);
  rule.position.set(RULE_MARGIN, RULE_Y);
  rule.label = `${name}.rule`;
  const scroll = new ScrollArea(container, width, contentHeight, CONTENT_TOP);
  scroll.scroller.label = `${name}.rows`;
  const bc = Breadcrumb(container, { title: LanguageManager.getString(title), label: `${name}.titleBar` });
  bc.arrow.label = `${name}.backArrow`;
  return { bc, scroll };
}
