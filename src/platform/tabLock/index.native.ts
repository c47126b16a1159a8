// A phone runs the app as one instance, so the lock is simply held for the run.
import { singleInstanceLock } from './singleInstance';
import type { TabLock } from './types';

export const tabLock = singleInstanceLock() satisfies TabLock;
