import type { Container } from 'pixi.js';
import { Config } from '../../../managers/Config';
import { ScrollArea } from '../../ScrollArea';
import type { BreadcrumbBar } from '../../widgets/Breadcrumb';
import { addTitledPage } from '../titledPage';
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
  const { bc, content } = addTitledPage(container, name, title);
  const scroll = new ScrollArea(content, Config.GAME_AREA_WIDTH, contentHeight, CONTENT_TOP);
  scroll.scroller.label = `${name}.rows`;
  return { bc, scroll };
}
