// What the person is told of changes made before their stored data could be opened that were not
// kept over it: what each was, on which reading or reminder, so that they can make it again.
import { clock12, longDate } from '../format/dates';
import { hour24, type Reading } from '../state/reading';
import type { DroppedChange } from '../state/replay';

export const DROPPED_CHANGES_TITLE = 'Some changes were not kept';
const INTRO =
  'You made these before your data could be opened, and what they changed was no longer as you saw it. Check it, and make them again if you still want them:';

const readingName = (r: Reading) =>
  `the reading of ${longDate(new Date(r.year, r.month - 1, r.day))} at ${clock12(hour24(r.hour, r.amPM), r.minute)} (${r.sys}/${r.dia})`;

const reminderName = (record: unknown) => {
  const name = typeof record === 'object' && record !== null ? (record as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? `the reminder "${name}"` : 'a reminder';
};

const enabled = (record: unknown) => typeof record === 'object' && record !== null && (record as { enabled?: unknown }).enabled === true;

function changeText(change: DroppedChange): string {
  if (change.kind === 'reading') {
    const verb = change.change === 'claim' ? 'Claiming' : change.change === 'ignore' ? 'Ignoring' : 'Your edit of';
    return `${verb} ${readingName(change.reading)}`;
  }
  if (change.change === 'delete') return `Deleting ${reminderName(change.reminder)}`;
  const record = change.record;
  if (record && enabled(record) !== enabled(change.reminder)) return `Switching ${record.enabled ? 'on' : 'off'} ${reminderName(change.reminder)}`;
  return `Your change to ${reminderName(change.reminder)}`;
}

/** The alert's message: one line per change, in the order they were made. */
export const droppedChangesMessage = (dropped: readonly DroppedChange[]): string => [INTRO, ...dropped.map((change) => `• ${changeText(change)}`)].join('\n');

/** The reminder records the changes involved: as the list showed them, and as the change would have made them. */
export const droppedReminders = (dropped: readonly DroppedChange[]): unknown[] =>
  dropped.flatMap((change) => (change.kind === 'reminder' ? [change.reminder, ...(change.record ? [change.record] : [])] : []));
