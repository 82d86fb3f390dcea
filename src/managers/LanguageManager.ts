import '../languages';
import { type LanguageTable, strings } from '../languages/strings';

/** Values for the "[name]" placeholders of a text, by name. */
export type Replacements = Readonly<Record<string, string | number>>;

/** The language every missing code falls back to, and the one the app selects. */
const DEFAULT_LANGUAGE = 'en';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Fills every "[name]" of the text, in any letter case, with the value's text taken literally. */
function fillPlaceholders(text: string, replacements: Replacements): string {
  let filled = text;
  for (const [name, value] of Object.entries(replacements)) {
    const placeholder = new RegExp(escapeRegExp(`[${name}]`), 'gi');
    filled = filled.replace(placeholder, () => String(value));
  }
  return filled;
}

/** The texts shown to the player; the app's texts are English and serve as their own keys. */
export const LanguageManager = {
  /** Every registered table, by language code. */
  strings,
  /** The selected table; none until `init` runs, when every key shows as written. */
  currentLanguage: undefined as LanguageTable | undefined,

  /** Selects English; runs once at start-up before any text is built. */
  init(): void {
    LanguageManager.setLanguage(DEFAULT_LANGUAGE);
  },

  /** Selects the table of the code, or the English one when there is none. */
  setLanguage(code: string): void {
    const known = Object.hasOwn(strings, code) ? code : DEFAULT_LANGUAGE;
    LanguageManager.currentLanguage = strings[known];
  },

  /** The text to show for an English key, with its placeholders filled in. */
  getString(key: string, replacements: Replacements = {}): string {
    const table = LanguageManager.currentLanguage;
    const text = table && Object.hasOwn(table, key) ? table[key] : key;
    return fillPlaceholders(text, replacements);
  },
};
