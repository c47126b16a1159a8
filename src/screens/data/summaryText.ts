// The restore summary in words: what the backup would bring, what stays as it is, and what a
// restore of it leaves out and why; the same words tell the person at once about a backup just made.
// Counts are grouped as the language writes them (English "1,000"); `count` picks the plural form.
import type { TFunction } from 'i18next';
import type { LeftOutReading, LeftOutReminder, RestoreSummary, UnusualReading } from '../../backup';
import { hour24 } from '../../state/reading';
import { longDay, shownNumber, shownTime } from '../../texts';

type T = TFunction<'translation'>;

const number = (count: number) => shownNumber(count);
const counted = (count: number) => ({ count, n: number(count) });

/** How many of a list a line names; the rest are counted. */
const MAX_NAMED = 3;

function named<I>(t: T, items: readonly I[], name: (item: I) => string): string {
  const shown = items.slice(0, MAX_NAMED).map(name).join('; ');
  return items.length > MAX_NAMED ? t('review.data.summary.more', { list: shown, n: number(items.length - MAX_NAMED) }) : shown;
}

/** "December 23, 2026 at 9:05 AM", from the reading's own fields. */
const when = (t: T, { year, month, day, hour, minute, amPM }: UnusualReading['reading']) =>
  t('review.data.summary.when', { date: longDay({ year, month, day }), time: shownTime(hour24(hour, amPM), minute) });

const values = (t: T, { reading: r }: UnusualReading) =>
  r.heartRate === 0
    ? t('review.data.summary.valuesNoPulse', { sys: r.sys, dia: r.dia, when: when(t, r) })
    : t('review.data.summary.values', { sys: r.sys, dia: r.dia, pulse: r.heartRate, when: when(t, r) });

/** The lines naming what a restore leaves out; none when it takes everything. */
export function leftOutLines(t: T, readings: readonly LeftOutReading[], reminders: readonly LeftOutReminder[]): string[] {
  const lines: string[] = [];
  if (readings.length > 0) {
    const list = named(t, readings, (r) => t('review.data.summary.readingLeftOut', { position: number(r.position), id: r.id, reason: r.reason }));
    lines.push(t('review.data.summary.readingsLeftOut', { ...counted(readings.length), list }));
  }
  if (reminders.length > 0) {
    const list = named(t, reminders, (r) =>
      r.name
        ? t('review.data.summary.reminderNamed', { name: r.name, reason: r.reason })
        : t('review.data.summary.reminderNumbered', { position: r.position, reason: r.reason }),
    );
    lines.push(t('review.data.summary.remindersLeftOut', { ...counted(reminders.length), list }));
  }
  return lines;
}

export function summaryLines(t: T, summary: RestoreSummary, storedNames: Record<'1' | '2', string>): string[] {
  const lines: string[] = [t('review.data.summary.toAdd', counted(summary.newTotal))];
  for (const key of ['1', '2'] as const) {
    const count = summary.newReadings[key === '1' ? 1 : 2];
    if (count === 0) continue;
    const name = storedNames[key] || summary.names[key];
    lines.push(name ? t('review.data.summary.userNamed', { ...counted(count), name, user: key }) : t('review.data.summary.user', { ...counted(count), user: key }));
  }
  lines.push(t('review.data.summary.alreadyHere', counted(summary.alreadyHere)));
  if (summary.unusual.length > 0) {
    lines.push(t('review.data.summary.unusual', { ...counted(summary.unusual.length), list: named(t, summary.unusual, (u) => values(t, u)) }));
  }
  if (summary.mended > 0) lines.push(t('review.data.summary.mended', counted(summary.mended)));
  const [readingsLeftOut, remindersLeftOut] = [leftOutLines(t, summary.leftOut, []), leftOutLines(t, [], summary.remindersLeftOut)];
  lines.push(...readingsLeftOut);
  if (summary.remindersInBackup === 0) lines.push(t('review.data.summary.noReminders'));
  else {
    const held = { ...counted(summary.remindersInBackup), fresh: summary.remindersNew };
    lines.push(
      summary.remindersNew > 0
        ? t('review.data.summary.remindersOn', { ...held, on: summary.remindersOn })
        : t('review.data.summary.reminders', held),
    );
  }
  lines.push(...remindersLeftOut);
  return lines;
}
