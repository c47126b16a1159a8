// The phone's persisted key-value store, as the persistence driver uses it: read at start (the
// keys and a few entries first, or everything at once), then write batches of changed entries in order.

/** A new value, or how to make one from the stored value (null when there is none) within the same transaction. */
export type KvValue = string | ((stored: string | null) => string);

export interface KvBatch {
  updates: readonly (readonly [key: string, value: KvValue])[];
  /** Removed after the updates. */
  removals?: readonly string[];
}

export interface KeyValueStore {
  /** Every stored entry, in one read; order is not promised. */
  getAllEntries(): Promise<[string, string][]>;
  /** Every stored key; order is not promised. */
  getKeys(): Promise<string[]>;
  /** The stored entries of these keys, in one read; a key with nothing stored is left out. */
  getEntries(keys: readonly string[]): Promise<[string, string][]>;
  /**
   * Applies the batch as one transaction: all of it or none of it. A value made from the stored one
   * sees what another writer (a second browser tab) wrote, so a change never writes back a stale copy.
   */
  write(batch: KvBatch): Promise<void>;
}
