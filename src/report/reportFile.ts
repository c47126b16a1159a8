// What callers know of the report file without loading the code that draws it.
import type { Slicer, WorkControl } from '../format/slices';
import { report } from '../texts/areas/report';
import type { LanguageCode } from '../texts/languages';
import type { PeriodReadings, ReportPeriod } from './figures';

export const REPORT_TITLE = report.en.title;
export const NO_READINGS = report.en.noReadings;

export interface ReportInput {
  name: string;
  period: ReportPeriod;
  readings: PeriodReadings;
  now: Date;
  /**
   * The language the report is written in, words and dates: the one shown when it was asked for.
   * Read once at the start, so a report stays in one language however the app's changes meanwhile.
   */
  language?: LanguageCode;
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

/** How far a report has come: its notes laid out, its pages written, its file saved. */
export type ReportProgress =
  | { stage: 'layout'; done: number; total: number }
  | { stage: 'pages'; page: number; pages: number }
  | { stage: 'saving' };

export interface ReportWork extends WorkControl {
  /** Told at each pause of the work. */
  onProgress?: (progress: ReportProgress) => void;
  /** Where the work pauses (tests pause at every step); slices of a few frames by default. */
  slicer?: Slicer;
}
