// The one writing instance: of the app's open instances only the one holding this lock runs the
// app, so only it reads and writes the stored data; another asks it to hand over.

/** What the holder hears: another instance asks for the lock, or has taken it already. */
export type TabLockEvent = 'hand-over-asked' | 'taken';

export interface TabLock {
  /** Takes the lock when no other instance holds it, without waiting: true when this one holds it now. */
  acquire(): Promise<boolean>;
  /**
   * Asks the holder to hand the lock over and waits for it; a holder that has not let go within a
   * few seconds (a frozen tab) has it taken. True once this instance holds it.
   */
  requestHandOver(): Promise<boolean>;
  /** While this instance holds the lock: requests for it, and its loss. Returns the unsubscribe. */
  subscribe(listener: (event: TabLockEvent) => void): () => void;
  /** Lets go of the lock, to whoever waits for it; without it held, nothing happens. */
  release(): void;
}
