import type { KeyValueStorage } from '../Platform';

/**
 * In-memory storage; `failing` makes every call throw, as a locked store does, and `capacity` (in
 * characters of keys and values together) makes a write that would not fit throw, as a full store does.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  failing = false;
  capacity = Number.POSITIVE_INFINITY;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    this.check();
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check();
    const text = String(value);
    const others =
      this.used() - (this.values.has(key) ? key.length + (this.values.get(key)?.length ?? 0) : 0);
    if (others + key.length + text.length > this.capacity) throw new Error(`storage full: ${key} not stored`);
    this.values.set(key, text);
  }

  removeItem(key: string): void {
    this.check();
    this.values.delete(key);
  }

  /** Characters of keys and values held. */
  used(): number {
    let total = 0;
    for (const [key, value] of this.values) total += key.length + value.length;
    return total;
  }

  private check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }
}
