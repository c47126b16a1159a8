// The local-notification scheduler: asking the person for permission, scheduling a notification
// under an id and cancelling it by that id, and handing delivered notifications back to the app.
import type { AppStateStatus } from '../appState/types';

export type NotificationPermission = 'granted' | 'denied';

/** "day" repeats every day, "week" every week, at the time of day of the first fire date. */
export type RepeatInterval = 'day' | 'week';

export interface NotificationRequest {
  /** Without one the scheduler picks its own, and nothing of the app can cancel it. */
  id?: string;
  fireDate: Date;
  /** None: shown once. */
  repeat?: RepeatInterval;
  title: string;
  message: string;
  /** Image resources of the app. */
  smallIcon: string;
  largeIcon?: string;
  /** Handed back with the delivered notification. */
  record: unknown;
  /** The same record as JSON text. */
  data: string;
}

/** What the handler must report when it is done with a delivery; it matters on iOS only. */
export type FetchResult = 'noData';

export interface DeliveredNotification {
  /** The attached record and its JSON text as the platform handed them back: outside input. */
  record: unknown;
  data: unknown;
  /** The app's state when the notification was delivered: "active" while it is in the foreground. */
  appState: AppStateStatus;
  /** Ends the handling of this delivery. */
  finish(result: FetchResult): void;
}

export type DeliveryHandler = (notification: DeliveredNotification) => void;

export interface Notifications {
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Hands every delivered or opened notification to `handler`, starting with one that launched
   * the app. Asks the person for nothing. Returns the undo.
   */
  configure(handler: DeliveryHandler): () => void;
  /** A request under an id that is already scheduled replaces it. Failures are the scheduler's own. */
  schedule(request: NotificationRequest): void;
  /** An id with nothing scheduled under it is accepted. */
  cancel(id: string): void;
}

/** What the reminder procedures need of the scheduler. */
export type NotificationScheduler = Pick<Notifications, 'schedule' | 'cancel'>;
