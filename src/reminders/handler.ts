// What the app does with a delivered reminder notification: in the foreground it repeats the
// reminder in an alert; otherwise a reminder with snooze on offers to ring again in ten minutes.
import dayjs from 'dayjs';
import type { Alerts } from '../platform/alerts/types';
import type { Log } from '../platform/log';
import type { DeliveredNotification, NotificationScheduler } from '../platform/notifications/types';
import { texts } from '../texts';
import { baseTime } from './model';
import { reminderRequest } from './procedures';

/** The snooze alert's text says ten minutes in every language: change both together. */
export const SNOOZE_MINUTES = 10;

export interface HandlerDeps {
  alerts: Alerts;
  scheduler: NotificationScheduler;
  log: Log;
  now: () => Date;
}

type Attached = { ok: true; record: Record<string, unknown> } | { ok: false; problem: string };

/** The record a notification carries: the record itself, or else its JSON text. Outside input. */
export function attachedRecord(notification: Pick<DeliveredNotification, 'record' | 'data'>): Attached {
  const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (isRecord(notification.record)) return { ok: true, record: notification.record };
  if (typeof notification.data !== 'string') return { ok: false, problem: 'no record attached' };
  try {
    const parsed: unknown = JSON.parse(notification.data);
    return isRecord(parsed) ? { ok: true, record: parsed } : { ok: false, problem: 'the attached text is no record' };
  } catch {
    return { ok: false, problem: 'the attached text is not JSON' };
  }
}

/** Schedules the one-time snooze, ten minutes from the start of this minute, with the same record. */
export function handleSnoozePress(deps: Pick<HandlerDeps, 'scheduler' | 'now'>, record: unknown): void {
  const fireDate = dayjs(baseTime(deps.now())).add(SNOOZE_MINUTES, 'minute').toDate();
  // No id: switching the reminder OFF or deleting it leaves a pending snooze alone.
  deps.scheduler.schedule(reminderRequest(record, fireDate, { smallIcon: 'ic_launcher' }));
}

export function handleReceiveNotification(deps: HandlerDeps, notification: DeliveredNotification): void {
  const attached = attachedRecord(notification);
  if (!attached.ok) deps.log('Reminder notification without a readable record: ', attached.problem);
  const cancel = { text: texts.t('reminders.cancel'), style: 'cancel', onPress: () => deps.log('Cancel Pressed') } as const;
  if (notification.appState === 'active') {
    deps.alerts.show(texts.t('reminders.notification.title'), texts.t('reminders.notification.message'), [{ ...cancel, text: texts.t('reminders.ok') }]);
  } else if (attached.ok && attached.record.snooze === true) {
    const { record } = attached;
    deps.alerts.show(texts.t('reminders.snoozeAlert.title'), texts.t('reminders.snoozeAlert.message'), [
      cancel,
      { text: texts.t('reminders.ok'), onPress: () => handleSnoozePress(deps, record) },
    ]);
  }
  notification.finish('noData');
}
