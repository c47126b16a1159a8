// The JSON text each reading record of a list was just read from, where that text was at hand (the
// lines of a backup file): writing the records to storage then reuses it instead of making it
// again, which is most of what a restore of years of readings costs. A record is never changed in
// place, so its text stays its own; a record made afresh (a new id, an edit) has none and is
// written as usual. The texts are kept by the list, not in a weak table of each record: one entry
// for 100,000 readings, gone with the list.
import type { Reading } from './reading';

const texts = new WeakMap<readonly Reading[], ReadonlyMap<Reading, string>>();

/** Each text of `lineTexts` must be JSON that parses to exactly its record, a record of `readings`. */
export function rememberReadingTexts(readings: readonly Reading[], lineTexts: ReadonlyMap<Reading, string>): void {
  texts.set(readings, lineTexts);
}

/** The texts remembered for this very list, by record. */
export const knownReadingTexts = (readings: readonly Reading[]): ReadonlyMap<Reading, string> | undefined => texts.get(readings);
