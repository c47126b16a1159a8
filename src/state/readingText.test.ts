/*
 * Checks that a remembered line is found by the record object itself, in whatever order records
 * are asked for.
 */
import { ReadingTexts, rememberReadingTexts } from './readingText';
import { reading } from './testing/fixtures';

describe('the texts of a restore, as its write meets the records', () => {
  const list = [1, 2, 3, 4].map((day) => reading({ day }));
  // The third was mended as it was read: its line no longer says what it holds.
  const lines = ['line 1', 'line 2', undefined, 'line 4'];
  // Keyed by this very array, so each test must pass `list` itself to `take`.
  rememberReadingTexts(list, lines);

  it.each([
    ['in the order of the list', [0, 1, 2, 3]],
    ['out of it (a month written first, a reading placed later)', [3, 0, 2, 1]],
    ['again, as a second write of the same months does', [0, 1, 0, 1]],
  ])('gives each record its own line %s', (_, order) => {
    // A new instance starts looking at position 0: order 3, 0, 2, 1 misses at once and goes
    // through the place map.
    const texts = new ReadingTexts();
    texts.take(list);
    expect(order.map((i) => texts.textOf(list[i]))).toEqual(order.map((i) => lines[i]));
  });

  // The spread copy has equal fields but is another object, so it finds no place.
  it('gives nothing for a record made afresh, nor for a list with no texts', () => {
    const texts = new ReadingTexts();
    texts.take([reading({ day: 9 })]);
    texts.take(list);
    expect(texts.textOf({ ...list[0] })).toBeUndefined();
    expect(texts.textOf(list[1])).toBe('line 2');
  });
});
