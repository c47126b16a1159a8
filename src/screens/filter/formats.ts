// How the custom range rows show their bounds.
import dayjs from 'dayjs';

export const DATE_FORMAT = 'MMMM DD, YYYY';
export const TIME_FORMAT = 'h:mm A';
export const NOT_CHOSEN = 'Click to select';

export function boundText(bound: string | Date, format: string): string {
  if (bound === '') return NOT_CHOSEN;
  const at = dayjs(bound);
  return at.isValid() ? at.format(format) : NOT_CHOSEN;
}

/** Where a bound's picker starts: at the bound, or at `now` when none is chosen. */
export function pickerStart(bound: string | Date, now: Date): Date {
  if (bound === '') return now;
  const at = new Date(bound);
  return Number.isNaN(at.getTime()) ? now : at;
}
