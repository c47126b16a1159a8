// What the list says of a stored reminder, so two of them can be told apart: its name, its repeat,
// its week days, its switch's label, and the question asked before it is deleted. Stored records may be damaged: each reads
// only what it can.
import { WEEK_DAY_KEYS } from '../../reminders/model';
import type { useTranslation } from '../../texts';
import { DAY_KEYS, timeText } from './form';

type T = ReturnType<typeof useTranslation>['t'];

export interface StoredReminder {
  name?: unknown;
  date?: unknown;
  repeat?: unknown;
  days?: unknown;
  enabled?: unknown;
}

export const reminderName = (reminder: StoredReminder) => (typeof reminder.name === 'string' ? reminder.name.trim() : '');

/** "Mon, Fri" for a weekly record, Sunday first as the editor's buttons run; '' for a daily one, or one whose days cannot be read. */
export function weekDaysText(t: T, reminder: StoredReminder): string {
  if (reminder.repeat !== 'week' || typeof reminder.days !== 'object' || reminder.days === null) return '';
  const days = reminder.days as Record<string, unknown>;
  return WEEK_DAY_KEYS.filter((key) => typeof days[key] === 'string' && days[key] !== '')
    .map((key) => t(`reminders.dayNames.${DAY_KEYS[key]}`))
    .join(', ');
}

/** '"Lunch" at 12:00 PM will no longer remind you.' */
export function deleteQuestion(t: T, reminder: StoredReminder): string {
  const name = reminderName(reminder);
  const time = timeText(reminder.date);
  if (name === '') return time === null ? t('reminders.deleteQuestion.plain') : t('reminders.deleteQuestion.at', { time });
  return time === null ? t('reminders.deleteQuestion.named', { name }) : t('reminders.deleteQuestion.namedAt', { name, time });
}

/** What a screen reader says of the row's switch: its time, and its name when it has one. */
export function switchLabel(t: T, reminder: StoredReminder): string {
  const name = reminderName(reminder);
  const time = timeText(reminder.date);
  if (time === null) return name === '' ? t('reminders.switchLabel.noTime') : t('reminders.switchLabel.noTimeNamed', { name });
  return name === '' ? t('reminders.switchLabel.at', { time }) : t('reminders.switchLabel.atNamed', { time, name });
}

/** "Every day", "Every week"; a repeat this version does not know (a damaged record) as it is stored. */
export function repeatText(t: T, reminder: StoredReminder): string {
  if (reminder.repeat === 'day' || reminder.repeat === 'week') return t(`reminders.every.${reminder.repeat}`);
  return t('reminders.every.other', { repeat: typeof reminder.repeat === 'string' ? reminder.repeat : '' });
}
