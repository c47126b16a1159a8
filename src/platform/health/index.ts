// The web has no health store: claims write nothing there. Android's is index.android.ts.
import type { HealthStore } from './types';

export const healthStore: HealthStore | null = null;
