// The restore summary in words: what the backup would bring, what stays as it is, and what a
// restore of it leaves out and why; the same words tell the person at once about a backup just made.
import type { LeftOutReading, LeftOutReminder, RestoreSummary, UnusualReading } from '../../backup';
import { clock12, MONTH_NAMES } from '../../format/dates';
import { hour24 } from '../../state/reading';

const plural = (count: number, one: string, many: string) => `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;

/** How many of a list a line names; the rest are counted. */
const MAX_NAMED = 3;

function named<T>(items: readonly T[], name: (item: T) => string): string {
  const shown = items.slice(0, MAX_NAMED).map(name).join('; ');
  return items.length > MAX_NAMED ? `${shown}; and ${(items.length - MAX_NAMED).toLocaleString('en-US')} more` : shown;
}

/** "December 23, 2026 at 9:05 AM", from the reading's own fields. */
const when = ({ year, month, day, hour, minute, amPM }: UnusualReading['reading']) =>
  `${MONTH_NAMES[month - 1]} ${day}, ${year} at ${clock12(hour24(hour, amPM), minute)}`;

const values = ({ reading: r }: UnusualReading) => `${r.sys}/${r.dia} mmHg, ${r.heartRate === 0 ? 'no pulse' : `pulse ${r.heartRate}`} on ${when(r)}`;

/** The lines naming what a restore leaves out; none when it takes everything. */
export function leftOutLines(readings: readonly LeftOutReading[], reminders: readonly LeftOutReminder[]): string[] {
  const lines: string[] = [];
  if (readings.length > 0) {
    lines.push(
      `${plural(readings.length, 'reading cannot be restored and is', 'readings cannot be restored and are')} left out: ` +
        `${named(readings, (r) => `reading ${r.position.toLocaleString('en-US')} (${r.id}): ${r.reason}`)}.`,
    );
  }
  if (reminders.length > 0) {
    lines.push(
      `${plural(reminders.length, 'reminder cannot be restored and is', 'reminders cannot be restored and are')} left out: ` +
        `${named(reminders, (r) => `${r.name ? `"${r.name}"` : `reminder ${r.position}`}: ${r.reason}`)}.`,
    );
  }
  return lines;
}

export function summaryLines(summary: RestoreSummary, storedNames: Record<'1' | '2', string>): string[] {
  const lines = [`${plural(summary.newTotal, 'new reading', 'new readings')} to add.`];
  for (const key of ['1', '2'] as const) {
    const count = summary.newReadings[key === '1' ? 1 : 2];
    if (count === 0) continue;
    const name = storedNames[key] || summary.names[key];
    lines.push(`${name ? `${name} (user ${key})` : `User ${key}`}: ${plural(count, 'reading', 'readings')}.`);
  }
  lines.push(
    summary.alreadyHere === 1 ? '1 reading is already here and stays as it is.' : `${plural(summary.alreadyHere, 'reading is', 'readings are')} already here and stay as they are.`,
  );
  if (summary.unusual.length > 0) {
    lines.push(`${plural(summary.unusual.length, 'reading has', 'readings have')} unusual values, restored as they are: ${named(summary.unusual, values)}.`);
  }
  if (summary.mended > 0) {
    lines.push(
      summary.mended === 1
        ? "1 reading's category did not match its values: it is worked out again from them."
        : `${summary.mended.toLocaleString('en-US')} readings' categories did not match their values: they are worked out again from them.`,
    );
  }
  const [readingsLeftOut, remindersLeftOut] = [leftOutLines(summary.leftOut, []), leftOutLines([], summary.remindersLeftOut)];
  lines.push(...readingsLeftOut);
  if (summary.remindersInBackup === 0) lines.push('The backup holds no reminders.');
  else
    lines.push(
      `The backup holds ${plural(summary.remindersInBackup, 'reminder', 'reminders')}: ${summary.remindersNew} new` +
        (summary.remindersNew > 0 ? `, ${summary.remindersOn} of them ON.` : '.'),
    );
  lines.push(...remindersLeftOut);
  return lines;
}
