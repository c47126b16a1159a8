// The sync wait's checks: every 2500 ms it looks whether the sync has ended, and gives up at the
// fifth check in a row that finds it running without having moved on. A full memory takes two
// connections and seconds of frames, so a sync that still moves is waited for. While the screen
// tells the person what the last attempt met, it waits for them, not for a count.
import type { SyncProgress, SyncTroubleReport } from '../../../state/user';
import { isLinkTrouble } from '../../readings/header/syncStatus';
import { texts } from '../../../texts';

export const SYNC_CHECK_INTERVAL_MS = 2500;
export const SYNC_CHECK_LIMIT = 5;

export interface SyncStatus {
  isSyncing: boolean;
  /** The last connection broke off before its download reached the store; the link tries again. */
  interrupted: boolean;
  /**
   * The last attempt failed with the monitor in reach: 'shown' while the person is told and
   * decides, 'retried' once they asked to try again and no new report has come.
   */
  trouble?: 'shown' | 'retried' | null;
}

/** The trouble the screen tells of: a link trouble the person has not already retried from. */
export function shownTrouble(report: SyncTroubleReport | null, retried: SyncTroubleReport | null): SyncTroubleReport | null {
  return isLinkTrouble(report) && report !== retried ? report : null;
}

/** The checks' view of the store's trouble; the sync wait's own verdict is no trouble of the link. */
export function troubleStatus(report: SyncTroubleReport | null, retried: SyncTroubleReport | null): SyncStatus['trouble'] {
  if (!isLinkTrouble(report)) return null;
  return report === retried ? 'retried' : 'shown';
}

export interface WaitCheck {
  status: () => SyncStatus;
  /** Whether the sync moved on since the previous check; asking starts the next interval. */
  madeProgress: () => boolean;
  onSynced: () => void;
  onGaveUp: () => void;
}

/** Starts the checks with the counter at 0; the returned function stops them. */
export function beginWaitCheck({ status, madeProgress, onSynced, onGaveUp }: WaitCheck): () => void {
  let stalled = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    timer = null;
    const { isSyncing, interrupted, trouble = null } = status();
    const moved = madeProgress();
    if (!isSyncing && !interrupted && trouble === null) return onSynced();
    stalled = moved || trouble === 'shown' ? 0 : stalled + 1;
    if (stalled >= SYNC_CHECK_LIMIT) return onGaveUp();
    timer = setTimeout(check, SYNC_CHECK_INTERVAL_MS);
  };
  timer = setTimeout(check, SYNC_CHECK_INTERVAL_MS);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}

/** Where a report lies in the whole download: user 2's frames come after all of user 1's. */
const position = (p: SyncProgress) => (p.user - 1) * 256 + p.received;

/**
 * Watches every progress report. Moving on is a frame beyond the furthest one seen, or a connection
 * opened before any frame came; a download that breaks off at the same frame again and again does
 * not move on, so such a sync is given up on rather than waited for while the monitor advertises.
 */
export function progressTracker() {
  let last: SyncProgress | null = null;
  let furthest = 0;
  let moved = false;
  return {
    see(progress: SyncProgress | null) {
      if (progress === last) return;
      last = progress;
      if (!progress) return;
      const at = position(progress);
      if (at > furthest || furthest === 0) moved = true;
      furthest = Math.max(furthest, at);
    },
    take(): boolean {
      const result = moved;
      moved = false;
      return result;
    },
  };
}

/** The line under the title while frames come in; null before the first header. */
export function progressText(progress: SyncProgress | null, t: typeof texts.t = texts.t): string | null {
  if (!progress || progress.announced === 0) return null;
  const { received, announced, user } = progress;
  return t('setup.sync.progress', { received, announced, user });
}
