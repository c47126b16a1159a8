// What the person is told of changes made before their stored data could be opened that were not
// kept over it: what each was, on which reading or reminder, so that they can make it again.
import { hour24, type Reading } from '../state/reading';
import type { DroppedChange } from '../state/replay';
import { longDay, shownTime, texts } from '../texts';
import { app } from '../texts/areas/app';

/** The alert's title as English shows it. */
export const DROPPED_CHANGES_TITLE = app.en.dropped.title;

const t = (...args: Parameters<typeof texts.t>) => texts.t(...args);

const readingName = (r: Reading) =>
  t('app.dropped.reading', { date: longDay(r), time: shownTime(hour24(r.hour, r.amPM), r.minute), sys: r.sys, dia: r.dia });

const reminderName = (record: unknown) => {
  const name = typeof record === 'object' && record !== null ? (record as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? t('app.dropped.reminderNamed', { name }) : t('app.dropped.reminder');
};

const enabled = (record: unknown) => typeof record === 'object' && record !== null && (record as { enabled?: unknown }).enabled === true;

function changeText(change: DroppedChange): string {
  if (change.kind === 'reading') {
    const what = readingName(change.reading);
    return change.change === 'claim' ? t('app.dropped.claim', { what }) : change.change === 'ignore' ? t('app.dropped.ignore', { what }) : t('app.dropped.edit', { what });
  }
  const what = reminderName(change.reminder);
  if (change.change === 'delete') return t('app.dropped.delete', { what });
  const record = change.record;
  if (record && enabled(record) !== enabled(change.reminder)) return record.enabled ? t('app.dropped.switchOn', { what }) : t('app.dropped.switchOff', { what });
  return t('app.dropped.change', { what });
}

/** The alert's title in the language shown. */
export const droppedChangesTitle = () => t('app.dropped.title');

/** The alert's message: one line per change, in the order they were made. */
export const droppedChangesMessage = (dropped: readonly DroppedChange[]): string =>
  [t('app.dropped.intro'), ...dropped.map((change) => `• ${changeText(change)}`)].join('\n');

/** The reminder records the changes involved: as the list showed them, and as the change would have made them. */
export const droppedReminders = (dropped: readonly DroppedChange[]): unknown[] =>
  dropped.flatMap((change) => (change.kind === 'reminder' ? [change.reminder, ...(change.record ? [change.record] : [])] : []));
