import { log } from '../log/log';

/**
 * A persistent key-value store. Reads are synchronous (the store is fully open once `openBox`
 * resolves); writes update what later reads see at once and reach the disk in the background.
 */
export interface LocalStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  delete(key: string): void;
  /**
   * Runs the task alone among every page of the app that shares this box (other browser tabs),
   * with the box read again from its storage first and the task's writes stored before the next
   * one starts.
   */
  exclusively<T>(task: () => Promise<T>): Promise<T>;
}

/** The app's one store. */
export const BOX_NAME = 'merchandisePriceBox';

const openBoxes = new Map<string, LocalStore>();

/** Makes an open store reachable by its name from anywhere in the app. */
export function registerBox(name: string, store: LocalStore): LocalStore {
  openBoxes.set(name, store);
  return store;
}

/** The open store of that name; fails loudly when start-up has not opened it. */
export function box(name: string = BOX_NAME): LocalStore {
  const store = openBoxes.get(name);
  if (!store) throw new Error(`Local store "${name}" is not open`);
  return store;
}

/** A store that lives as long as the process: outside Android and the browser. */
export class MemoryLocalStore implements LocalStore {
  protected readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  delete(key: string): void {
    this.values.delete(key);
  }

  // Nothing else shares a box in memory.
  exclusively<T>(task: () => Promise<T>): Promise<T> {
    return task();
  }
}

/** One line for the start-up log when a store had to be recreated empty. */
export function logBoxReset(name: string, reason: string): void {
  log(`LocalStore: ${name} could not be opened (${reason}); starting with an empty box`);
}
