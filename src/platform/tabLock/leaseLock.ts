// The tab lock where the browser has no Web Locks (an older one, or a page not served from a secure
// origin): a lease in localStorage, {owner: a random id per tab, expires: a time}, that its holder
// renews well inside its lifetime. The tabs learn of each other's changes to it from `storage`
// events; a holder hears requests to hand over on the BroadcastChannel, or, where there is none,
// from `storage` events of a message key. A tab that goes away lets go (pagehide); one that crashed
// leaves a lease that runs out.
//
// localStorage has no compare-and-set across tabs: two tabs that write the lease at once may each
// read back their own (in Chromium each renderer keeps its own copy, which hears of the other's
// write a moment later). So a claim writes, reads back, waits SETTLE_MS and reads again: by then the
// copies have agreed on the write that landed last, and only its writer holds. What remains is a
// browser so slow that the other's write takes longer than SETTLE_MS to arrive: both run the app for
// that long, until the `storage` event comes and the one whose write did not stick is told `taken`.
// Likewise a holder that was frozen (a long task) and wakes with its renewal due may not have heard
// yet that another tab took the lease: a renewal that comes late waits SETTLE_MS for that news before
// it writes, and a request to hand over older than the asker's patience means the lease is gone.
import type { Log } from '../log';
import { HAND_OVER, HAND_OVER_TIMEOUT_MS } from './handOver';
import type { TabLock, TabLockEvent } from './types';

export const LEASE_KEY = 'tavelo-app-lease';
/** Where there is no BroadcastChannel, the tabs' messages: each a new value, heard as a `storage` event. */
export const MESSAGE_KEY = 'tavelo-app-lease-message';
/** How long a lease lasts unless renewed: how long a crashed tab keeps a newly opened one from running. */
export const LEASE_MS = 10_000;
/** The holder renews this often, well inside the lease. */
export const RENEW_MS = 2_000;
/** A claim holds only if the lease still names this tab this long after its write. */
export const SETTLE_MS = 150;
/**
 * A tab that finds the lease run out asks whether its holder is there, and takes the lease when it
 * has not been renewed this long after: a holder in the background, whose timers the browser holds
 * back, still hears the question at once and renews.
 */
export const ANSWER_MS = 1_000;

/** A renewal this much later than RENEW_MS: the tab was frozen or held back, and looks before it writes. */
const LATE_MS = RENEW_MS;
/** The question whether the holder is there. */
const STILL_THERE = 'still-there';

interface Lease {
  owner: string;
  expires: number;
}

interface Message {
  kind: typeof HAND_OVER | typeof STILL_THERE;
  from: string;
  sentAt: number;
}

/** The part of localStorage used here. */
export interface LeaseStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LeaseLockHost {
  /** The storage every tab of the origin shares. */
  storage: LeaseStorage;
  /**
   * Calls `listener` for each change another tab makes to `storage` (a `storage` event, never for
   * this tab's own): the key (null when it was cleared) and its new value.
   */
  onStorageChange(listener: (key: string | null, newValue: string | null) => void): void;
  /** Null where the browser has no BroadcastChannel: the messages then go through MESSAGE_KEY. */
  channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener'> | null;
  /** Calls `listener` when the page goes away: closed, reloaded, navigated from (pagehide). */
  onPageHide(listener: () => void): void;
  /** Calls `listener` when the page comes back from the back/forward cache (pageshow, persisted). */
  onPageRestore(listener: () => void): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  /** The wall clock, which every tab of the browser shares. */
  now(): number;
  /** A new random id, different in every tab. */
  randomId(): string;
  log: Log;
}

function parseLease(text: string | null): Lease | null {
  if (text === null) return null;
  try {
    const lease = JSON.parse(text) as Partial<Lease> | null;
    if (typeof lease?.owner === 'string' && typeof lease.expires === 'number') return { owner: lease.owner, expires: lease.expires };
  } catch {
    // Not a lease: as if there were none.
  }
  return null;
}

function parseMessage(data: unknown): Message | null {
  let message: Partial<Message> | null = null;
  try {
    message = (typeof data === 'string' ? JSON.parse(data) : data) as Partial<Message> | null;
  } catch {
    return null;
  }
  if (message?.kind !== HAND_OVER && message?.kind !== STILL_THERE) return null;
  if (typeof message.from !== 'string' || typeof message.sentAt !== 'number') return null;
  return { kind: message.kind, from: message.from, sentAt: message.sentAt };
}

export function createLeaseTabLock(host: LeaseLockHost): TabLock {
  const id = host.randomId();
  let held = false;
  // Asked to hand over: the lease is no longer renewed, and is let go once the app has written.
  let handingOver = false;
  // When this tab last wrote its lease.
  let wroteAt = 0;
  let renewTimer: unknown = null;
  // Let go when the page was hidden while held: if it comes back from the cache, the app there must stop.
  let releasedOnHide = false;
  let sent = 0;
  let asking: Promise<boolean> | null = null;
  const listeners = new Set<(event: TabLockEvent) => void>();
  // Who waits for the lease to change: a request to hand over.
  const onLeaseChange = new Set<() => void>();
  const tell = (event: TabLockEvent) => [...listeners].forEach((listener) => listener(event));

  const isMine = (lease: Lease | null) => lease?.owner === id;
  const isOthers = (lease: Lease | null): lease is Lease => lease !== null && lease.owner !== id;
  const isLive = (lease: Lease) => lease.expires > host.now();
  const sleep = (ms: number) => new Promise<void>((resolve) => host.setTimer(resolve, ms));

  function read(): Lease | null {
    try {
      return parseLease(host.storage.getItem(LEASE_KEY));
    } catch (error) {
      host.log('The app lease could not be read: ', error);
      return null;
    }
  }

  /** Writes this tab's lease; one that cannot be written is not read back as this tab's, so not held. */
  function write() {
    wroteAt = host.now();
    try {
      host.storage.setItem(LEASE_KEY, JSON.stringify({ owner: id, expires: wroteAt + LEASE_MS } satisfies Lease));
    } catch (error) {
      host.log('The app lease could not be written: ', error);
    }
  }

  function removeIfMine() {
    try {
      if (isMine(read())) host.storage.removeItem(LEASE_KEY);
    } catch (error) {
      host.log('The app lease could not be let go: ', error);
    }
  }

  function send(kind: Message['kind']) {
    const message: Message = { kind, from: id, sentAt: host.now() };
    if (host.channel) return host.channel.postMessage(message);
    sent += 1;
    try {
      // A new value every time, so each is a change the other tabs hear; the last one stays behind, unread.
      host.storage.setItem(MESSAGE_KEY, JSON.stringify({ ...message, n: sent }));
    } catch (error) {
      host.log('The other tabs could not be asked: ', error);
    }
  }

  function stopRenewing() {
    if (renewTimer !== null) host.clearTimer(renewTimer);
    renewTimer = null;
  }

  function scheduleRenewal() {
    stopRenewing();
    renewTimer = host.setTimer(renewalDue, RENEW_MS);
  }

  function hold() {
    if (held) return;
    held = true;
    handingOver = false;
    releasedOnHide = false;
    scheduleRenewal();
  }

  /** Stops holding without letting go of the lease, which is another tab's now. */
  function lose() {
    held = false;
    handingOver = false;
    stopRenewing();
    host.log('Another tab took the app lock');
    tell('taken');
  }

  /** While held: whether the lease is still this tab's; when another tab's, tells `taken`. */
  function stillMine(): boolean {
    if (!held) return false;
    if (!isOthers(read())) return true;
    lose();
    return false;
  }

  function renew() {
    if (!held || handingOver || !stillMine()) return;
    write();
    scheduleRenewal();
  }

  function renewalDue() {
    renewTimer = null;
    if (!held || handingOver) return;
    if (host.now() - wroteAt < RENEW_MS + LATE_MS) return renew();
    // Frozen or held back in the background: another tab may have taken the lease meanwhile, and the
    // news of it may wait in line behind this timer. It comes first, then this tab looks.
    renewTimer = host.setTimer(() => {
      renewTimer = null;
      renew();
    }, SETTLE_MS);
  }

  /** Writes the lease and holds it when it still names this tab once the other tabs' writes have come. */
  async function claim(): Promise<boolean> {
    write();
    if (!isMine(read())) return false;
    await sleep(SETTLE_MS);
    if (held) return true;
    if (!isMine(read())) return false;
    hold();
    return true;
  }

  function heard(message: Message | null) {
    if (!message || message.from === id || !held) return;
    const age = host.now() - message.sentAt;
    if (message.kind === STILL_THERE) {
      // Later than this, the asker may have taken the lease already, and what it wrote is on its way
      // here: no write over it. Its news tells this tab `taken`.
      if (age < ANSWER_MS / 2 && !handingOver && stillMine()) {
        write();
        scheduleRenewal();
      }
      return;
    }
    // The asker takes the lease once its patience is out: a request this old means it has.
    if (age >= HAND_OVER_TIMEOUT_MS) return lose();
    if (handingOver || !stillMine()) return;
    // Renewed once, so an asker that found the lease run out sees this tab is here and waits for it.
    if (age < ANSWER_MS / 2) write();
    handingOver = true;
    stopRenewing();
    host.setTimer(() => {
      if (stillMine()) tell('hand-over-asked');
    }, 0);
  }

  host.onStorageChange((key, newValue) => {
    if (key === MESSAGE_KEY) {
      if (!host.channel) heard(parseMessage(newValue));
      return;
    }
    if (key !== LEASE_KEY && key !== null) return;
    // Gone while held (cleared by hand): this tab still runs the app, and says so again.
    if (stillMine() && !handingOver && read() === null) write();
    [...onLeaseChange].forEach((look) => look());
  });
  host.channel?.addEventListener('message', (event) => heard(parseMessage((event as MessageEvent).data)));

  host.onPageHide(() => {
    releasedOnHide = held;
    held = false;
    handingOver = false;
    stopRenewing();
    removeIfMine();
  });
  host.onPageRestore(() => {
    if (!releasedOnHide) return;
    releasedOnHide = false;
    // Let go when the page was hidden, and another tab may have run the app since.
    tell('taken');
  });

  /** Asks the holder to hand over, and waits for the lease to be let go; takes it at the timeout. */
  async function askForIt(): Promise<boolean> {
    if (!isOthers(read()) && (await claim())) return true;
    const askedAt = host.now();
    send(HAND_OVER);
    return new Promise<boolean>((resolve) => {
      let done = false;
      let claiming = false;
      const finish = (got: boolean) => {
        if (done) return;
        done = true;
        onLeaseChange.delete(look);
        host.clearTimer(answered);
        host.clearTimer(deadline);
        resolve(got);
      };
      function look() {
        if (done || claiming) return;
        if (held) return finish(true);
        const lease = read();
        // Let go, or run out and not renewed on the request: a holder that is gone.
        const free = !isOthers(lease) || (!isLive(lease) && host.now() - askedAt >= ANSWER_MS);
        if (!free) return;
        claiming = true;
        // Another asker's claim may win this one: then this one waits on, as a request for a Web Lock would.
        void claim().then((got) => {
          claiming = false;
          if (got) finish(true);
        });
      }
      onLeaseChange.add(look);
      const answered = host.setTimer(look, ANSWER_MS);
      const deadline = host.setTimer(() => {
        if (done) return;
        onLeaseChange.delete(look);
        host.log('The tab holding the app did not hand it over in time: taking it');
        void claim().then(finish);
      }, HAND_OVER_TIMEOUT_MS);
    });
  }

  return {
    async acquire() {
      if (held) return true;
      let lease = read();
      if (isOthers(lease) && !isLive(lease)) {
        // Run out: its tab crashed, or its timers are held back in the background. A live one renews.
        send(STILL_THERE);
        await sleep(ANSWER_MS);
        if (held) return true;
        lease = read();
      }
      if (isOthers(lease) && isLive(lease)) return false;
      return claim();
    },
    requestHandOver() {
      if (held) return Promise.resolve(true);
      asking ??= askForIt().finally(() => {
        asking = null;
      });
      return asking;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      if (!held) return;
      held = false;
      handingOver = false;
      stopRenewing();
      removeIfMine();
    },
  };
}
