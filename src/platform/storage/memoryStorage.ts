import type { KeyValueStorage } from './types';

/** An in-memory key-value store (Node, tests, bench); counts its writes. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  writes = 0;

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writes++;
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
