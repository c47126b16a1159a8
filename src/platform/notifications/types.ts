// The local-notification scheduler, as far as the app uses it so far: asking the person for
// permission to show notifications.

export type NotificationPermission = 'granted' | 'denied';

export interface Notifications {
  requestPermission(): Promise<NotificationPermission>;
}
