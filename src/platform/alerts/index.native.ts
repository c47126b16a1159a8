// The platform's own alert dialog.
import { Alert } from 'react-native';
import type { Alerts } from './types';

export const alerts = {
  show(title, message) {
    Alert.alert(title, message, [{ text: 'OK' }]);
  },
} satisfies Alerts;

/** Phones draw their alert dialogs themselves: nothing to host. */
export function AlertHost() {
  return null;
}
