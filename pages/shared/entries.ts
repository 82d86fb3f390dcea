// Reading list entries as the pages draw them: the list arrives as plain data that nothing has checked.
import { formatHelpers } from '../../src/managers/utils/format';

/** Reads fields of list entries, putting safe defaults in place of unusable values and counting them. */
export class EntryReader {
  /** Field name to the number of entries whose value had to be defaulted. */
  private readonly defaulted = new Map<string, number>();

  constructor(private readonly page: string) {}

  /** A text field (`key` may be a dotted path): a text as it is, a number as its digits; anything else reads as "". */
  text(entry: unknown, key: string, required = true): string {
    const value = fieldOf(entry, key);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (required || value !== undefined) this.note(key);
    return '';
  }

  /** A number field, which may come as a text of digits; NaN when unusable. */
  number(entry: unknown, key: string): number {
    const value = fieldOf(entry, key);
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof number === 'number' && Number.isFinite(number)) return number;
    this.note(key);
    return Number.NaN;
  }

  /** A flag that counts as set when present and neither false, 0, null nor "". */
  flag(entry: unknown, key: string): boolean {
    const value = fieldOf(entry, key);
    return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
  }

  /** A score as "$" and its digits grouped by three with ","; "$0" when unusable. */
  cash(entry: unknown, key: string): string {
    const value = fieldOf(entry, key);
    if (typeof value === 'number' && Number.isFinite(value)) return `$${formatHelpers.formatCash(value)}`;
    if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
      return `$${formatHelpers.addCommas(value.trim())}`;
    }
    this.note(key);
    return '$0';
  }

  /** Logs one line naming the fields that had to be defaulted, if any. */
  report(): void {
    if (this.defaulted.size === 0) return;
    const fields = [...this.defaulted].map(([key, count]) => `${key} (${count})`).join(', ');
    console.warn(`${this.page}: unusable fields drawn with defaults: ${fields}`);
  }

  private note(key: string): void {
    this.defaulted.set(key, (this.defaulted.get(key) ?? 0) + 1);
  }
}

/** A field of an entry, or a nested one by a dotted path; undefined where a step is not an object. */
export function fieldOf(entry: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) return undefined;
    return (value as Record<string, unknown>)[key];
  }, entry);
}
