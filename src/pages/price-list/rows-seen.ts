/**
 * The keys of the rows that have come into view since the list opened; it only grows. Each row
 * listens for its own key alone, so a row coming into view redraws that row and no other.
 */
export class RowsSeen {
  private readonly seen = new Set<string>();
  private readonly listeners = new Map<string, Set<() => void>>();

  has(key: string): boolean {
    return this.seen.has(key);
  }

  /** Records the keys now in view; the rows among them not seen before hear of it. */
  markSeen(keys: Iterable<string>): void {
    for (const key of keys) {
      if (this.seen.has(key)) continue;
      this.seen.add(key);
      this.listeners.get(key)?.forEach((listener) => listener());
    }
  }

  /** Calls `listener` when the row of `key` comes into view; answers how to stop. */
  subscribe(key: string, listener: () => void): () => void {
    let forKey = this.listeners.get(key);
    if (forKey === undefined) {
      forKey = new Set();
      this.listeners.set(key, forKey);
    }
    forKey.add(listener);
    return () => {
      forKey.delete(listener);
      if (forKey.size === 0) this.listeners.delete(key);
    };
  }
}
