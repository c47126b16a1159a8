// What the sync screen says when the last attempt failed: the status's own words for the title,
// and what the person can do about it.
import type { SyncTroubleReport } from '../../../state/user';
import { isRetrying } from '../../readings/header/syncStatus';
import { texts } from '../../../texts';
import type { TroubleShown } from './SyncWaitView';

// Nothing of a broken-off download reaches the store, so none of it is half kept: the hints say so.
export function troubleShown(report: SyncTroubleReport | null, t: typeof texts.t = texts.t): TroubleShown | null {
  if (!report) return null;
  return { title: t(`dashboard.trouble.${report.reason}`), hint: t(`setup.sync.hint.${report.reason}`), retrying: isRetrying(report.reason) };
}
