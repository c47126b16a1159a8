// What callers know of the report file without loading the code that draws it.
import type { PeriodReadings, ReportPeriod } from './figures';

export const REPORT_TITLE = 'Blood pressure report';
export const NO_READINGS = 'No readings in this period.';

export interface ReportInput {
  name: string;
  period: ReportPeriod;
  readings: PeriodReadings;
  now: Date;
}

export interface BuiltReport {
  bytes: Uint8Array;
  pages: number;
  /** Characters of names and notes that no font of the report can draw, drawn as "?". */
  replacedCharacters: number;
  /** Why the embedded fonts could not be read, when the PDF standard fonts stood in for them; else null. */
  fontProblem: unknown;
}

export const reportFileName = (stamp: string) => `bp-report-${stamp}.pdf`;
