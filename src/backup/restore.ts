// Restoring a backup: a summary first, worked out by the same merge the restore then makes, and the
// restore itself as one store action. Reminders that come in ON are handed to the scheduler.
import type { Reading, UserNumber } from '../state/reading';
import { placeRestored } from '../state/readingBook';
import { makeNotificationId, takenIds } from '../reminders/model';
import type { Reminder, WeekDayKey } from '../state/reminder';
import { restoreBackup, type UserState } from '../state/user';
import type { Backup, BackupReminder } from './format';

export interface RestoreSummary {
  /** Readings the store does not hold yet, by the account (`user`) they come in with. */
  newReadings: Record<UserNumber, number>;
  newTotal: number;
  alreadyHere: number;
  /** Account names of the backup. */
  names: Record<'1' | '2', string>;
  remindersInBackup: number;
  remindersNew: number;
  remindersOn: number;
}

// The file's readings are the store's records: dates stay ISO text, as after any restart.
const asReadings = (backup: Backup): readonly Reading[] => backup.readings;

const notificationKey = (r: Pick<Reminder, 'id' | 'days'>) =>
  `${r.id}|${Object.keys(r.days ?? {})
    .sort()
    .map((day) => `${day}:${r.days[day as keyof Reminder['days']]}`)
    .join(',')}`;

/** The reminder with each id that `taken` holds drawn afresh; the ids it ends with are taken then. */
function withFreeIds(reminder: BackupReminder, taken: Set<string>): Reminder {
  const free = (id: string) => {
    const kept = taken.has(id) ? makeNotificationId(taken) : id;
    taken.add(kept);
    return kept;
  };
  const days: Reminder['days'] = {};
  for (const [key, id] of Object.entries(reminder.days) as [WeekDayKey, string][]) days[key] = free(id);
  return { ...reminder, id: free(reminder.id), days };
}

/**
 * The backup's reminders the store does not hold. A reminder is known by its notification ids. One
 * that is not held but shares an id with another (the same reminder edited since the backup, say)
 * comes in under fresh ids for those: cancelling one must never cancel the other's notification.
 */
export function remindersToAdd(stored: readonly Reminder[], incoming: readonly BackupReminder[]): Reminder[] {
  const known = new Set(stored.map(notificationKey));
  const taken = takenIds(stored);
  const added: Reminder[] = [];
  for (const reminder of incoming) {
    const key = notificationKey(reminder);
    if (known.has(key)) continue;
    known.add(key);
    added.push(withFreeIds(reminder, taken));
  }
  return added;
}

export function summarizeRestore(user: UserState, backup: Backup): RestoreSummary {
  const { added, alreadyHere } = placeRestored(user.readings, asReadings(backup));
  const newReadings: Record<UserNumber, number> = { 1: 0, 2: 0 };
  for (const reading of added) newReadings[reading.user] += 1;
  const reminders = remindersToAdd(user.reminders, backup.reminders);
  return {
    newReadings,
    newTotal: added.length,
    alreadyHere,
    names: { '1': backup.accounts['1'].name, '2': backup.accounts['2'].name },
    remindersInBackup: backup.reminders.length,
    remindersNew: reminders.length,
    remindersOn: reminders.filter((r) => r.enabled).length,
  };
}

export interface RestoreStore {
  getState(): { user: UserState };
  dispatch(action: ReturnType<typeof restoreBackup>): unknown;
}

/** Merges the backup into the store in one action, then schedules the reminders it added that are ON. */
export function applyRestore(store: RestoreStore, backup: Backup, scheduleReminder: (reminder: Reminder) => void): void {
  const reminders = remindersToAdd(store.getState().user.reminders, backup.reminders);
  store.dispatch(
    restoreBackup({
      readings: asReadings(backup),
      reminders,
      names: { '1': backup.accounts['1'].name, '2': backup.accounts['2'].name },
    }),
  );
  for (const reminder of reminders) if (reminder.enabled) scheduleReminder(reminder);
}
