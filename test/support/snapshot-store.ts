import { MemoryLocalStore } from '@/platform/local-store/local-store';

/** A memory store whose whole content a test can compare at once. */
export class SnapshotStore extends MemoryLocalStore {
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
