// The backup file: one JSON document of our own, versioned, holding every reading with every field,
// the accounts, the reminders and the settings, so that the data outlives the phone (and the app).
// docs/backup-format.md describes it for readers without the code.
import { dayStamp } from '../format/dates';
import type { Reading } from '../state/reading';
import { allReadings, type ReadingBook } from '../state/readingBook';
import type { Reminder } from '../state/reminder';
import type { UserState } from '../state/user';

export const BACKUP_FORMAT = 'bp-companion-backup';
export const BACKUP_VERSION = 1;

/** A reminder as the file holds it: its time is always ISO 8601 text (or null). */
export type BackupReminder = Omit<Reminder, 'date'> & { date: string | null };
/** A reading as the file holds it: `dateObj` is always its ISO 8601 text. */
export type BackupReading = Omit<Reading, 'dateObj'> & { dateObj: string };

export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** ISO 8601 text. */
  createdAt: string;
  app: { version: string };
  accounts: Record<'1' | '2', { name: string }>;
  readings: BackupReading[];
  reminders: BackupReminder[];
  settings: { syncAppleHealth: boolean };
}

const isoText = (value: Date | string) => (value instanceof Date ? value.toISOString() : value);

/** Every field of the record in the file's order; a Date becomes its ISO text. */
export function backupReading(r: Reading): BackupReading {
  const record: BackupReading = {
    id: r.id,
    year: r.year,
    month: r.month,
    day: r.day,
    hour: r.hour,
    minute: r.minute,
    amPM: r.amPM,
    sys: r.sys,
    dia: r.dia,
    heartRate: r.heartRate,
    ihb: r.ihb ?? null,
    user: r.user,
    manual: r.manual === true,
    saved: r.saved ?? null,
    notes: typeof r.notes === 'string' ? r.notes : '',
    risk: r.risk,
    dateObj: isoText(r.dateObj),
  };
  // Only a reading that knows its monitor has the field, so files of the others read as before.
  if (r.monitor !== undefined) record.monitor = { manufacturer: r.monitor.manufacturer ?? null, model: r.monitor.model ?? null };
  // Likewise the mark of a reading the monitor sent without a time: only where it is set.
  if (r.timeUnknown === true) record.timeUnknown = true;
  return record;
}

function backupReminder(r: Reminder): BackupReminder {
  return {
    id: r.id,
    name: r.name,
    date: r.date === null || r.date === undefined ? null : isoText(r.date),
    repeat: r.repeat,
    days: { ...r.days },
    snooze: r.snooze === true,
    enabled: r.enabled !== false,
  };
}

/** Readings in calendar order of their months, as the store holds them. */
export const backupReadings = (book: ReadingBook): BackupReading[] => allReadings(book).map(backupReading);

/** Everything of the backup but its readings. */
export function backupHead(user: UserState, appVersion: string, now: Date): Omit<Backup, 'readings'> {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: now.toISOString(),
    app: { version: appVersion },
    accounts: { '1': { name: user.accounts['1']?.name ?? '' }, '2': { name: user.accounts['2']?.name ?? '' } },
    reminders: user.reminders.map(backupReminder),
    // The file keeps its one switch, as every version wrote it: on where any account writes there.
    settings: { syncAppleHealth: user.accounts['1']?.syncAppleHealth === true || user.accounts['2']?.syncAppleHealth === true },
  };
}

export function makeBackup(user: UserState, appVersion: string, now: Date): Backup {
  const { reminders, settings, ...head } = backupHead(user, appVersion, now);
  // In the file's order of fields.
  return { ...head, readings: backupReadings(user.readings), reminders, settings };
}

/** The head's text, as the file begins: two-space indents, the readings last and empty. */
export const headText = (head: Omit<Backup, 'readings'>) => JSON.stringify({ ...head, readings: [] }, null, 2);

/** What stands between two readings' lines of the file. */
export const READINGS_BETWEEN = ',\n    ';

/**
 * The file's text from its head's text and one line of JSON per reading, handed to `write` piece
 * by piece as the lines come: one reading per line, so the file stays readable and a damaged line
 * is easy to find, without the cost of indenting 100,000 records. It ends in "}\n": a file cut
 * short does not. A piece of lines may hold several already joined by `READINGS_BETWEEN`.
 */
export function backupLayout(head: string, write: (piece: string) => void): { lines(piece: string): void; end(): void } {
  // The readings go last, so the head ends in `"readings": []\n}`.
  write(head.slice(0, head.lastIndexOf('[]')));
  let any = false;
  return {
    lines(piece) {
      write(any ? READINGS_BETWEEN : '[\n    ');
      write(piece);
      any = true;
    },
    end() {
      write(any ? '\n  ]\n}\n' : '[]\n}\n');
    },
  };
}

export function joinBackup(head: string, lines: readonly string[]): string {
  const pieces: string[] = [];
  const layout = backupLayout(head, (piece) => pieces.push(piece));
  for (const line of lines) layout.lines(line);
  layout.end();
  return pieces.join('');
}

export function backupText(backup: Backup): string {
  const { readings, ...rest } = backup;
  return joinBackup(headText(rest), readings.map((reading) => JSON.stringify(reading)));
}

export const backupFileName = (now: Date) => `bp-backup-${dayStamp(now)}.json`;
