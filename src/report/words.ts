// The report's words, dates and times in one language, fixed when the report starts: a report made
// while the person switches the app's language is still in one language from its first page to its
// last. English keeps the report's forms as they always were (month first, the 12-hour clock,
// counts without grouping).
import { hour24, type Reading, type RiskKey } from '../state/reading';
import { longDay, shortDay, shownNumber, shownTime, texts } from '../texts';
import type { LanguageCode } from '../texts/languages';
import { periodLabel, type ReportPeriod } from './figures';

/** Intl's narrow and thin spaces (French groups digits with one) as no-break spaces, which the standard fonts also have. */
const plainSpaces = (text: string) => text.replace(/[\u2009\u202f]/g, '\u00a0');

export interface ReportWords {
  language: LanguageCode;
  t: ReturnType<typeof texts.getFixedT>;
  /** A reading's day from its own fields: "Mar 9, 2024", "9. März 2024". */
  day(r: Pick<Reading, 'year' | 'month' | 'day'>): string;
  /** A reading's time from its own fields: "7:05 PM", "19:05". */
  clock(r: Pick<Reading, 'hour' | 'minute' | 'amPM'>): string;
  longDay(date: Date): string;
  count(value: number): string;
  period(period: ReportPeriod): string;
  /** A category by the names the app's screens give it. */
  category(key: RiskKey): string;
  ihb(ihb: Reading['ihb']): string;
}

export function reportWords(language: LanguageCode): ReportWords {
  const t = texts.getFixedT(language);
  return {
    language,
    t,
    day: (r) => (r.month >= 1 && r.month <= 12 ? plainSpaces(shortDay(r, language)) : `? ${r.day}, ${r.year}`),
    clock: (r) => plainSpaces(shownTime(hour24(r.hour, r.amPM), r.minute, {}, language)),
    longDay: (date) => plainSpaces(longDay(date, language)),
    count: (value) => (language === 'en' ? String(value) : plainSpaces(shownNumber(value, language))),
    period: (period) => periodLabel(period, language),
    category: (key) => t(`common.risk.${key}`),
    ihb: (ihb) => (ihb === 'yes' ? t('report.yes') : ihb === 'no' ? t('report.no') : '-'),
  };
}
