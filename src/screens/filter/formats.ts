// How the custom range rows show their bounds.
import { formatDate, isReadableDate, PATTERNS } from '../../format/dates';

export const DATE_FORMAT = PATTERNS.longDay;
export const TIME_FORMAT = PATTERNS.time;
export const NOT_CHOSEN = 'Click to select';

export function boundText(bound: string | Date, format: string): string {
  if (bound === '') return NOT_CHOSEN;
  return isReadableDate(bound) ? formatDate(bound, format) : NOT_CHOSEN;
}

/** Where a bound's picker starts: at the bound, or at `now` when none is chosen. */
export function pickerStart(bound: string | Date, now: Date): Date {
  if (bound === '') return now;
  const at = new Date(bound);
  return Number.isNaN(at.getTime()) ? now : at;
}
