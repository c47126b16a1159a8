// Android and the web have no health store: claims write nothing there.
import type { HealthStore } from './types';

export const healthStore: HealthStore | null = null;
