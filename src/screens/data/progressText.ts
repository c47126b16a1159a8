// What the section's card says while long work runs: how far it has come, in counts a person can
// follow ("Writing page 12 of 180").
import type { ReportProgress } from '../../report';
import type { PickProgress } from './dataActions';

/**
 * The locale is fixed, so 1234 reads "1,234" whatever language the device is set to, in keeping
 * with the English words around it.
 */
const count = (value: number) => value.toLocaleString('en-US');

export const REPORT_STARTING = 'Gathering the readings';

/**
 * Null means no progress has been reported yet. Only "layout" and "pages" carry counts into the
 * text; whatever other stage arrives falls through to the saving line.
 */
export function reportProgressText(progress: ReportProgress | null): string {
  if (progress === null) return REPORT_STARTING;
  if (progress.stage === 'layout') return `Laying out reading ${count(progress.done)} of ${count(progress.total)}`;
  if (progress.stage === 'pages') return `Writing page ${count(progress.page)} of ${count(progress.pages)}`;
  return 'Saving the file';
}

export function backupProgressText(progress: { done: number; total: number } | null): string {
  return progress === null ? 'Gathering the readings' : `Writing reading ${count(progress.done)} of ${count(progress.total)}`;
}

/**
 * A stage other than "reading" or "checking" is worded as the comparison, so a new stage needs its
 * own branch above the last return.
 */
export function pickProgressText(progress: PickProgress | null): string {
  if (progress === null) return 'Opening the file';
  const { done, total } = progress;
  if (progress.stage === 'reading') return `Reading ${count(done)} of ${count(total)} readings`;
  if (progress.stage === 'checking') return `Checking reading ${count(done)} of ${count(total)}`;
  return `Comparing reading ${count(done)} of ${count(total)} with those here`;
}
