// A page has no documents directory: the file lives in memory for the share that follows it.
import { MemoryFiles } from './memory';
import type { Files } from './types';

export const files = new MemoryFiles() satisfies Files;
