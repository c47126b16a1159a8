// Reminders: a time of day, every day or on chosen week days, at which the phone asks the person
// to take their blood pressure. This file holds the record's rules (ids, validity, first fire
// dates, reading a stored record); procedures.ts changes reminders and their notifications;
// handler.ts answers delivered notifications and the snooze.
import dayjs from 'dayjs';
import type { Reminder, WeekDayKey } from '../state/reminder';

export const WEEK_DAY_KEYS: readonly WeekDayKey[] = ['1', '2', '3', '4', '5', '6', '7'];

/** Digits of an id in decimal, hexadecimal or hyphenated form, cut to 8; a missing or empty id as it is. */
export function toNumericId<T extends string | null | undefined>(id: T): T | string {
  if (!id) return id;
  const digits = [...id.toLowerCase().replace(/-/g, '')].map((c) => (c >= 'a' && c <= 'f' ? String(c.charCodeAt(0) - 87) : c));
  return digits.join('').slice(0, 8);
}

/**
 * A fresh notification id of 1 to 8 digits. One that `taken` holds is drawn again: two reminders
 * (or days) under one id would cancel each other's notifications.
 */
export function makeNotificationId(taken: ReadonlySet<string> = new Set(), random: () => number = Math.random): string {
  for (;;) {
    const id = toNumericId((random() * 1e8).toFixed(0));
    if (!taken.has(id)) return id;
  }
}

const dayEntries = (days: Reminder['days']) =>
  WEEK_DAY_KEYS.flatMap((key) => {
    const id = days[key];
    return id === undefined ? [] : [[key, id] as const];
  });

/** The ids its notifications are scheduled under: its days' ids in key order, or its own id without days. */
export function notificationIdsOf(reminder: Pick<Reminder, 'id' | 'days'>): string[] {
  const days = reminder.days ? dayEntries(reminder.days) : [];
  return days.length === 0 ? [reminder.id] : days.map(([, id]) => id);
}

/** Every id a list of stored reminders holds, readable or not: fresh ids must differ from all of them. */
export function takenIds(reminders: readonly unknown[]): Set<string> {
  const taken = new Set<string>();
  for (const stored of reminders) for (const id of idsIn(stored)) taken.add(id);
  return taken;
}

/** The ids written in a stored record, even one that cannot be read as a whole. */
export function idsIn(stored: unknown): string[] {
  if (!isObject(stored)) return [];
  const ids = typeof stored.id === 'string' && stored.id !== '' ? [stored.id] : [];
  if (isObject(stored.days)) for (const value of Object.values(stored.days)) if (typeof value === 'string' && value !== '') ids.push(value);
  return ids;
}

export function isValidReminder(form: Reminder): boolean {
  if (form.name === '' || form.date === null || form.date === undefined) return false;
  if (form.repeat === 'day') return true;
  return form.repeat === 'week' && dayEntries(form.days).length > 0;
}

/** A record's time as a date-time: a Date while editing, ISO text after a restart; null when unreadable. */
export function reminderDate(date: unknown): Date | null {
  const parsed = date instanceof Date ? new Date(date.getTime()) : typeof date === 'string' && date !== '' ? new Date(date) : null;
  return parsed && !Number.isNaN(parsed.getTime()) ? parsed : null;
}

/** The base every fire date starts from: the record's time at the start of its minute. */
export function baseTime(date: Date): Date {
  return dayjs(date).startOf('minute').toDate();
}

/** A daily reminder's first fire date: tomorrow at its time once today's has passed. */
export function dailyFireDate(base: Date, now: Date): Date {
  return base < now ? dayjs(base).add(1, 'day').toDate() : base;
}

/** The first fire date of a week day: 0 to 6 days after the base, or 7 when it is the base's own day and its time has passed. */
export function weekDayFireDate(base: Date, key: WeekDayKey, now: Date = new Date()): Date {
  const target = Number(key) - 1;
  const today = base.getDay();
  const b = dayjs(base);
  if (target < today) return b.add(target + 7 - today, 'day').toDate();
  if (target === today) return base < now ? b.add(7, 'day').toDate() : base;
  return b.add(target - today, 'day').toDate();
}

/** A new record as the editor starts it. */
export function newReminder(taken: ReadonlySet<string>): Reminder {
  return { id: makeNotificationId(taken), name: '', date: null, repeat: '', snooze: false, enabled: true, days: {} };
}

export type ReadReminder = { ok: true; reminder: Reminder } | { ok: false; problem: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored record checked before anything is scheduled from it: the store keeps whatever an older
 * version or a damaged file left. `snooze` and `enabled` default as a new record has them.
 */
export function readReminder(stored: unknown): ReadReminder {
  if (!isObject(stored)) return { ok: false, problem: 'not a record' };
  if (typeof stored.id !== 'string' || !/^\d{1,8}$/.test(stored.id)) return { ok: false, problem: 'no readable id' };
  if (reminderDate(stored.date) === null) return { ok: false, problem: 'no readable date' };
  if (stored.repeat !== 'day' && stored.repeat !== 'week') return { ok: false, problem: `unknown repeat ${JSON.stringify(stored.repeat)}` };
  const days = stored.days ?? {};
  if (!isObject(days)) return { ok: false, problem: 'days is not a map' };
  for (const [key, id] of Object.entries(days)) {
    if (!(WEEK_DAY_KEYS as readonly string[]).includes(key) || typeof id !== 'string' || !/^\d{1,8}$/.test(id)) {
      return { ok: false, problem: `unreadable day ${key}` };
    }
  }
  if (stored.repeat === 'week' && Object.keys(days).length === 0) return { ok: false, problem: 'weekly without a day' };
  const reminder: Reminder = {
    id: stored.id,
    name: typeof stored.name === 'string' ? stored.name : '',
    date: stored.date as Date | string,
    repeat: stored.repeat,
    // A daily reminder keeps no week days (see recordToSave): its notification is under its own id.
    days: stored.repeat === 'day' ? {} : (days as Reminder['days']),
    snooze: stored.snooze === true,
    enabled: stored.enabled !== false,
  };
  return { ok: true, reminder };
}
