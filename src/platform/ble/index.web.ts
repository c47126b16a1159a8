// The browser has no Bluetooth the app could use: the simulated monitor stands in.
import { simulatedCentral } from '../../simulator/instance';
import type { BleCentral } from './types';

export const bleCentral = simulatedCentral satisfies BleCentral;
