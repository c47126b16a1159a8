/*
 * Checks that withPicked takes from a pick only the fields its mode shows, comparing whole
 * timestamps so that seconds and milliseconds count too.
 */
import { withPicked } from './pickedValue';

// 7 May 2026, 9:41:27.250 local time; the pick carries other seconds so a leak would show.
const BASE = new Date(2026, 4, 7, 9, 41, 27, 250);
const PICKED = new Date(2025, 11, 31, 19, 5, 59, 999);

describe('a pick laid over the caller\'s value', () => {
  it.each([
    ['date', new Date(2025, 11, 31, 9, 41, 27, 250)],
    ['time', new Date(2026, 4, 7, 19, 5, 27, 250)],
    ['datetime', new Date(2025, 11, 31, 19, 5, 27, 250)],
  ] as const)('in mode %s takes only the fields the mode shows', (mode, expected) => {
    expect(withPicked(mode, BASE, PICKED).getTime()).toBe(expected.getTime());
  });

  it('moves a base on the 31st to a day of a shorter month without rolling into the next', () => {
    // Setting the month alone first would make this 31 February, which rolls to 3 March; year,
    // month and day must be set together.
    const end = new Date(2026, 0, 31, 8, 0);
    expect(withPicked('date', end, new Date(2026, 1, 28, 0, 0)).getTime()).toBe(new Date(2026, 1, 28, 8, 0).getTime());
  });
});
