// Every browser tab runs its own copy of the app over one IndexedDB database and one localStorage,
// so only the tab holding this Web Lock runs it. Another tab asks the holder over a BroadcastChannel
// to hand over, and takes the lock (steal) from one that does not let go in time: a frozen tab.
import { warn, type Log } from '../log';
import { singleInstanceLock } from './singleInstance';
import type { TabLock, TabLockEvent } from './types';

export const LOCK_NAME = 'tavelo-app';
export const CHANNEL_NAME = 'tavelo-app';
/** Longer than the 3 s the app gives its last writes before it lets go, plus its unmount. */
export const HAND_OVER_TIMEOUT_MS = 5000;

const HAND_OVER = 'hand-over';

export interface WebTabLockHost {
  locks: Pick<LockManager, 'request'>;
  /** Null where the browser has no BroadcastChannel: a request for the lock then waits out the timeout. */
  channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener'> | null;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  log: Log;
}

export function createWebTabLock(host: WebTabLockHost): TabLock {
  // Ends the callback of the granted request, which lets go of the lock; null while not held.
  let letGo: (() => void) | null = null;
  const listeners = new Set<(event: TabLockEvent) => void>();
  const tell = (event: TabLockEvent) => [...listeners].forEach((listener) => listener(event));

  host.channel?.addEventListener('message', (event) => {
    if ((event as MessageEvent).data?.kind !== HAND_OVER) return;
    // A tab that hung past the asker's patience has a request and the loss of its lock waiting at
    // once: one task later it has heard of the loss, and writes nothing.
    host.setTimer(() => {
      if (letGo) tell('hand-over-asked');
    }, 0);
  });

  /** Requests the lock and keeps it until release(); resolves whether it was granted. */
  function hold(options: LockOptions): Promise<boolean> {
    return new Promise((resolve) => {
      let mine: (() => void) | null = null;
      host.locks
        .request(LOCK_NAME, options, (lock) => {
          if (!lock) return resolve(false);
          return new Promise<void>((done) => {
            mine = done;
            letGo = done;
            resolve(true);
          });
        })
        .catch((error: unknown) => {
          // A waiting request aborted, or a held lock another tab took: both end in an AbortError.
          if (!mine) {
            if ((error as { name?: unknown })?.name !== 'AbortError') host.log('The app lock could not be requested: ', error);
            return resolve(false);
          }
          if (letGo !== mine) return;
          letGo = null;
          host.log('Another tab took the app lock');
          tell('taken');
        });
    });
  }

  return {
    acquire: () => (letGo ? Promise.resolve(true) : hold({ ifAvailable: true })),
    async requestHandOver() {
      if (letGo) return true;
      host.channel?.postMessage({ kind: HAND_OVER });
      const waiting = new AbortController();
      const timer = host.setTimer(() => waiting.abort(), HAND_OVER_TIMEOUT_MS);
      const handed = await hold({ signal: waiting.signal });
      host.clearTimer(timer);
      if (handed) return true;
      host.log('The tab holding the app did not hand it over in time: taking it');
      return hold({ steal: true });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      const done = letGo;
      letGo = null;
      done?.();
    },
  };
}

function openChannel(): BroadcastChannel | null {
  if (typeof globalThis.BroadcastChannel !== 'function') return null;
  return new globalThis.BroadcastChannel(CHANNEL_NAME);
}

function webTabLock(): TabLock {
  const locks = globalThis.navigator?.locks;
  if (!locks) {
    // An old browser, or a page not served securely: tabs cannot tell each other apart, so this one runs.
    warn('This browser has no Web Locks: the app runs here as if no other tab were open');
    return singleInstanceLock();
  }
  return createWebTabLock({
    locks,
    channel: openChannel(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    log: warn,
  });
}

export const tabLock = webTabLock() satisfies TabLock;
