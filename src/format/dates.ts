// How the app prints dates and times: the pieces every screen and file format builds its own fixed
// format from, and the dayjs patterns the screens name. Fields are local wall-clock values.
import dayjs from 'dayjs';

export const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

/** At least `width` digits, zeros in front: `padded(7, 4)` is "0007". */
export const padded = (value: number, width: number) => String(value).padStart(width, '0');

/** Two digits: "07", "12". */
export const two = (value: number) => padded(value, 2);

/** The 12-hour clock's hour of a 24-hour hour: 0 and 12 are 12. */
export const hour12 = (hour24: number) => (hour24 % 12 === 0 ? 12 : hour24 % 12);

export const meridiem = (hour24: number): 'AM' | 'PM' => (hour24 < 12 ? 'AM' : 'PM');

/** "7:05 PM", or "7:05pm" with `compact`. */
export function clock12(hour24: number, minute: number, compact = false): string {
  const suffix = meridiem(hour24);
  return `${hour12(hour24)}:${two(minute)}${compact ? suffix.toLowerCase() : ` ${suffix}`}`;
}

/** "YYYY-MM-DD" of the local day, as file names carry it. */
export const dayStamp = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The dayjs patterns of the screens. */
export const PATTERNS = {
  /** The filter's custom range: "March 09, 2024". */
  longDay: 'MMMM DD, YYYY',
  /** "7:05 PM". */
  time: 'h:mm A',
  /** The editor's date row's day: "3/09/24". */
  shortDay: 'M/DD/YY',
  /** Local time with its offset, as the editor stores a reading's `dateObj`. */
  isoWithOffset: 'YYYY-MM-DDTHH:mm:ss.SSSZ',
} as const;

/** A date in one of `PATTERNS` (or any dayjs pattern). */
export const formatDate = (date: Date | string, pattern: string) => dayjs(date).format(pattern);

/** Whether `formatDate` can print it: a Date that is a time, or text dayjs reads as one. */
export const isReadableDate = (date: Date | string) => dayjs(date).isValid();
