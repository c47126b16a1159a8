// An app that runs as one instance holds the lock for the whole run: nobody asks for it, nobody takes it.
import type { TabLock } from './types';

export function singleInstanceLock(): TabLock {
  return {
    acquire: async () => true,
    requestHandOver: async () => true,
    subscribe: () => () => undefined,
    release: () => undefined,
  };
}
