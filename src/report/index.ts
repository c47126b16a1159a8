// The doctor report: its figures as plain functions, and the PDF that carries them.
export { DEFAULT_REPORT_PERIOD, periodLabel, readingsOfPeriod, REPORT_PERIODS, reportFigures, type ReportFigures, type ReportPeriod } from './figures';
export { buildReport, NO_READINGS, REPORT_TITLE, reportFileName, type BuiltReport } from './pdf';
