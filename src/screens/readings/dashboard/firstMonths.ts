// The months a start reads before anything else: those the dashboard opens on can hold. The rest
// is read once the dashboard is up, so that years of readings do not keep the first screen waiting.
import { filterDefaults } from '../../../state/filter';
import type { MonthKey } from '../../../state/readingBook';
import { monthKeyOf } from '../../../state/readingBook';
import { dateWindow } from './filterReadings';
import { makeGenericFilters } from './genericFilters';

// A reading is filed by its wall-clock month and shown by its moment, which lie less than a day
// apart in any zone.
const MARGIN_MS = 2 * 24 * 60 * 60 * 1000;

/** Which months the dashboard's window of `now` can show; null where it shows every month. */
export function firstScreenMonths(now: Date): ((month: MonthKey) => boolean) | null {
  const window = dateWindow(filterDefaults.date, makeGenericFilters(now).date);
  if (!window) return null;
  const months = new Set<MonthKey>();
  const last = new Date(window.end + MARGIN_MS);
  for (let at = new Date(window.start - MARGIN_MS); at <= last; at = new Date(at.getFullYear(), at.getMonth() + 1, 1)) {
    months.add(monthKeyOf({ year: at.getFullYear(), month: at.getMonth() + 1 }));
  }
  return (month) => months.has(month);
}
