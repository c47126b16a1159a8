// The JSON text a reading record was just read from, where that text was at hand (a line of a
// backup file): writing the record to storage then reuses it instead of making it again, which is
// most of what a restore of years of readings costs. A record is never changed in place, so its
// text stays its own; a record made afresh (a new id, an edit) has none and is written as usual.
import type { Reading } from './reading';

const texts = new WeakMap<Reading, string>();

/** `text` must be JSON that parses to exactly `reading`. */
export function rememberReadingText(reading: Reading, text: string): void {
  texts.set(reading, text);
}

export const knownReadingText = (reading: Reading): string | undefined => texts.get(reading);
