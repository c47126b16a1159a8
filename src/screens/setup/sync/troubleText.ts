// What the sync screen says when the last attempt failed: the status's own words for the title,
// and what the person can do about it.
import type { SyncTrouble, SyncTroubleReport } from '../../../state/user';
import { TROUBLE_TEXTS } from '../../readings/header/syncStatus';
import type { TroubleShown } from './SyncWaitView';

const KEEP_CLOSE = 'Keep your monitor close to this phone. If it has switched itself off, take a new measurement. Then try again.';

const HINTS: Record<SyncTrouble, string> = {
  'connect-failed': `Your monitor was found, but it did not accept the connection. ${KEEP_CLOSE}`,
  // Nothing of a broken-off download reaches the store, so none of it is half kept.
  lost: `None of the readings of this download were saved. ${KEEP_CLOSE}`,
  'no-reply': `None of the readings of this download were saved. ${KEEP_CLOSE}`,
  unreadable: `None of the readings of this download were saved. ${KEEP_CLOSE}`,
  'not-found': KEEP_CLOSE,
};

export function troubleShown(report: SyncTroubleReport | null): TroubleShown | null {
  return report ? { title: TROUBLE_TEXTS[report.reason], hint: HINTS[report.reason] } : null;
}
