// The doctor report: its figures as plain functions, and the PDF that carries them. The PDF code
// and its fonts are loaded when a report is made, not at start: they are most of the weight.
import type { LoadReportFonts, ReportFontFiles } from './fonts';
import type { BuiltReport, ReportInput } from './reportFile';

export { DEFAULT_REPORT_PERIOD, periodLabel, readingsOfPeriod, REPORT_PERIODS, reportFigures, type ReportFigures, type ReportPeriod } from './figures';
export type { LoadReportFonts, ReportFontFiles } from './fonts';
export { NO_READINGS, REPORT_TITLE, reportFileName, type BuiltReport, type ReportInput } from './reportFile';

const bundledFonts: LoadReportFonts = async () => (await import('./bundledFonts')).bundledFonts();

/**
 * The report as a PDF, with the fonts `loadFonts` gives (the app's own by default). Fonts that
 * cannot be read do not stop the report: the PDF standard fonts stand in, and `fontProblem` says why.
 */
export async function buildReport(input: ReportInput, loadFonts: LoadReportFonts = bundledFonts): Promise<BuiltReport> {
  const fonts = loadFonts().then(
    (files): { files: ReportFontFiles | null; problem: unknown } => ({ files, problem: null }),
    (problem: unknown) => ({ files: null, problem }),
  );
  const [{ buildPdf }, { files, problem }] = await Promise.all([import('./pdf'), fonts]);
  return { ...(await buildPdf(input, files)), fontProblem: problem };
}
