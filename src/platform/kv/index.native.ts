// Phones keep the store in SQLite: one row per key, so years of readings never make one huge row.
import Storage from 'expo-sqlite/kv-store';
import type { KeyValueStore } from './types';

export const keyValueStore = {
  getItem: (key) => Storage.getItem(key),
  async getAllEntries() {
    const keys = await Storage.getAllKeys();
    const pairs = await Storage.multiGet(keys);
    return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
  },
  setItems: (entries) => Storage.multiSet(entries.map(([k, v]) => [k, v])),
} satisfies KeyValueStore;
