// How a restore hands on the reminders it added that are ON. The reminder procedures own the
// scheduler; until they are wired here, a restored reminder is stored but only logged, not scheduled.
import { log } from '../../platform/log';
import type { Reminder } from '../../state/reminder';

export const scheduleReminder = (reminder: Reminder): void => {
  log('Reminder scheduling is not wired to the restore yet: not scheduling', reminder.id, reminder.name);
};
