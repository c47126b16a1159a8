// The device status dropdown's last-sync text, worked out from the store's `lastSyncDate`.
import { clock12, two } from '../../../format/dates';
import { toDate } from '../../../state/reading';
import { texts } from '../../../texts';

/** Whatever gives the texts: a component's `t`, or the app's own in the language shown. */
export type Translate = typeof texts.t;

/** Day first: 9 March 2024 is "09/03/2024". */
export function formatSyncDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The 12-hour clock with no blank before the suffix: "7:05pm", "12:15am". */
export function formatSyncTime(date: Date): string {
  return clock12(date.getHours(), date.getMinutes(), true);
}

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
