// The panel's date-time texts: local wall-clock time, as the monitor's display shows it.
const two = (n: number) => String(n).padStart(2, '0');

export function formatDateTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function formatClock(d: Date): string {
  return `${formatDateTime(d)}:${two(d.getSeconds())}`;
}

export function formatLogTime(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Reads "2024-06-01 08:05" (or with a "T"); null for text that names no such date-time. */
export function parseDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  // 31 April or 25:00 would roll over into another date-time.
  const exact = date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour && minute < 60;
  return exact ? date : null;
}
