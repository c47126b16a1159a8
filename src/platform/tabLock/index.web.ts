// Every browser tab runs its own copy of the app over one IndexedDB database and one localStorage,
// so only the tab holding this Web Lock runs it. Another tab asks the holder over a BroadcastChannel
// to hand over, and takes the lock (steal) from one that does not let go in time: a frozen tab.
// Where the browser has no Web Locks, a lease in localStorage does the same (leaseLock.ts).
import { warn, type Log } from '../log';
import { CHANNEL_NAME, HAND_OVER, HAND_OVER_TIMEOUT_MS } from './handOver';
import { createLeaseTabLock, LEASE_KEY, type LeaseLockHost } from './leaseLock';
import { singleInstanceLock } from './singleInstance';
import type { TabLock, TabLockEvent } from './types';

export { CHANNEL_NAME, HAND_OVER_TIMEOUT_MS } from './handOver';
export const LOCK_NAME = 'tavelo-app';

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

const setTimer = (run: () => void, ms: number): unknown => setTimeout(run, ms);
const clearTimer = (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>);

/** The page's localStorage, or null where there is none or the browser refuses it to the page. */
function pageStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage ?? null;
    storage?.getItem(LEASE_KEY);
    return storage;
  } catch {
    return null;
  }
}

/** Random per tab; crypto.randomUUID needs a secure origin, which a page without Web Locks may not be. */
function randomId(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function leaseHost(storage: Storage): LeaseLockHost {
  return {
    storage,
    onStorageChange(listener) {
      window.addEventListener('storage', (event) => {
        if (event.storageArea === null || event.storageArea === storage) listener(event.key, event.newValue);
      });
    },
    channel: openChannel(),
    onPageHide: (listener) => window.addEventListener('pagehide', () => listener()),
    onPageRestore(listener) {
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) listener();
      });
    },
    setTimer,
    clearTimer,
    now: () => Date.now(),
    randomId,
    log: warn,
  };
}

function webTabLock(): TabLock {
  const locks = globalThis.navigator?.locks;
  if (locks) return createWebTabLock({ locks, channel: openChannel(), setTimer, clearTimer, log: warn });
  // An old browser, or a page not served securely: the tabs agree on one writer over a lease in localStorage.
  const storage = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? pageStorage() : null;
  if (storage) return createLeaseTabLock(leaseHost(storage));
  // Nothing the tabs share to agree over: this one runs.
  warn('This browser has neither Web Locks nor localStorage: the app runs here as if no other tab were open');
  return singleInstanceLock();
}

export const tabLock = webTabLock() satisfies TabLock;
