// The JSON text each reading record of a list was just read from, where that text was at hand (the
// lines of a backup file): writing the records to storage then reuses it instead of making it
// again, which is most of what a restore of years of readings costs. A record is never changed in
// place, so its text stays its own; a record made afresh (a new id, an edit) has none and is
// written as usual. The texts are kept by the list, not in a table of each record: one entry for
// 100,000 readings, gone with the list.
import type { Reading } from './reading';

const texts = new WeakMap<readonly Reading[], readonly (string | undefined)[]>();

/** `lineTexts[i]`, where given, must be JSON that parses to exactly `readings[i]`. */
export function rememberReadingTexts(readings: readonly Reading[], lineTexts: readonly (string | undefined)[]): void {
  texts.set(readings, lineTexts);
}

/** The texts remembered for this very list, by position. */
export const knownReadingTexts = (readings: readonly Reading[]): readonly (string | undefined)[] | undefined => texts.get(readings);

interface Listed {
  readings: readonly Reading[];
  lines: readonly (string | undefined)[];
  /** Where the next record is looked for first. */
  at: number;
  /** Each record's place, made on the first record met out of the list's order. */
  places: Map<Reading, number> | null;
}

/**
 * The texts of the records of remembered lists, as a write meets the records. A restore's months
 * are written in the order of its file, each month's readings in that order too, so the next
 * record is nearly always the one after the last: a look at the list, not a table of 100,000.
 */
export class ReadingTexts {
  private readonly lists: Listed[] = [];

  /** Takes the list's texts, when it has any remembered. */
  take(readings: readonly Reading[]): void {
    const lines = knownReadingTexts(readings);
    if (lines) this.lists.push({ readings, lines, at: 0, places: null });
  }

  textOf(reading: Reading): string | undefined {
    for (const list of this.lists) {
      let at = list.at;
      if (list.readings[at] !== reading) {
        list.places ??= new Map(list.readings.map((record, i) => [record, i]));
        const place = list.places.get(reading);
        if (place === undefined) continue;
        at = place;
      }
      list.at = at + 1;
      return list.lines[at];
    }
    return undefined;
  }
}
