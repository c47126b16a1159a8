// The reminder editor's working state: opening a new or a stored record, and the edits that each
// replace the form with a copy differing in one field.
import type { Log } from '../../platform/log';
import { idsIn, makeNotificationId, newReminder, notificationIdsOf, readReminder, reminderDate, takenIds, WEEK_DAY_KEYS } from '../../reminders/model';
import { limitText, MAX_REMINDER_NAME_CHARS } from '../../state/limits';
import type { Reminder, WeekDayKey } from '../../state/reminder';
import { shownLanguage, shownTimeOf } from '../../texts';
import type { LanguageCode } from '../../texts/languages';

export interface OpenedEditor {
  form: Reminder;
  isUpdate: boolean;
  cancelIds: string[];
  /** The stored entry's index when editing. */
  updateIndex?: number;
}

/** The editor's repeats by the catalogue key of their name; '' is the placeholder "None". */
export const REPEAT_ITEMS = [
  { label: 'reminders.repeats.day', value: 'day' },
  { label: 'reminders.repeats.week', value: 'week' },
] as const;
export const REPEAT_PLACEHOLDER = 'reminders.repeats.none';

/** The catalogue's name of each week day (the buttons' `dayButtons`, the list's `dayNames`). */
export const DAY_KEYS = { '1': 'sun', '2': 'mon', '3': 'tue', '4': 'wed', '5': 'thu', '6': 'fri', '7': 'sat' } as const satisfies Record<WeekDayKey, string>;

/** "7:05 PM" in English, "19:05" in German; null for a record without a readable time. */
export function timeText(date: unknown, language: LanguageCode = shownLanguage()): string | null {
  const d = reminderDate(date);
  return d ? shownTimeOf(d, {}, language) : null;
}

/**
 * What a form the save refused lacks: 'day' when it is complete but for a weekly day, so the
 * banner can say so; 'required' when the name, the time or the repeat is missing.
 */
export function missingField(form: Reminder): 'day' | 'required' {
  const filled = form.name !== '' && reminderDate(form.date) !== null && form.repeat === 'week';
  return filled && !WEEK_DAY_KEYS.some((key) => form.days[key] !== undefined) ? 'day' : 'required';
}

/** The catalogue key of a repeat's name. */
export const repeatLabel = (repeat: unknown) => REPEAT_ITEMS.find((item) => item.value === repeat)?.label ?? REPEAT_PLACEHOLDER;

/** The fields of a stored entry the editor can show; what cannot be read starts empty, to be chosen again. */
function formOf(stored: unknown, taken: ReadonlySet<string>, log: Log): Reminder {
  const read = readReminder(stored);
  if (read.ok) return { ...read.reminder, date: reminderDate(read.reminder.date), days: { ...read.reminder.days } };
  log('Editing a reminder that could not be read: ', read.problem);
  const s = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>;
  const days: Reminder['days'] = {};
  if (typeof s.days === 'object' && s.days !== null && s.repeat === 'week') {
    for (const key of WEEK_DAY_KEYS) {
      const id = (s.days as Record<string, unknown>)[key];
      if (typeof id === 'string' && /^\d{1,8}$/.test(id)) days[key] = id;
    }
  }
  return {
    id: typeof s.id === 'string' && /^\d{1,8}$/.test(s.id) ? s.id : makeNotificationId(taken),
    name: typeof s.name === 'string' ? s.name : '',
    date: reminderDate(s.date),
    repeat: s.repeat === 'day' || s.repeat === 'week' ? s.repeat : '',
    days,
    snooze: s.snooze === true,
    enabled: s.enabled !== false,
  };
}

/** The editor as it opens: a copy of the entry at `updateIndex`, or a new record when there is none there. */
export function openEditor(reminders: readonly unknown[], updateIndex: number | undefined, log: Log): OpenedEditor {
  const taken = takenIds(reminders);
  if (updateIndex === undefined) return { form: newReminder(taken), isUpdate: false, cancelIds: [] };
  if (!Number.isInteger(updateIndex) || updateIndex < 0 || updateIndex >= reminders.length) {
    log('No reminder to edit at index ', updateIndex);
    return { form: newReminder(taken), isUpdate: false, cancelIds: [] };
  }
  const stored = reminders[updateIndex];
  const read = readReminder(stored);
  const cancelIds = read.ok ? notificationIdsOf(read.reminder) : idsIn(stored);
  return { form: formOf(stored, taken, log), isUpdate: true, cancelIds, updateIndex };
}

/** Selects a day with a fresh id, or unselects it; a new `days` map either way. */
export function toggleDay(form: Reminder, key: WeekDayKey, taken: ReadonlySet<string>): Reminder {
  const days = { ...form.days };
  if (days[key] !== undefined) delete days[key];
  else days[key] = makeNotificationId(new Set([...taken, ...idsIn(form)]));
  return { ...form, days };
}

/** The form with the name typed or pasted, kept to what a backup holds (the browser's maxLength is only an attribute). */
export const editName = (form: Reminder, name: string): Reminder => ({ ...form, name: limitText(name, form.name, MAX_REMINDER_NAME_CHARS) });
