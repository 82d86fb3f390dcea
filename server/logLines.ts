/** A text cut to at most `max` characters, for log lines that quote outside input. */
export function clipped(text: string, max = 120): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

/** A short description of an outside value that never walks or stringifies more of it than it shows. */
export function preview(value: unknown, max = 80): string {
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object' && value !== null) {
    const keys: string[] = [];
    for (const key in value) {
      if (keys.length === 5) {
        keys.push('…');
        break;
      }
      keys.push(clipped(key, 20));
    }
    return clipped(`an object {${keys.join(', ')}}`, max);
  }
  if (typeof value === 'string') return clipped(JSON.stringify(value.slice(0, max)), max);
  return clipped(String(value), max);
}

/** Unusable entries of one request, logged as one line with their count and the first reason. */
export class IgnoredEntries {
  private count = 0;
  private first = '';

  constructor(private readonly what: string) {}

  note(reason: string): void {
    if (this.count++ === 0) this.first = reason;
  }

  /** Writes the line, if anything was ignored. */
  report(log: (line: string) => void): void {
    if (this.count > 0) log(`${this.count} ${this.what} ignored; the first: ${this.first}`);
  }
}
