/** One language: English text (the key) → the text to show. */
export type LanguageTable = Readonly<Record<string, string>>;

/** Every registered language table, by language code. */
export const strings: Record<string, LanguageTable> = {};

/** Makes a language's table available under its code; each language file registers its own. */
export function registerLanguage(code: string, table: LanguageTable): void {
  strings[code] = table;
}
