// An in-memory store for tests and benchmarks, with a knob to make writes fail.
import type { KeyValueStore } from './types';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Every batch written, for tests that check what was written and in which order. */
  readonly batches: [string, string][][] = [];
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async getAllEntries(): Promise<[string, string][]> {
    return [...this.data.entries()];
  }

  async setItems(entries: readonly (readonly [string, string])[]): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.batches.push(entries.map(([k, v]) => [k, v]));
    for (const [key, value] of entries) this.data.set(key, value);
  }
}
