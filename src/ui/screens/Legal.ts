import type { Container } from 'pixi.js';
import { LanguageManager } from '../../managers/LanguageManager';
import type { BreadcrumbBar } from '../widgets/Breadcrumb';
import { ROW_HEIGHT, RULE, SettingsItem } from './settings/SettingsItem';
import { addSettingsPage, CONTENT_TOP } from './settings/settingsPage';

/** What the legal rows ask of their controller. */
export interface LegalActions {
  onPrivacy(): void;
  onTerms(): void;
}

/** The two legal pages of the product web site as rows; the chosen one shows in a frame under the title bar. */
export class Legal {
  /** The page frame's top: the title bar's bottom. */
  static readonly BC_HEIGHT = CONTENT_TOP;
  /** The title bar; its arrow closes a page before it goes back. */
  readonly bc: BreadcrumbBar;
  readonly privacy: SettingsItem;
  readonly dmca: SettingsItem;

  constructor(container: Container, actions: LegalActions) {
    const { bc, scroll } = addSettingsPage(container, 'legal', 'Legal', 2 * ROW_HEIGHT - RULE.height);
    this.bc = bc;
    const row = (index: number, title: string, label: string, callback: () => void) =>
      new SettingsItem(scroll.scroller, {
        title: LanguageManager.getString(title),
        label,
        offset: index * ROW_HEIGHT,
        kind: 'action',
        callback,
      });
    this.privacy = row(0, 'Privacy Policy', 'legal.privacy', () => actions.onPrivacy());
    this.dmca = row(1, 'Terms', 'legal.terms', () => actions.onTerms());
  }
}
