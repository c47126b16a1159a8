// How long the texts a person types may be, and how many reminders the app keeps. The forms hold a
// person to these as they type, and a restore refuses a backup past them, so every file the app
// writes from what was typed is one it restores. Lengths count UTF-16 units, as `maxLength` and a
// text's `length` do.

/** A reading's notes. */
export const MAX_NOTES_CHARS = 10_000;

/** A name in a backup: an account's, a reminder's, the app version's. */
export const MAX_NAME_CHARS = 200;

/** A reminder's name as typed: as long as a backup holds. */
export const MAX_REMINDER_NAME_CHARS = MAX_NAME_CHARS;

/** An account's name as typed: more would crowd the cards and headers that show it. Within `MAX_NAME_CHARS`. */
export const MAX_ACCOUNT_NAME_CHARS = 40;

/** A monitor's maker or model as a reading keeps it: the longest name a Bluetooth device can advertise. */
export const MAX_MONITOR_NAME_CHARS = 248;

/** Reminders a backup holds, and so the most a person can make. */
export const MAX_REMINDERS = 1000;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * What a field keeps of `next`, typed or pasted over `previous`, under a limit of `max`: all of it
 * when it fits, else its first `max` units, never the first half of a character written with two.
 * A text already past the limit (stored before there was one, or restored) loses nothing to an
 * edit: it may shrink, and a keystroke that would lengthen it is refused.
 */
export function limitText(next: string, previous: string, max: number): string {
  if (next.length <= max) return next;
  if (previous.length > max) return next.length <= previous.length ? next : previous;
  const end = isHighSurrogate(next.charCodeAt(max - 1)) ? max - 1 : max;
  return next.slice(0, end);
}

/**
 * The `maxLength` for a field holding `text`: the limit, or the text's own length while it is past
 * it, so that the phone's field never cuts a stored text it is shown (Android's length filter cuts
 * what it is given) and only refuses to lengthen it, as `limitText` does.
 */
export const fieldMaxLength = (text: string, max: number) => Math.max(max, text.length);
