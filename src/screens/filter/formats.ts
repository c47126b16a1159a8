// How the custom range rows show their bounds.
import { formatDate, isReadableDate, PATTERNS } from '../../format/dates';

export const DATE_FORMAT = PATTERNS.longDay;
export const TIME_FORMAT = PATTERNS.time;

/** A chosen bound in `format`, or null for none chosen (the row says so in the language shown). */
export function boundText(bound: string | Date, format: string): string | null {
  if (bound === '') return null;
  return isReadableDate(bound) ? formatDate(bound, format) : null;
}

/** Where a bound's picker starts: at the bound, or at `now` when none is chosen. */
export function pickerStart(bound: string | Date, now: Date): Date {
  if (bound === '') return now;
  const at = new Date(bound);
  return Number.isNaN(at.getTime()) ? now : at;
}
