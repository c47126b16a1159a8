// The platform's alert dialog with a title, a message and its buttons (one OK unless given).

export interface AlertButton {
  text: string;
  /** "cancel" is the button that only closes the dialog. */
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

export interface Alerts {
  show(title: string, message: string, buttons?: readonly AlertButton[]): void;
}

export const OK_ONLY: readonly AlertButton[] = [{ text: 'OK' }];
