// The doctor report: its figures as plain functions, and the PDF that carries them. The PDF code
// and its fonts are loaded when a report is made, not at start: they are most of the weight.
import type { LoadReportFonts, ReportFontFiles } from './fonts';
import type { BuiltReport, ReportInput, ReportWork } from './reportFile';

export { DEFAULT_REPORT_PERIOD, periodLabel, readingsOfPeriod, REPORT_PERIODS, reportFigures, type ReportFigures, type ReportPeriod } from './figures';
export type { LoadReportFonts, ReportFontFiles } from './fonts';
export { NO_READINGS, REPORT_TITLE, reportFileName, type BuiltReport, type ReportInput, type ReportProgress, type ReportWork } from './reportFile';

const bundledFonts: LoadReportFonts = async () => (await import('./bundledFonts')).bundledFonts();

/**
 * The report as a PDF, with the fonts `loadFonts` gives (the app's own by default). Fonts that
 * cannot be read do not stop the report: the PDF standard fonts stand in, and `fontProblem` says why.
 * It is made in slices that leave the screen its turn (see `ReportWork`); null when cancelled.
 */
export async function buildReport(input: ReportInput, loadFonts: LoadReportFonts = bundledFonts, work: ReportWork = {}): Promise<BuiltReport | null> {
  const fonts = loadFonts().then(
    (files): { files: ReportFontFiles | null; problem: unknown } => ({ files, problem: null }),
    (problem: unknown) => ({ files: null, problem }),
  );
  const [{ buildPdf }, { files, problem }] = await Promise.all([import('./pdf'), fonts]);
  if (work.signal?.aborted) return null;
  const built = await buildPdf(input, files, work);
  return built && { ...built, fontProblem: problem };
}
