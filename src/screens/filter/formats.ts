// How the custom range rows show their bounds.
import { formatDate, isReadableDate, PATTERNS } from '../../format/dates';
import { longDay, shownLanguage, shownTimeOf } from '../../texts';
import type { LanguageCode } from '../../texts/languages';

export type BoundKind = 'date' | 'time';

/**
 * A chosen bound as its row shows it: English "March 09, 2024" or "7:05 PM", other languages as
 * they write a day or a time; null for none chosen (the row says so in the language shown).
 */
export function boundText(bound: string | Date, kind: BoundKind, language: LanguageCode = shownLanguage()): string | null {
  if (bound === '' || !isReadableDate(bound)) return null;
  if (language === 'en') return formatDate(bound, kind === 'date' ? PATTERNS.longDay : PATTERNS.time);
  const at = new Date(bound);
  return kind === 'date' ? longDay(at, language) : shownTimeOf(at, {}, language);
}

/** Where a bound's picker starts: at the bound, or at `now` when none is chosen. */
export function pickerStart(bound: string | Date, now: Date): Date {
  if (bound === '') return now;
  const at = new Date(bound);
  return Number.isNaN(at.getTime()) ? now : at;
}
