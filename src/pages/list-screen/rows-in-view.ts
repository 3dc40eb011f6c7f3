/**
 * The keys of the rows now in view. Each row listens for its own key alone, so a row coming into
 * view or going out of it re-renders that row and no other.
 */
export class RowsInView {
  private inView = new Set<string>();
  private readonly listeners = new Map<string, Set<() => void>>();

  has(key: string): boolean {
    return this.inView.has(key);
  }

  /** Takes the keys now in view; the rows that came in or went out hear of it. */
  update(keys: Iterable<string>): void {
    const before = this.inView;
    this.inView = new Set(keys);
    for (const key of this.inView) if (!before.has(key)) this.tell(key);
    for (const key of before) if (!this.inView.has(key)) this.tell(key);
  }

  /** Calls `listener` when the row of `key` comes into view or goes out of it; answers how to stop. */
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

  private tell(key: string): void {
    this.listeners.get(key)?.forEach((listener) => listener());
  }
}
