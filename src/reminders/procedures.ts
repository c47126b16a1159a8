// Save, switch and delete: what each does to the stored reminders and to their notifications.
// The scheduler keeps nothing the app reads back, so the ids in a record are the only handle on
// its notifications; every id is cancelled before anything is scheduled under it again.
import type { NotificationRequest, NotificationScheduler } from '../platform/notifications/types';
import type { Log } from '../platform/log';
import type { Reminder } from '../state/reminder';
import { addReminder, deleteReminder, updateReminder } from '../state/user';
import { texts } from '../texts';
import {
  baseTime,
  dailyFireDate,
  idsIn,
  isValidReminder,
  notificationIdsOf,
  readReminder,
  reminderDate,
  WEEK_DAY_KEYS,
  weekDayFireDate,
} from './model';

type ReminderAction = ReturnType<typeof addReminder> | ReturnType<typeof updateReminder> | ReturnType<typeof deleteReminder>;

export interface ReminderDeps {
  scheduler: NotificationScheduler;
  log: Log;
  dispatch: (action: ReminderAction) => unknown;
  now: Date;
}

type Icons = Pick<NotificationRequest, 'smallIcon' | 'largeIcon'>;
const SAVE_ICONS: Icons = { smallIcon: 'ic_notification', largeIcon: 'ic_notification_large' };
const LAUNCHER_ICON: Icons = { smallIcon: 'ic_launcher' };

/**
 * A request of a reminder's notification, with the record attached as it is stored. The system
 * keeps the title and text as they are when it is scheduled: in the language shown then.
 */
export function reminderRequest(record: unknown, fireDate: Date, icons: Icons, id?: string, repeat?: Reminder['repeat']): NotificationRequest {
  return {
    ...(id === undefined ? {} : { id }),
    fireDate,
    ...(repeat ? { repeat } : {}),
    title: texts.t('reminders.notification.title'),
    message: texts.t('reminders.notification.message'),
    ...icons,
    record,
    data: JSON.stringify(record),
  };
}

const hasDays = (r: Reminder) => WEEK_DAY_KEYS.some((key) => r.days[key] !== undefined);

/** One request per notification of a readable record, as the save schedules them. */
function saveRequests(reminder: Reminder, now: Date): NotificationRequest[] {
  const base = baseTime(reminderDate(reminder.date) as Date);
  if (!hasDays(reminder)) return [reminderRequest(reminder, dailyFireDate(base, now), SAVE_ICONS, reminder.id, reminder.repeat)];
  return WEEK_DAY_KEYS.flatMap((key) => {
    const id = reminder.days[key];
    return id === undefined ? [] : [reminderRequest(reminder, weekDayFireDate(base, key, now), SAVE_ICONS, id, reminder.repeat)];
  });
}

export type ScheduleOutcome = 'scheduled' | 'off' | 'unreadable';

/**
 * Schedules a stored reminder's notifications exactly as a save does; nothing for one that is OFF
 * or cannot be read (logged). The backup restore uses this for each restored record.
 */
export function scheduleReminder(scheduler: NotificationScheduler, stored: unknown, now: Date, log: Log): ScheduleOutcome {
  const read = readReminder(stored);
  if (!read.ok) {
    log('Not scheduling a reminder that could not be read: ', read.problem);
    return 'unreadable';
  }
  if (!read.reminder.enabled) return 'off';
  for (const request of saveRequests(read.reminder, now)) scheduler.schedule(request);
  return 'scheduled';
}

/** A daily reminder keeps no week days: left over from Weekly they would ring as several daily notifications. */
export function recordToSave(form: Reminder): Reminder {
  return form.repeat === 'day' && hasDays(form) ? { ...form, days: {} } : form;
}

export interface Edit {
  updateIndex: number;
  /** The ids the record had when the editor opened. */
  cancelIds: readonly string[];
}

/** Stores the editor's record and schedules it; 'invalid' stores, cancels and schedules nothing. */
export function saveReminder(deps: ReminderDeps, form: Reminder, edit?: Edit): 'saved' | 'invalid' {
  if (!isValidReminder(form)) return 'invalid';
  const record = recordToSave(form);
  if (edit) {
    for (const id of edit.cancelIds) deps.scheduler.cancel(id);
    deps.dispatch(updateReminder(edit.updateIndex, record));
  } else {
    deps.dispatch(addReminder(record));
  }
  // A reminder saved while its switch is OFF stays silent until it is switched ON.
  scheduleReminder(deps.scheduler, record, deps.now, deps.log);
  return 'saved';
}

const inList = (reminders: readonly unknown[], index: number) => Number.isInteger(index) && index >= 0 && index < reminders.length;

/** Switches the reminder at `index` ON (scheduling) or OFF (cancelling); returns whether it changed. */
export function switchReminder(deps: ReminderDeps, reminders: readonly unknown[], on: boolean, index: number): boolean {
  if (!inList(reminders, index)) {
    deps.log('No reminder to switch at index ', index);
    return false;
  }
  const stored = reminders[index];
  const read = readReminder(stored);
  if (!on) {
    // Even a record that cannot be read is silenced: whatever ids it holds are cancelled.
    const ids = read.ok ? notificationIdsOf(read.reminder) : idsIn(stored);
    for (const id of ids) {
      deps.log('Cancelling Reminder:', id);
      deps.scheduler.cancel(id);
    }
    deps.dispatch(updateReminder(index, { ...(stored as Reminder), enabled: false }));
    return true;
  }
  if (!read.ok) {
    // Its switch stays OFF: ON would show a reminder that never rings.
    deps.log('Not switching on a reminder that could not be read: ', read.problem);
    return false;
  }
  const copy = { ...read.reminder, enabled: true };
  const base = baseTime(reminderDate(copy.date) as Date);
  if (!hasDays(copy)) {
    deps.log('Adding notification', copy.date);
    deps.scheduler.schedule(reminderRequest(copy, base, LAUNCHER_ICON, copy.id, copy.repeat));
  } else {
    for (const key of WEEK_DAY_KEYS) {
      const id = copy.days[key];
      if (id === undefined) continue;
      const fireDate = weekDayFireDate(base, key, deps.now);
      deps.log('Adding notification', fireDate);
      deps.scheduler.schedule(reminderRequest(copy, fireDate, SAVE_ICONS, id, copy.repeat));
    }
  }
  deps.dispatch(updateReminder(index, copy));
  return true;
}

/** Cancels the notifications of the reminder at `index`, whatever its switch, and removes it. */
export function deleteReminderAt(deps: Omit<ReminderDeps, 'now'>, reminders: readonly unknown[], index: number): boolean {
  if (!inList(reminders, index)) {
    deps.log('No reminder to delete at index ', index);
    return false;
  }
  const stored = reminders[index];
  const read = readReminder(stored);
  const ids = read.ok ? notificationIdsOf(read.reminder) : idsIn(stored);
  if (!read.ok || hasDays(read.reminder)) deps.log('Current Reminder', stored);
  for (const id of ids) {
    deps.log('Deleting Notification:', id);
    deps.scheduler.cancel(id);
  }
  deps.dispatch(deleteReminder(index));
  return true;
}

/**
 * After changes the run made to reminders could not be applied over the stored list: whatever the
 * run scheduled or cancelled for them is undone, so that what rings is what the list shows. Every id
 * the records involved hold is cancelled, and each listed reminder holding one is scheduled again
 * as it stands (nothing for one that is OFF).
 */
export function settleReminders(deps: Omit<ReminderDeps, 'dispatch'>, involved: readonly unknown[], listed: readonly unknown[]): void {
  const ids = new Set(involved.flatMap((record) => idsIn(record)));
  if (ids.size === 0) return;
  const holders = listed.filter((record) => idsIn(record).some((id) => ids.has(id)));
  for (const record of holders) for (const id of idsIn(record)) ids.add(id);
  for (const id of ids) deps.scheduler.cancel(id);
  for (const record of holders) scheduleReminder(deps.scheduler, record, deps.now, deps.log);
}

/**
 * Writes every listed reminder's notifications again as it stands, so that they ring in the
 * language shown now (a notification keeps the texts it was scheduled with). Each id is cancelled
 * before its reminder is scheduled again; one that is OFF or cannot be read stays as it is.
 */
export function rewriteReminders(deps: Omit<ReminderDeps, 'dispatch'>, listed: readonly unknown[]): void {
  for (const record of listed) {
    const read = readReminder(record);
    if (!read.ok || !read.reminder.enabled) continue;
    for (const id of idsIn(record)) deps.scheduler.cancel(id);
    scheduleReminder(deps.scheduler, record, deps.now, deps.log);
  }
}
