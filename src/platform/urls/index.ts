// React Native's Linking opens the browser or mail app on phones; on the web, react-native-web
// opens the address in a new tab.
import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export const urlOpener = {
  open: (url) => Linking.openURL(url).then(() => undefined),
} satisfies UrlOpener;
