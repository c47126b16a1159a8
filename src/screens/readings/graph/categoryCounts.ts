// The boxes of the category view, one per category, over the counts the dashboard's selector made
// with the shown readings: a draw looks them up, never counts.
import { RISK_KEYS, riskLabel, type RiskKey } from '../../../state/reading';
import type { CategoryCounts } from '../dashboard/shownReadings';

export interface CategoryCount {
  key: RiskKey;
  /** "NORMAL", "ELEVATED", "STAGE 1", "STAGE 2", "CRISIS". */
  title: string;
  count: number;
}

/** One entry per box, in box order. */
export function categoryCounts(counts: CategoryCounts): CategoryCount[] {
  return RISK_KEYS.map((key) => ({ key, title: riskLabel(key), count: counts[key] }));
}
