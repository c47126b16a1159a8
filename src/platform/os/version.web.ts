// The web build is no Android phone, whatever browser runs it: its monitor is the simulated one,
// which asks for no Android permission, and its Bluetooth texts are its own.
import type { OsVersion } from './types';

export const osVersion = {
  androidApiLevel: (): number | null => null,
} satisfies OsVersion;
