// The averages of a list of readings and their category, as the dashboard shows them and the
// doctor report prints them, so the two never disagree.
import { classify, toDisplayKey, type Reading, type RiskDisplayKey } from './reading';

export interface Averages {
  /** Whole numbers, rounded down; not-a-number for an empty list. */
  sys: number;
  dia: number;
}

export function getAverages(list: readonly Reading[]): Averages {
  let sys = 0;
  let dia = 0;
  for (const reading of list) {
    sys += reading.sys;
    dia += reading.dia;
  }
  // 0 / 0 is not-a-number, which the summary line takes as "no averages".
  return { sys: Math.floor(sys / list.length), dia: Math.floor(dia / list.length) };
}

/** Not-a-number fails every threshold, so no averages read as "normal". */
export function calculateRisk(sys: number, dia: number): RiskDisplayKey {
  return toDisplayKey(classify(sys, dia));
}
