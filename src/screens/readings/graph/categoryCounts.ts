// How many of the shown readings fall in each counted category; crisis has no box of its own.
import { FILTERABLE_RISK_KEYS, riskLabel, type Reading, type RiskKey } from '../../../state/reading';

export interface CategoryCount {
  key: RiskKey;
  /** "NORMAL", "ELEVATED", "STAGE 1", "STAGE 2". */
  title: string;
  count: number;
}

/** One entry per box, in box order; a reading whose `risk` is crisis or not a known key is counted nowhere. */
export function categoryCounts(data: readonly Pick<Reading, 'risk'>[]): CategoryCount[] {
  return FILTERABLE_RISK_KEYS.map((key) => ({
    key,
    title: riskLabel(key),
    count: data.filter((reading) => reading.risk === key).length,
  }));
}
