// The reminder record as the store keeps it; scheduling its notifications lives with the reminders.

export type WeekDayKey = '1' | '2' | '3' | '4' | '5' | '6' | '7';

export interface Reminder {
  /** Notification id of a reminder without selected week days: 1 to 8 decimal digits. */
  id: string;
  name: string;
  /** A Date while editing; ISO 8601 text after a restart. Null until a time is chosen. */
  date: Date | string | null;
  repeat: '' | 'day' | 'week';
  /** Week-day key to the notification id of that day. */
  days: Partial<Record<WeekDayKey, string>>;
  snooze: boolean;
  enabled: boolean;
}
