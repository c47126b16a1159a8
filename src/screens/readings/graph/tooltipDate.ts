// The date line of the graph's tooltip: week day, month and day in local time, no leading zeros.
import { readingDate, type Reading } from '../../../state/reading';

/** Indexed by the local week day, Sunday 0; Tuesday and Thursday take four letters. */
export const WEEK_DAYS = ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'] as const;

/** "Tues, 3/9" for Tuesday 9 March. */
export function tooltipDate(reading: Pick<Reading, 'dateObj'>): string {
  const date = readingDate(reading);
  return `${WEEK_DAYS[date.getDay()]}, ${date.getMonth() + 1}/${date.getDate()}`;
}
