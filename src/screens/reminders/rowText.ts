// What the list says of a stored reminder, so two of them can be told apart: its name, its week
// days, and the question asked before it is deleted. Stored records may be damaged: each reads
// only what it can.
import { WEEK_DAY_KEYS } from '../../reminders/model';
import type { WeekDayKey } from '../../state/reminder';
import { timeText } from './form';

/** The list's names of the week days; they run Sunday first, as the editor's buttons do. */
export const DAY_NAMES: Record<WeekDayKey, string> = { '1': 'Sun', '2': 'Mon', '3': 'Tue', '4': 'Wed', '5': 'Thu', '6': 'Fri', '7': 'Sat' };

export interface StoredReminder {
  name?: unknown;
  date?: unknown;
  repeat?: unknown;
  days?: unknown;
  enabled?: unknown;
}

export const reminderName = (reminder: StoredReminder) => (typeof reminder.name === 'string' ? reminder.name.trim() : '');

/** "Mon, Fri" for a weekly record; '' for a daily one, or one whose days cannot be read. */
export function weekDaysText(reminder: StoredReminder): string {
  if (reminder.repeat !== 'week' || typeof reminder.days !== 'object' || reminder.days === null) return '';
  const days = reminder.days as Record<string, unknown>;
  return WEEK_DAY_KEYS.filter((key) => typeof days[key] === 'string' && days[key] !== '')
    .map((key) => DAY_NAMES[key])
    .join(', ');
}

export const DELETE_TITLE = 'Delete reminder?';

/** '"Lunch" at 12:00 PM will no longer remind you.' */
export function deleteQuestion(reminder: StoredReminder): string {
  const name = reminderName(reminder);
  const time = timeText(reminder.date);
  const which = name === '' ? 'This reminder' : `"${name}"`;
  return `${which}${time === null ? '' : ` at ${time}`} will no longer remind you.`;
}
