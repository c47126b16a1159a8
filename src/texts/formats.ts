// How a person reads dates, times and numbers. English keeps the app's own forms, word for word as
// it has always printed them (month first, the 12-hour clock); every other language takes Intl's
// forms for its country: day first, and the 24-hour clock where the country uses one. Stored records
// and file formats never come here: they keep their fixed forms (src/format/dates.ts).
import { clock12, MONTH_NAMES, two } from '../format/dates';
import { shownLanguage } from './i18n';
import type { LanguageCode } from './languages';

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function dateFormat(language: LanguageCode, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language} ${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, options);
    dateFormats.set(key, format);
  }
  return format;
}

/** A local day as a Date at noon, far from any change of summer time. */
const noonOf = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);

/** A day as its fields: `month` 1..12. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

const partsOf = (date: Date): DayParts => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

/**
 * A time of day: English "7:05 PM" ("7:05pm" with `compact`), German "19:05", and so on. The
 * compact form is the English list's; other languages have one form.
 */
export function shownTime(hour24: number, minute: number, options: { compact?: boolean } = {}, language: LanguageCode = shownLanguage()): string {
  if (language === 'en') return clock12(hour24, minute, options.compact === true);
  return dateFormat(language, { hour: '2-digit', minute: '2-digit' }).format(new Date(2000, 0, 1, hour24, minute));
}

/** The time of day of a Date, as `shownTime` writes it. */
export const shownTimeOf = (date: Date, options: { compact?: boolean } = {}, language: LanguageCode = shownLanguage()) =>
  shownTime(date.getHours(), date.getMinutes(), options, language);

/** A day in figures with a two-digit year: English "3/9/19", German "09.03.19", French "09/03/19". */
export function numericDay({ year, month, day }: DayParts, language: LanguageCode = shownLanguage()): string {
  if (language === 'en') return `${month}/${day}/${String(year).slice(-2).padStart(2, '0')}`;
  return dateFormat(language, { day: '2-digit', month: '2-digit', year: '2-digit' }).format(noonOf(year, month, day));
}

/** A day in figures with the whole year, day first in English too: "09/03/2024", German "09.03.2024". */
export function fullNumericDay({ year, month, day }: DayParts, language: LanguageCode = shownLanguage()): string {
  if (language === 'en') return `${two(day)}/${two(month)}/${year}`;
  return dateFormat(language, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(noonOf(year, month, day));
}

/** A day with its month's name: English "March 9, 2024", German "9. März 2024", Spanish "9 de marzo de 2024". */
export function longDay(parts: DayParts | Date, language: LanguageCode = shownLanguage()): string {
  const { year, month, day } = parts instanceof Date ? partsOf(parts) : parts;
  if (language === 'en') return `${MONTH_NAMES[month - 1]} ${day}, ${year}`;
  return dateFormat(language, { day: 'numeric', month: 'long', year: 'numeric' }).format(noonOf(year, month, day));
}

/** A day with its month's short name: English "Mar 9, 2024", German "9. März 2024", French "9 mars 2024". */
export function shortDay(parts: DayParts | Date, language: LanguageCode = shownLanguage()): string {
  const { year, month, day } = parts instanceof Date ? partsOf(parts) : parts;
  if (language === 'en') return `${MONTH_NAMES[month - 1]!.slice(0, 3)} ${day}, ${year}`;
  return dateFormat(language, { day: 'numeric', month: 'short', year: 'numeric' }).format(noonOf(year, month, day));
}

/** A month and its year: English "March 2024", German "März 2024". */
export function monthOfYear(year: number, month: number, language: LanguageCode = shownLanguage()): string {
  if (language === 'en') return `${MONTH_NAMES[month - 1]} ${year}`;
  return dateFormat(language, { month: 'long', year: 'numeric' }).format(noonOf(year, month, 1));
}

/** A whole number with the language's grouping: English "12,345", German "12.345", French "12 345". */
export function shownNumber(value: number, language: LanguageCode = shownLanguage()): string {
  const tag = language === 'en' ? 'en-US' : language;
  let format = numberFormats.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag);
    numberFormats.set(tag, format);
  }
  return format.format(value);
}

// Greek written in capitals drops its accents and breathings (keeping the diaeresis), whatever
// language the app is in: a Greek name in a German app is still written as Greek writes it.
const GREEK_LETTER_MARKS = /(\p{Script=Greek})([\u0300-\u036f]+)/gu;
const DROPPED_IN_CAPITALS = /[\u0300\u0301\u0313\u0314\u0342\u0343\u0344\u0345]/g;

/** A name or label in capitals by the language's own rules, and Greek by Greek's: "Ελένη" is "ΕΛΕΝΗ". */
export function inCapitals(text: string, language: LanguageCode = shownLanguage()): string {
  const upper = text.toLocaleUpperCase(language);
  if (!/\p{Script=Greek}/u.test(upper)) return upper;
  return upper
    .normalize('NFD')
    .replace(GREEK_LETTER_MARKS, (_all, letter: string, marks: string) => letter + marks.replace(DROPPED_IN_CAPITALS, ''))
    .normalize('NFC');
}

/** Whether the language's country reads the 24-hour clock (English: the 12-hour clock, as the app always showed it). */
export function uses24HourClock(language: LanguageCode = shownLanguage()): boolean {
  if (language === 'en') return false;
  const cycle = dateFormat(language, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}
