// An in-memory store for tests and benchmarks, with knobs for the faults a real store shows.
import type { KeyValueStore, KvBatch } from './types';

export interface MemoryFaults {
  /** Every write is refused. */
  failWrites: boolean;
  /** A batch with a value longer than this many characters is refused as over quota. */
  quotaChars: number | null;
  /** Writes never settle. */
  hangWrites: boolean;
  /** Reads are refused. */
  failReads: boolean;
  /** A batch that writes one of these keys is refused. */
  failKeys: readonly string[];
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Every batch applied, as the entries it wrote and the keys it removed. */
  readonly batches: { written: [string, string][]; removed: string[] }[] = [];
  faults: MemoryFaults = { failWrites: false, quotaChars: null, hangWrites: false, failReads: false, failKeys: [] };
  /** Reads and writes settle only after this promise does (a store that answers after a while). */
  gate: Promise<unknown> = Promise.resolve();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** For tests that set one knob: `kv.fault({ failWrites: true })`. */
  fault(faults: Partial<MemoryFaults>): this {
    this.faults = { ...this.faults, ...faults };
    return this;
  }

  async getAllEntries(): Promise<[string, string][]> {
    await this.gate;
    if (this.faults.failReads) throw new Error('read refused');
    return [...this.data.entries()];
  }

  async getKeys(): Promise<string[]> {
    await this.gate;
    if (this.faults.failReads) throw new Error('read refused');
    return [...this.data.keys()];
  }

  async getEntries(keys: readonly string[]): Promise<[string, string][]> {
    await this.gate;
    if (this.faults.failReads) throw new Error('read refused');
    return keys.flatMap((key) => (this.data.has(key) ? [[key, this.data.get(key)!] as [string, string]] : []));
  }

  async write(batch: KvBatch): Promise<void> {
    await this.gate;
    if (this.faults.hangWrites) return new Promise<void>(() => undefined);
    if (this.faults.failWrites) throw new Error('write refused');
    // Worked out on a copy first: a transaction applies all of it or none of it.
    const written: [string, string][] = [];
    for (const [key, value] of batch.updates) {
      if (this.faults.failKeys.includes(key)) throw new Error(`write of ${key} refused`);
      const stored = written.findLast(([k]) => k === key)?.[1] ?? this.data.get(key) ?? null;
      const text = typeof value === 'function' ? value(stored) : value;
      if (this.faults.quotaChars !== null && text.length > this.faults.quotaChars) throw new Error('QuotaExceededError');
      written.push([key, text]);
    }
    for (const [key, text] of written) this.data.set(key, text);
    const removed = [...(batch.removals ?? [])];
    for (const key of removed) this.data.delete(key);
    this.batches.push({ written, removed });
  }
}
