// The device status dropdown's last-sync text, worked out from the store's `lastSyncDate`.
import { toDate } from '../../../state/reading';
import { fullNumericDay, shownTimeOf, texts } from '../../../texts';

/** Whatever gives the texts: a component's `t`, or the app's own in the language shown. */
export type Translate = typeof texts.t;

/** Day first: 9 March 2024 is "09/03/2024" (German "09.03.2024"). */
export const formatSyncDate = (date: Date): string => fullNumericDay({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

/** In English the 12-hour clock with no blank before the suffix: "7:05pm", "12:15am"; else the language's clock. */
export const formatSyncTime = (date: Date): string => shownTimeOf(date, { compact: true });

/**
 * When readings last arrived, or null for never. The value is a Date when just set and ISO text
 * after a restore; text that is no date at all counts as never rather than "NaN/NaN/NaN".
 */
export function lastSyncedAt(lastSyncDate: string | Date): Date | null {
  if (lastSyncDate === 'never') return null;
  const synced = toDate(lastSyncDate);
  return Number.isNaN(synced.getTime()) ? null : synced;
}

/** "Never", "Today at 7:05pm" or "09/03/2024 7:05pm". */
export function lastSyncText(lastSyncDate: string | Date, now: Date = new Date(), t: Translate = texts.t): string {
  const synced = lastSyncedAt(lastSyncDate);
  if (synced === null) return t('dashboard.status.never');
  const date = formatSyncDate(synced);
  const time = formatSyncTime(synced);
  return date === formatSyncDate(now) ? t('dashboard.status.todayAt', { time }) : `${date} ${time}`;
}
