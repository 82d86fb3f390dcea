import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import { LanguageManager } from '../../managers/LanguageManager';
import { Utils } from '../../managers/Utils';
import { ROW_HEIGHT, SettingsItem } from './settings/SettingsItem';
import { addSettingsPage, CONTENT_TOP } from './settings/settingsPage';

/** Where the chosen language's index is stored, as text. */
export const STORED_LANGUAGE = 'setLanguage';

/** The stored language index, or the default one when none, or none usable, is stored. */
function storedLanguage(): number {
  const stored = Config.getParam(STORED_LANGUAGE);
  if (stored === undefined) return Config.DEFAULT_LANGUAGE;
  const index = Number(stored);
  if (Number.isInteger(index) && index >= 0 && index < Config.Languages.length) return index;
  Utils.recordError(`stored ${STORED_LANGUAGE} unusable: ${stored}`);
  return Config.DEFAULT_LANGUAGE;
}

/** One ticked row per language; the choice is stored and changes nothing else (the app speaks English). */
export class LanguageSettings {
  /** The chosen language's index in `Languages`. */
  langCode: number;
  readonly rows: SettingsItem[];

  constructor(container: Container) {
    const languages = Config.Languages;
    const contentHeight = Math.max(languages.length * ROW_HEIGHT, Config.GAME_AREA_HEIGHT) - CONTENT_TOP;
    const { scroll } = addSettingsPage(container, 'language', 'Language', contentHeight);
    this.langCode = storedLanguage();
    this.rows = languages.map(
      (language, index) =>
        new SettingsItem(scroll.scroller, {
          title: LanguageManager.getString(language.title),
          label: `language.${language.lang}`,
          offset: index * ROW_HEIGHT,
          kind: 'check',
          value: index === this.langCode,
          option_index: index,
          callback: (chosen) => this.updateSettings(chosen),
        }),
    );
  }

  /** Ticks only the chosen row and stores the choice. */
  updateSettings(index: number): void {
    for (const [rowIndex, row] of this.rows.entries()) row.updateValue(rowIndex === index);
    this.langCode = index;
    Config.setParam(STORED_LANGUAGE, index);
  }
}
