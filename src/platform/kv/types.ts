// The phone's persisted key-value store, as the persistence driver uses it: read everything once
// at start, then write batches of changed entries in order.

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Every stored entry; order is not promised. */
  getAllEntries(): Promise<[string, string][]>;
  /** Writes the entries as one batch, in the order given. */
  setItems(entries: readonly (readonly [string, string])[]): Promise<void>;
}
