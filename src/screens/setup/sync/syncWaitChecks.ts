// The sync wait's checks: every 2500 ms it looks whether the sync has ended, and gives up at the
// fifth check that still finds it running.
export const SYNC_CHECK_INTERVAL_MS = 2500;
export const SYNC_CHECK_LIMIT = 5;

export interface WaitCheck {
  isSyncing: () => boolean;
  onSynced: () => void;
  onGaveUp: () => void;
}

/** Starts the checks with the counter at 0; the returned function stops them. */
export function beginWaitCheck({ isSyncing, onSynced, onGaveUp }: WaitCheck): () => void {
  let checks = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    timer = null;
    if (!isSyncing()) return onSynced();
    checks += 1;
    if (checks >= SYNC_CHECK_LIMIT) return onGaveUp();
    timer = setTimeout(check, SYNC_CHECK_INTERVAL_MS);
  };
  timer = setTimeout(check, SYNC_CHECK_INTERVAL_MS);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
