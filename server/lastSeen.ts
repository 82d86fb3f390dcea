/** Keys with the time each was last seen, the oldest first, so that expiry only ever looks at the oldest. */
export class LastSeen<K> {
  private readonly times = new Map<K, number>();

  get size(): number {
    return this.times.size;
  }

  /** Marks a key seen at a time (ms), which makes it the newest. */
  touch(key: K, at: number): void {
    this.times.delete(key);
    this.times.set(key, at);
  }

  /** Removes and returns, oldest first, the keys seen before `cutoff` and any beyond the `keep` newest. */
  takeStale(cutoff: number, keep: number): K[] {
    const stale: K[] = [];
    for (const [key, at] of this.times) {
      if (at >= cutoff && this.times.size <= keep) break;
      this.times.delete(key);
      stale.push(key);
    }
    return stale;
  }
}
