// What the section's card says while long work runs: how far it has come, in counts a person can
// follow ("Writing page 12 of 180").
import type { TFunction } from 'i18next';
import type { ReportProgress } from '../../report';
import type { PickProgress } from './dataActions';
import { shownNumber } from '../../texts';

type T = TFunction<'translation'>;

/**
 * The counts go in as text already grouped for the language, 1000 as "1,000" in English, so a
 * translation must place them as they are and not format them again.
 */
const count = (value: number) => shownNumber(value);

/**
 * A null progress means no report has come yet. The last return takes whichever stage is neither
 * 'layout' nor 'pages', so a stage added to ReportProgress would read as saving until it gets its
 * own line here.
 */
export function reportProgressText(t: T, progress: ReportProgress | null): string {
  if (progress === null) return t('review.data.progress.gathering');
  if (progress.stage === 'layout') return t('review.data.progress.layout', { done: count(progress.done), total: count(progress.total) });
  if (progress.stage === 'pages') return t('review.data.progress.pages', { page: count(progress.page), pages: count(progress.pages) });
  return t('review.data.progress.saving');
}

/**
 * Only null reads as gathering: a report with 0 done already shows the writing line, "0" of its
 * total.
 */
export function backupProgressText(t: T, progress: { done: number; total: number } | null): string {
  return progress === null
    ? t('review.data.progress.gathering')
    : t('review.data.progress.writing', { done: count(progress.done), total: count(progress.total) });
}

export function pickProgressText(t: T, progress: PickProgress | null): string {
  if (progress === null) return t('review.data.progress.opening');
  // Worked out once, after the null check, because all three wordings below take the same pair.
  const done = count(progress.done);
  const total = count(progress.total);
  if (progress.stage === 'reading') return t('review.data.progress.reading', { done, total });
  if (progress.stage === 'checking') return t('review.data.progress.checking', { done, total });
  return t('review.data.progress.comparing', { done, total });
}
