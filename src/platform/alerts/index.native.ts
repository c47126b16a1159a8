// The platform's own alert dialog.
import { Alert } from 'react-native';
import { OK_ONLY, type Alerts } from './types';

export const alerts = {
  show(title, message, buttons = OK_ONLY) {
    Alert.alert(title, message, [...buttons]);
  },
} satisfies Alerts;

/** Phones draw their alert dialogs themselves: nothing to host. */
export function AlertHost() {
  return null;
}
