// The platform's alert dialog with a title, a message and one OK button.

export interface Alerts {
  show(title: string, message: string): void;
}
