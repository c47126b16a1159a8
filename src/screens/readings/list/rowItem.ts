// The row item of the reading list: what a row shows, and what a press hands on to the dashboard
// (which passes it to the reading editor).
import { two } from '../../../format/dates';
import { hour24, type Ihb, type Reading, type RiskKey } from '../../../state/reading';
import { numericDay, shownLanguage, shownTime } from '../../../texts';
import type { LanguageCode } from '../../../texts/languages';

export interface ReadingRowItem {
  id: string;
  /** Position in the list given to the list, as decimal text from "0". */
  key: string;
  /** In English month/day/two-digit year, no leading zeros on month or day: "3/9/19"; else as the language writes a day in figures. */
  date: string;
  /** In English the 12-hour clock with the record's own am/pm: "7:05pm", "12:30am"; else the language's clock. */
  time: string;
  manual: boolean;
  ihb: Ihb;
  sys: number;
  dia: number;
  hr: number;
  risk: RiskKey;
  notes: string;
  /** The monitor sent no time: the date and time shown are when the reading arrived. */
  timeUnknown: boolean;
}

type DateParts = Pick<Reading, 'year' | 'month' | 'day'>;
type TimeParts = Pick<Reading, 'hour' | 'minute' | 'amPM'>;

/** The year keeps its leading zero: 2005 gives "05". */
export const rowDate = ({ year, month, day }: DateParts, language: LanguageCode = shownLanguage()): string => numericDay({ year, month, day }, language);

/**
 * Works from the stored fields, not from `dateObj`: monitor readings hold a 12-hour hour, manual
 * ones a 24-hour hour, and both hold the matching AM/PM, so only the hour needs bringing to 1..12.
 */
export function rowTime({ hour, minute, amPM }: TimeParts, language: LanguageCode = shownLanguage()): string {
  if (language !== 'en') return shownTime(hour24(hour, amPM), minute, {}, language);
  const shownHour = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
  return `${shownHour}:${two(minute)}${amPM.toLowerCase()}`;
}

export function toRowItem(reading: Reading, index: number, language: LanguageCode = shownLanguage()): ReadingRowItem {
  return {
    id: reading.id,
    key: String(index),
    date: rowDate(reading, language),
    time: rowTime(reading, language),
    manual: reading.manual,
    ihb: reading.ihb,
    sys: reading.sys,
    dia: reading.dia,
    hr: reading.heartRate,
    risk: reading.risk,
    notes: reading.notes,
    timeUnknown: reading.timeUnknown === true,
  };
}
