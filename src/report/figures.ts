// The figures of the doctor report, from the active account's claimed readings of a period: the
// averages of the period, of the early mornings and of the late evenings with their categories, the
// lowest and the highest reading, and the count per category. Averages are worked out as the
// dashboard does (rounded down), so the report and the screen never disagree. A stored pulse of 0 is
// one the monitor did not take: here it is null, so nothing averages or prints it as a pulse.
import { classify, hour24, pulseOf, RISK_KEYS, type Reading, type RiskKey } from '../state/reading';
import { readingTime, sortReadingsByDate } from '../state/timedReadings';
import { getAverages } from '../state/averages';
import { shownLanguage, texts } from '../texts';
import { report } from '../texts/areas/report';
import type { LanguageCode } from '../texts/languages';

export type ReportPeriod = 7 | 30 | 90 | 'all';
export const REPORT_PERIODS: readonly ReportPeriod[] = [7, 30, 90, 'all'];
export const DEFAULT_REPORT_PERIOD: ReportPeriod = 30;

/** The period's name, in the language shown unless told another (the report names it in its own). */
export function periodLabel(period: ReportPeriod, language: LanguageCode = shownLanguage()): string {
  const t = texts.getFixedT(language);
  return period === 'all' ? t('report.periods.all') : t('report.periods.last', { days: period });
}

/**
 * Hours of the 24-hour clock, first and last included: the hours after waking and before bed that
 * home measurement asks for. They are not the dashboard's mornings and evenings (its time filter
 * splits the day at noon), so the report names them apart.
 */
export const EARLY_MORNING_HOURS = [4, 9] as const;
export const LATE_EVENING_HOURS = [18, 23] as const;
export const EARLY_MORNINGS = report.en.earlyMornings;
export const LATE_EVENINGS = report.en.lateEvenings;

export interface Average {
  sys: number;
  dia: number;
  /** Over the readings with a pulse only; null when none of them has one. */
  heartRate: number | null;
  count: number;
  risk: RiskKey;
}

/** A reading as the figures name it: its pulse null where none was taken. */
export type FigureReading = Omit<Reading, 'heartRate'> & { heartRate: number | null };

export interface ReportFigures {
  count: number;
  average: Average | null;
  earlyMorning: Average | null;
  lateEvening: Average | null;
  /** By systolic, then diastolic. */
  lowest: FigureReading | null;
  highest: FigureReading | null;
  perCategory: Record<RiskKey, number>;
}

export interface PeriodReadings {
  /** Local midnight of the first day, or null for all readings. */
  start: Date | null;
  end: Date;
  /** Newest first. */
  readings: Reading[];
}

/** The readings of the last `period` days, today included, newest first. */
export function readingsOfPeriod(list: readonly Reading[], period: ReportPeriod, now: Date): PeriodReadings {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const start = period === 'all' ? null : new Date(now.getFullYear(), now.getMonth(), now.getDate() - (period - 1));
  const from = start?.getTime() ?? -Infinity;
  const to = end.getTime();
  const readings = list.filter((reading) => {
    const time = readingTime(reading);
    return time >= from && time < to;
  });
  return { start, end: now, readings: sortReadingsByDate(readings, 'desc') };
}

function averageOf(list: readonly Reading[]): Average | null {
  if (list.length === 0) return null;
  const { sys, dia } = getAverages(list);
  let pulse = 0;
  let pulses = 0;
  for (const reading of list) {
    const heartRate = pulseOf(reading);
    if (heartRate === null) continue;
    pulse += heartRate;
    pulses += 1;
  }
  const heartRate = pulses === 0 ? null : Math.floor(pulse / pulses);
  return { sys, dia, heartRate, count: list.length, risk: classify(sys, dia) };
}

const figureReading = (reading: Reading | null): FigureReading | null => reading && { ...reading, heartRate: pulseOf(reading) };

const inHours = (reading: Reading, [first, last]: readonly [number, number]) => {
  const hour = hour24(reading.hour, reading.amPM);
  return hour >= first && hour <= last;
};

const lower = (a: Reading, b: Reading) => a.sys < b.sys || (a.sys === b.sys && a.dia < b.dia);

export function reportFigures(readings: readonly Reading[]): ReportFigures {
  const perCategory = Object.fromEntries(RISK_KEYS.map((key) => [key, 0])) as Record<RiskKey, number>;
  let lowest: Reading | null = null;
  let highest: Reading | null = null;
  for (const reading of readings) {
    if (reading.risk in perCategory) perCategory[reading.risk] += 1;
    if (!lowest || lower(reading, lowest)) lowest = reading;
    if (!highest || lower(highest, reading)) highest = reading;
  }
  return {
    count: readings.length,
    average: averageOf(readings),
    earlyMorning: averageOf(readings.filter((r) => inHours(r, EARLY_MORNING_HOURS))),
    lateEvening: averageOf(readings.filter((r) => inHours(r, LATE_EVENING_HOURS))),
    lowest: figureReading(lowest),
    highest: figureReading(highest),
    perCategory,
  };
}
