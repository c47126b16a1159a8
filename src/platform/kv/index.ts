// Resolved only where neither a phone nor a browser implementation applies (Node tools).
import { MemoryKeyValueStore } from './memory';
import type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = new MemoryKeyValueStore();
