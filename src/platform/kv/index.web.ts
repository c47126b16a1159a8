/*
 * Builds the browser's store; the database opens on first use.
 */
import { openIndexedDbStore } from './indexedDb';
import type { KeyValueStore } from './types';

export const keyValueStore = openIndexedDbStore(globalThis.indexedDB) satisfies KeyValueStore;
