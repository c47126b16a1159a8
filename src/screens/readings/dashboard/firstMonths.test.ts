/*
 * Runs the month predicate over a fixed list of month keys and compares the months it keeps.
 */
import { firstScreenMonths } from './firstMonths';

describe('the months a start reads first', () => {
  const ALL = ['2026-01', '2026-02', '2026-03', '2026-04', '2026-11', '2026-12', '2027-01', '2027-02'];
  it.each([
    ['a day well inside its month', new Date(2026, 11, 24, 10), ['2026-12']],
    ['the first days of a year, with the last of the one before', new Date(2027, 0, 3, 8), ['2026-12', '2027-01']],
    ['the first of a month', new Date(2026, 2, 1, 7), ['2026-02', '2026-03']],
    ['the last day of a month, with the first of the next', new Date(2026, 2, 31, 22), ['2026-03', '2026-04']],
  ])('%s', (_, now, months) => {
    // On 31 March the window ends at 23:59:59.999, and the two-day margin carries that into April.
    const first = firstScreenMonths(now)!;
    expect(ALL.filter(first)).toEqual(months);
  });
});
