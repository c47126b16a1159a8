// The graph's scale: round mmHg values on the value axis, chosen from the plotted range, and the
// dates of the first and last plotted readings under the chart.
import { readingDate, type Reading } from '../../../state/reading';
import { shortDay } from '../../../texts';

/** Round steps, smallest first; the first that gives few enough ticks is taken. */
const STEPS = [10, 20, 40, 50, 100, 200, 500, 1000] as const;
/** The chart's 75 points of height hold four labels with room between them. */
export const MAX_TICKS = 4;

/**
 * The values to label between `smallest` and `largest`, both included: the multiples of the
 * smallest step that gives at most four of them and no more than four steps across the range
 * (so labels stay apart however the range falls). A range too narrow for two round values gets
 * its two ends, or its one value, so the axis still reads as a scale.
 */
export function valueTicks(smallest: number, largest: number): number[] {
  if (!Number.isFinite(smallest) || !Number.isFinite(largest) || largest < smallest) return [];
  const span = largest - smallest;
  for (const step of STEPS) {
    if (step * MAX_TICKS < span) continue;
    const ticks: number[] = [];
    for (let value = Math.ceil(smallest / step) * step; value <= largest; value += step) ticks.push(value);
    if (ticks.length > MAX_TICKS) continue;
    if (ticks.length >= 2) return ticks;
    break;
  }
  return span === 0 ? [smallest] : [smallest, largest];
}

/** "Mar 10, 2026" (German "10. März 2026"), in local time. */
export const axisDate = (reading: Pick<Reading, 'dateObj'>): string => shortDay(readingDate(reading));

/** The dates of the first and last plotted readings, oldest first. */
export function windowDates(plotted: readonly Pick<Reading, 'dateObj'>[]): { first: string; last: string } | null {
  if (plotted.length === 0) return null;
  return { first: axisDate(plotted[0]!), last: axisDate(plotted[plotted.length - 1]!) };
}
