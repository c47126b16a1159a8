/*
 * Puts an unsorted list through the whole derivation, from sorting to counts, under the default
 * filter and one fixed day.
 */
import { filterDefaults } from '../../../state/filter';
import { reading } from '../../../state/testing/fixtures';
import { makeGenericFilters } from './genericFilters';
import { deriveShownReadings } from './shownReadings';

describe('deriveShownReadings', () => {
  const created = new Date(2026, 2, 15, 10);
  const on = (id: string, daysBack: number, sys: number, dia: number) =>
    reading({ id, sys, dia, saved: true, dateObj: new Date(2026, 2, 15 - daysBack, 9).toISOString() });
  // Nine days back is 6 March, before the window opens on 8 March 00:00, so 190/100 must not reach
  // the averages or the counts.
  const list = [on('3 days', 3, 121, 79), on('1 day', 1, 120, 80), on('9 days', 9, 190, 100), on('2 days', 2, 185, 95)];

  it('filters, sorts both ways and works out the averages, category and counts of what is left', () => {
    const shown = deriveShownReadings(list, filterDefaults, makeGenericFilters(created), created);
    expect(shown.newestFirst.map((r) => r.id)).toEqual(['1 day', '2 days', '3 days']);
    expect(shown.oldestFirst.map((r) => r.id)).toEqual(['3 days', '2 days', '1 day']);
    expect(shown.filterText).toBe('Last 7 Days');
    // From the three readings left: 426 / 3 = 142, and 254 / 3 = 84.67 is cut to 84.
    expect(shown.averages).toEqual({ sys: 142, dia: 84 });
    expect(shown.avgRisk).toBe('stage 2');
    expect(shown.counts).toEqual({ normal: 0, elevated: 1, stage1: 1, stage2: 0, crisis: 1 });
  });
});
