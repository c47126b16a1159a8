// The device status dropdown's last-sync text, worked out from the store's `lastSyncDate`.
import { clock12, two } from '../../../format/dates';
import { toDate } from '../../../state/reading';

/** Day first: 9 March 2024 is "09/03/2024". */
export function formatSyncDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The 12-hour clock with no blank before the suffix: "7:05pm", "12:15am". */
export function formatSyncTime(date: Date): string {
  return clock12(date.getHours(), date.getMinutes(), true);
}

export const NEVER_SYNCED = 'Never';

/**
 * "Never", "Today at 7:05pm" or "09/03/2024 7:05pm". The value is a Date when just set and ISO text
 * after a restore; text that is no date at all reads as "Never" rather than "NaN/NaN/NaN".
 */
export function lastSyncText(lastSyncDate: string | Date, now: Date = new Date()): string {
  if (lastSyncDate === 'never') return NEVER_SYNCED;
  const synced = toDate(lastSyncDate);
  if (Number.isNaN(synced.getTime())) return NEVER_SYNCED;
  const date = formatSyncDate(synced);
  const time = formatSyncTime(synced);
  return date === formatSyncDate(now) ? `Today at ${time}` : `${date} ${time}`;
}
