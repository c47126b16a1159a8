// Restoring a backup: a summary first, worked out by the same merge the restore then makes, and the
// restore itself as one store action. Reminders that come in ON are handed to the scheduler.
import type { Reading, UserNumber } from '../state/reading';
import { makeSlicer, type Slicer, type WorkControl } from '../format/slices';
import { placeRestored, placingRestored, type PlacedRestore, type RestorePlacement } from '../state/readingBook';
import { makeNotificationId, readReminder, takenIds } from '../reminders/model';
import type { Reminder, WeekDayKey } from '../state/reminder';
import { restoreBackup, type UserState } from '../state/user';
import { texts } from '../texts';
import type { Backup, BackupReminder } from './format';
import { HUMAN_RANGES, NO_NOTES, type BackupNotes, type LeftOutReading } from './validate';

export type { PlacedRestore } from '../state/readingBook';

/** A reminder of the backup that is not restored, and why. */
export interface LeftOutReminder {
  /** Its place in the file, from 1. */
  position: number;
  name: string;
  reason: string;
}

/** A reading the restore adds whose values lie outside `HUMAN_RANGES`, and which of them. */
export interface UnusualReading {
  reading: Reading;
  fields: readonly UnusualField[];
}

export type UnusualField = keyof typeof HUMAN_RANGES;
const UNUSUAL_FIELDS = Object.keys(HUMAN_RANGES) as UnusualField[];

export interface RestoreSummary {
  /** Readings the store does not hold yet, by the account (`user`) they come in with. */
  newReadings: Record<UserNumber, number>;
  newTotal: number;
  alreadyHere: number;
  /** Of the new readings, those with values outside the usual ranges: restored as they are. */
  unusual: UnusualReading[];
  /** Readings of the file whose category was worked out again from their values. */
  mended: number;
  /** Readings of the file that are not restored. */
  leftOut: LeftOutReading[];
  /** Account names of the backup. */
  names: Record<'1' | '2', string>;
  remindersInBackup: number;
  remindersNew: number;
  remindersOn: number;
  /** Reminders the scheduler could not take: not restored. */
  remindersLeftOut: LeftOutReminder[];
}

// The file's readings are the store's records, as the check made them of their own fields alone:
// dates stay ISO text, as after any restart.
const asReadings = (backup: Backup): readonly Reading[] => backup.readings;

/** The reminder with each id that `taken` holds drawn afresh; the ids it ends with are taken then. */
function withFreeIds(reminder: Reminder, taken: Set<string>): Reminder {
  const free = (id: string) => {
    const kept = taken.has(id) ? makeNotificationId(taken) : id;
    taken.add(kept);
    return kept;
  };
  const days: Reminder['days'] = {};
  for (const [key, id] of Object.entries(reminder.days) as [WeekDayKey, string][]) days[key] = free(id);
  return { ...reminder, id: free(reminder.id), days };
}

/** `readReminder`'s reasons in words for the person, in the language shown. */
function reminderReason(problem: string): string {
  if (problem === 'no readable date') return texts.t('backup.reminder.noTime');
  if (problem === 'weekly without a day') return texts.t('backup.reminder.noDay');
  if (problem.startsWith('unknown repeat')) return texts.t('backup.reminder.noRepeat');
  return texts.t('backup.reminder.other', { problem });
}

export interface ReminderPlan {
  /** The reminders the restore adds, in the file's order, as the store will hold them. */
  added: Reminder[];
  /** Reminders whose id is here already: the one here stays. */
  alreadyHere: number;
  leftOut: LeftOutReminder[];
}

/**
 * What the backup's reminders bring. A reminder is known by its id: one whose id is here already is
 * that reminder (edited since the backup, say), and the one here stays. Each other is read as the
 * scheduler will read it; one it could not ring is left out, with why, rather than listed ON and
 * silent. One that shares a notification id with a reminder here comes in under a fresh id for it:
 * cancelling one must never cancel the other's notification.
 */
export function planReminders(stored: readonly Reminder[], incoming: readonly BackupReminder[]): ReminderPlan {
  const here = new Set<unknown>(stored.map((r) => r?.id));
  const taken = takenIds(stored);
  const plan: ReminderPlan = { added: [], alreadyHere: 0, leftOut: [] };
  incoming.forEach((reminder, index) => {
    if (here.has(reminder.id)) {
      plan.alreadyHere += 1;
      return;
    }
    const read = readReminder(reminder);
    if (!read.ok) {
      plan.leftOut.push({ position: index + 1, name: reminder.name, reason: reminderReason(read.problem) });
      return;
    }
    here.add(reminder.id);
    plan.added.push(withFreeIds(read.reminder, taken));
  });
  return plan;
}

/** The backup's reminders the restore adds (see `planReminders`). */
export const remindersToAdd = (stored: readonly Reminder[], incoming: readonly BackupReminder[]): Reminder[] => planReminders(stored, incoming).added;

const usual = (value: number, [low, high]: readonly [number, number]) => value >= low && value <= high;
const { year: YEARS, sys: SYS, dia: DIA, heartRate: PULSE } = HUMAN_RANGES;

function unusualFields(reading: Reading): UnusualField[] | null {
  // Nearly every reading is usual: its fields by name first, the list of them only for one that is not.
  if (usual(reading.year, YEARS) && usual(reading.sys, SYS) && usual(reading.dia, DIA) && usual(reading.heartRate, PULSE)) return null;
  let fields: UnusualField[] | null = null;
  for (const field of UNUSUAL_FIELDS) if (!usual(reading[field], HUMAN_RANGES[field])) (fields ??= []).push(field);
  return fields;
}

/** What the restore of `backup` (as `readBackup` gave it, with its `notes`) would do to `user`. */
export function summarizeRestore(user: UserState, backup: Backup, notes: BackupNotes = NO_NOTES): RestoreSummary {
  return summaryOf(user, backup, notes, placeRestored(user.readings, asReadings(backup)));
}

export interface SummaryWork extends WorkControl {
  /** Told at each pause: the readings placed so far of all of them. */
  onProgress?: (done: number, total: number) => void;
  slicer?: Slicer;
}

/**
 * `summarizeRestore` in slices, with where the readings go: `applyRestore` takes that placement
 * rather than working it out again, while the store still holds the readings it was worked out
 * against. Null once `work.signal` is set.
 */
export async function summarizeRestoreInSlices(
  user: UserState,
  backup: Backup,
  notes: BackupNotes = NO_NOTES,
  work: SummaryWork = {},
): Promise<{ summary: RestoreSummary; placement: PlacedRestore } | null> {
  const slicer = work.slicer ?? makeSlicer();
  const readings = asReadings(backup);
  const placing = placingRestored(user.readings, readings);
  for (;;) {
    const step = placing.next();
    if (step.done) return { summary: summaryOf(user, backup, notes, step.value), placement: { ...step.value, book: user.readings } };
    if (!slicer.due()) continue;
    work.onProgress?.(step.value, readings.length);
    await slicer.pause();
    if (work.signal?.aborted) return null;
  }
}

function summaryOf(user: UserState, backup: Backup, notes: BackupNotes, { added, alreadyHere }: RestorePlacement): RestoreSummary {
  const newReadings: Record<UserNumber, number> = { 1: 0, 2: 0 };
  const unusual: UnusualReading[] = [];
  for (const reading of added) {
    newReadings[reading.user] += 1;
    const fields = unusualFields(reading);
    if (fields) unusual.push({ reading, fields });
  }
  const reminders = planReminders(user.reminders, backup.reminders);
  return {
    newReadings,
    newTotal: added.length,
    alreadyHere,
    unusual,
    mended: notes.mended,
    leftOut: notes.leftOut,
    names: { '1': backup.accounts['1'].name, '2': backup.accounts['2'].name },
    remindersInBackup: backup.reminders.length,
    remindersNew: reminders.added.length,
    remindersOn: reminders.added.filter((r) => r.enabled).length,
    remindersLeftOut: reminders.leftOut,
  };
}

export interface RestoreStore {
  getState(): { user: UserState };
  dispatch(action: ReturnType<typeof restoreBackup>): unknown;
}

/**
 * Merges the backup into the store in one action, then schedules the reminders it added that are
 * ON. `placement`, from `summarizeRestoreInSlices`, spares the merge working it out again.
 */
export function applyRestore(store: RestoreStore, backup: Backup, scheduleReminder: (reminder: Reminder) => void, placement?: PlacedRestore): void {
  const reminders = remindersToAdd(store.getState().user.reminders, backup.reminders);
  store.dispatch(
    restoreBackup({
      readings: asReadings(backup),
      placement,
      reminders,
      names: { '1': backup.accounts['1'].name, '2': backup.accounts['2'].name },
    }),
  );
  for (const reminder of reminders) if (reminder.enabled) scheduleReminder(reminder);
}
