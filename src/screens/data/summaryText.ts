// The restore summary in words: what the backup would bring, and what stays as it is.
import type { RestoreSummary } from '../../backup';

const plural = (count: number, one: string, many: string) => `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;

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
  if (summary.remindersInBackup === 0) lines.push('The backup holds no reminders.');
  else
    lines.push(
      `The backup holds ${plural(summary.remindersInBackup, 'reminder', 'reminders')}: ${summary.remindersNew} new` +
        (summary.remindersNew > 0 ? `, ${summary.remindersOn} of them ON.` : '.'),
    );
  return lines;
}
