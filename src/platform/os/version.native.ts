// On Android, React Native's `Platform.Version` is the API level; on iOS it is the system's version
// text, which nothing here needs.
import { Platform } from 'react-native';
import type { OsVersion } from './types';

export const osVersion = {
  androidApiLevel: () => (Platform.OS === 'android' ? Platform.Version : null),
} satisfies OsVersion;
