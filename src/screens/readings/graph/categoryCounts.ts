// How many of the shown readings fall in each category, one box per category.
import { RISK_KEYS, riskLabel, type Reading, type RiskKey } from '../../../state/reading';
import { countCategories } from '../dashboard/shownReadings';

export interface CategoryCount {
  key: RiskKey;
  /** "NORMAL", "ELEVATED", "STAGE 1", "STAGE 2", "CRISIS". */
  title: string;
  count: number;
}

/** One entry per box, in box order; a reading whose `risk` is no known key is counted nowhere. */
export function categoryCounts(data: readonly Pick<Reading, 'risk'>[]): CategoryCount[] {
  const counts = countCategories(data);
  return RISK_KEYS.map((key) => ({ key, title: riskLabel(key), count: counts[key] }));
}
