import { type LocalStore, MemoryLocalStore } from './local-store';

// Outside Android and the browser (tests, tools) the store lives in memory.
export async function openBox(_name: string): Promise<LocalStore> {
  return new MemoryLocalStore();
}
