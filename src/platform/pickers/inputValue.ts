// The browser's date and time inputs hold local date-times as text ("2026-05-01", "19:05",
// "2026-05-01T19:05"). These turn a date-time into that text and the text back, over a base
// date-time whose fields the mode does not show are kept, as the phones' pickers keep them.
import { padded, two } from '../../format/dates';
import type { PickerMode } from './types';

const datePart = (d: Date) => `${padded(d.getFullYear(), 4)}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timePart = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

export const inputType = { date: 'date', time: 'time', datetime: 'datetime-local' } as const satisfies Record<PickerMode, string>;

export function toInputValue(mode: PickerMode, value: Date): string {
  if (Number.isNaN(value.getTime())) return '';
  if (mode === 'date') return datePart(value);
  if (mode === 'time') return timePart(value);
  return `${datePart(value)}T${timePart(value)}`;
}

const DATE = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** The date-time the text names, over `base`; null for text that names none (an empty or partly typed input). */
export function fromInputValue(mode: PickerMode, text: string, base: Date): Date | null {
  const [dateText, timeText] = mode === 'datetime' ? text.split('T') : mode === 'date' ? [text, undefined] : [undefined, text];
  const result = new Date(Number.isNaN(base.getTime()) ? Date.now() : base.getTime());
  if (mode !== 'time') {
    const m = DATE.exec(dateText ?? '');
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    result.setFullYear(year, month - 1, day);
    // A day the month does not have (typed by hand) would roll over into the next month.
    if (result.getMonth() !== month - 1 || result.getDate() !== day) return null;
  }
  if (mode !== 'date') {
    const m = TIME.exec(timeText ?? '');
    if (!m) return null;
    const [hours, minutes] = [Number(m[1]), Number(m[2])];
    if (hours > 23 || minutes > 59) return null;
    result.setHours(hours, minutes);
  }
  return result;
}
