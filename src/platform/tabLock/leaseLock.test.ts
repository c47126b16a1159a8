// The lease lock over a fake localStorage shared by fake tabs, as a browser shares it: each tab
// keeps its own copy, writes to it at once, and hears of another tab's write (a `storage` event,
// never for its own) `latency` ms later; until its own write is through it keeps its own value, so
// the copies end on the write that came last, as Chromium's do. A tab can be frozen (a long task:
// nothing of it runs, what comes for it waits), held back (its timers wait, events come), closed
// (pagehide), crashed (gone without a word), or put in the back/forward cache.
import { HAND_OVER_TIMEOUT_MS } from './handOver';
import { ANSWER_MS, createLeaseTabLock, LEASE_KEY, LEASE_MS, SETTLE_MS, type LeaseLockHost } from './leaseLock';
import type { TabLock, TabLockEvent } from './types';

type TaskKind = 'timer' | 'news';
type TabState = 'running' | 'frozen' | 'held back' | 'gone';

interface Timer {
  handle: ReturnType<typeof setTimeout>;
  cancelled: boolean;
}

interface Tab {
  name: string;
  lock: TabLock;
  /** What the lock told this tab's listener. */
  events: TabLockEvent[];
  logs: string[];
  /** How many times this tab has written the lease. */
  leaseWrites: number;
  freeze(): void;
  holdBack(): void;
  /** Runs what waited, its timers first or the news from other tabs first. */
  thaw(order: 'timers first' | 'news first'): void;
  close(): void;
  crash(): void;
  intoCache(): void;
  outOfCache(): void;
}

function world({ channel, latency = 0 }: { channel: boolean; latency?: number }) {
  const backend = new Map<string, string>();
  const tabs: {
    name: string;
    state: TabState;
    copy: Map<string, string>;
    pending: Map<string, number>;
    waiting: { kind: TaskKind; run: () => void }[];
    onStorage: ((key: string | null, value: string | null) => void)[];
    onMessage: ((event: MessageEvent) => void)[];
  }[] = [];

  function tab(name: string): Tab {
    const self = {
      name,
      state: 'running' as TabState,
      copy: new Map(backend),
      pending: new Map<string, number>(),
      waiting: [] as { kind: TaskKind; run: () => void }[],
      onStorage: [] as ((key: string | null, value: string | null) => void)[],
      onMessage: [] as ((event: MessageEvent) => void)[],
    };
    tabs.push(self);
    const onHide: (() => void)[] = [];
    const onRestore: (() => void)[] = [];
    const others = () => tabs.filter((other) => other !== self);

    /** Runs a task of this tab now, later (frozen, or a timer held back), or never (gone). */
    function run(kind: TaskKind, task: () => void) {
      if (self.state === 'gone') return;
      if (self.state === 'frozen' || (self.state === 'held back' && kind === 'timer')) self.waiting.push({ kind, run: task });
      else task();
    }

    function change(key: string, value: string | null) {
      if (value === null) {
        self.copy.delete(key);
        backend.delete(key);
      } else {
        self.copy.set(key, value);
        backend.set(key, value);
      }
      if (key === LEASE_KEY && value !== null) result.leaseWrites += 1;
      self.pending.set(key, (self.pending.get(key) ?? 0) + 1);
      setTimeout(() => {
        // Its own write is through: from now on this tab takes the others' writes of the key again.
        run('news', () => self.pending.set(key, (self.pending.get(key) ?? 1) - 1));
        for (const other of others()) deliver(other, key, value);
      }, latency);
    }

    const result: Tab = {
      name,
      lock: null as unknown as TabLock,
      events: [],
      logs: [],
      leaseWrites: 0,
      freeze: () => void (self.state = 'frozen'),
      holdBack: () => void (self.state = 'held back'),
      thaw(order) {
        self.state = 'running';
        const first: TaskKind = order === 'timers first' ? 'timer' : 'news';
        const waited = self.waiting.splice(0);
        for (const task of [...waited.filter((t) => t.kind === first), ...waited.filter((t) => t.kind !== first)]) task.run();
      },
      close() {
        onHide.forEach((listener) => listener());
        self.state = 'gone';
      },
      crash: () => void (self.state = 'gone'),
      intoCache() {
        onHide.forEach((listener) => listener());
        self.state = 'frozen';
      },
      outOfCache() {
        result.thaw('news first');
        onRestore.forEach((listener) => listener());
      },
    };

    const host: LeaseLockHost = {
      storage: {
        getItem: (key) => self.copy.get(key) ?? null,
        setItem: (key, value) => change(key, String(value)),
        removeItem: (key) => change(key, null),
      },
      onStorageChange: (listener) => void self.onStorage.push(listener),
      channel: channel
        ? {
            postMessage(data: unknown) {
              const copy = JSON.parse(JSON.stringify(data)) as unknown;
              setTimeout(() => {
                for (const other of others()) {
                  if (other.state === 'gone') continue;
                  const task = () => other.onMessage.forEach((listener) => listener({ data: copy } as MessageEvent));
                  if (other.state === 'frozen') other.waiting.push({ kind: 'news', run: task });
                  else task();
                }
              }, latency);
            },
            addEventListener: ((type: string, listener: (event: MessageEvent) => void) => {
              if (type === 'message') self.onMessage.push(listener);
            }) as BroadcastChannel['addEventListener'],
          }
        : null,
      onPageHide: (listener) => void onHide.push(listener),
      onPageRestore: (listener) => void onRestore.push(listener),
      setTimer(task, ms) {
        const timer: Timer = { handle: setTimeout(() => run('timer', () => !timer.cancelled && task()), ms), cancelled: false };
        return timer;
      },
      clearTimer(timer) {
        const t = timer as Timer | null;
        if (!t) return;
        t.cancelled = true;
        clearTimeout(t.handle);
      },
      now: () => Date.now(),
      randomId: () => name,
      log: (...parts) => void result.logs.push(parts.map(String).join('')),
    };
    result.lock = createLeaseTabLock(host);
    result.lock.subscribe((event) => result.events.push(event));
    return result;
  }

  /** Another tab's write reaches `other`'s copy, unless its own write of the key is not through yet. */
  function deliver(other: (typeof tabs)[number], key: string, value: string | null) {
    if (other.state === 'gone') return;
    const task = () => {
      if (!other.pending.get(key)) {
        if (value === null) other.copy.delete(key);
        else other.copy.set(key, value);
      }
      other.onStorage.forEach((listener) => listener(key, value));
    };
    if (other.state === 'frozen') other.waiting.push({ kind: 'news', run: task });
    else task();
  }

  return {
    tab,
    /** Whose lease the storage holds. */
    owner: () => (JSON.parse(backend.get(LEASE_KEY) ?? 'null') as { owner: string } | null)?.owner ?? null,
    /** Someone clears the storage by hand (the browser's tools). */
    clear() {
      backend.clear();
      for (const t of tabs) {
        t.copy.clear();
        if (t.state !== 'gone') t.onStorage.forEach((listener) => listener(null, null));
      }
    },
  };
}

/** The outcome of a promise, once it has one. */
function track(promise: Promise<boolean>) {
  const outcome: { value?: boolean } = {};
  void promise.then((value) => (outcome.value = value));
  return outcome;
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A tab that has acquired the lock. */
async function holding(w: ReturnType<typeof world>, name: string): Promise<Tab> {
  const t = w.tab(name);
  const got = track(t.lock.acquire());
  await advance(SETTLE_MS + 10);
  expect(got.value).toBe(true);
  return t;
}

/** Whether the tab may acquire the lock now. */
async function canAcquire(t: Tab): Promise<boolean | undefined> {
  const got = track(t.lock.acquire());
  await advance(ANSWER_MS + SETTLE_MS + 10);
  return got.value;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-23T09:00:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  ['with a BroadcastChannel', true],
  ['without a BroadcastChannel (messages as storage events)', false],
])('the lease lock, %s', (_, channel) => {
  it('lets the first of two tabs acquire it and not the second, for as long as the first lives', async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    const b = w.tab('b');
    expect(await canAcquire(b)).toBe(false);

    // Well past the lease's lifetime, the holder has renewed it all along.
    await advance(LEASE_MS * 6);
    expect(await canAcquire(b)).toBe(false);
    expect(w.owner()).toBe('a');
    expect([a.events, b.events]).toEqual([[], []]);
  });

  it.each([0, 20, SETTLE_MS / 2])('lets only one of two tabs that acquire at once have it (news after %i ms)', async (latency) => {
    const w = world({ channel, latency });
    const a = w.tab('a');
    const b = w.tab('b');
    const gotA = track(a.lock.acquire());
    const gotB = track(b.lock.acquire());
    await advance(SETTLE_MS + latency + 10);
    expect([gotA.value, gotB.value].sort()).toEqual([false, true]);

    await advance(LEASE_MS * 3);
    const [holder, other] = gotA.value ? [a, b] : [b, a];
    expect(w.owner()).toBe(holder.name);
    expect([holder.events, other.events]).toEqual([[], []]);
    expect(await canAcquire(other)).toBe(false);
  });

  it('has one holder left once the news arrives, where it takes longer than the settle (the residual race)', async () => {
    const latency = SETTLE_MS * 2;
    const w = world({ channel, latency });
    const a = w.tab('a');
    const b = w.tab('b');
    const gotA = track(a.lock.acquire());
    const gotB = track(b.lock.acquire());
    await advance(latency * 2);
    // Each may have believed it held it for a moment; the one whose write did not stick is told so.
    const holders = [a, b].filter((t, i) => [gotA, gotB][i].value === true && !t.events.includes('taken'));
    expect(holders).toHaveLength(1);
    await advance(LEASE_MS * 3);
    expect(w.owner()).toBe(holders[0].name);
    expect(holders[0].events).toEqual([]);
  });

  it('hands over: the holder is asked, lets go, and the asker has it at once', async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    const b = w.tab('b');
    expect(await canAcquire(b)).toBe(false);

    const handed = track(b.lock.requestHandOver());
    await advance(10);
    expect(a.events).toEqual(['hand-over-asked']);
    expect(handed.value).toBeUndefined();
    // The app writes what it has, unmounts, and lets go.
    await advance(1000);
    a.lock.release();
    await advance(SETTLE_MS + 10);
    expect(handed.value).toBe(true);
    expect(w.owner()).toBe('b');

    await advance(LEASE_MS * 3);
    expect([a.events, b.events]).toEqual([['hand-over-asked'], []]);
    expect(await canAcquire(a)).toBe(false);
    expect(b.logs).toEqual([]);
  });

  it('gives the lock to an asker at once where its holder has let go already', async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    const b = w.tab('b');
    expect(await canAcquire(b)).toBe(false);
    a.close();
    const handed = track(b.lock.requestHandOver());
    await advance(SETTLE_MS + 10);
    expect(handed.value).toBe(true);
    expect(a.events).toEqual([]);
  });

  it.each(['timers first', 'news first'] as const)(
    'takes the lock from a frozen holder at the timeout; waking (%s), it is told taken and writes nothing',
    async (order) => {
      const w = world({ channel });
      const a = await holding(w, 'a');
      const b = w.tab('b');
      a.freeze();
      const handed = track(b.lock.requestHandOver());
      await advance(HAND_OVER_TIMEOUT_MS - 10);
      expect(handed.value).toBeUndefined();
      await advance(SETTLE_MS + 20);
      expect(handed.value).toBe(true);
      expect(w.owner()).toBe('b');

      // It wakes past its renewal and the request, with the news that b has the lease waiting too.
      await advance(7000);
      const writes = a.leaseWrites;
      a.thaw(order);
      await advance(LEASE_MS * 3);
      expect(a.events).toEqual(['taken']);
      expect(a.leaseWrites).toBe(writes);
      expect(w.owner()).toBe('b');
      expect(b.events).toEqual([]);
      expect(b.logs).toEqual(['The tab holding the app did not hand it over in time: taking it']);
    },
  );

  it.each(['timers first', 'news first'] as const)(
    'lets a newly opened tab take the lease from a holder frozen past it; waking (%s), the holder writes nothing',
    async (order) => {
      const w = world({ channel });
      const a = await holding(w, 'a');
      a.freeze();
      await advance(LEASE_MS + 1000);
      const b = w.tab('b');
      expect(await canAcquire(b)).toBe(true);

      await advance(3000);
      const writes = a.leaseWrites;
      a.thaw(order);
      await advance(LEASE_MS * 3);
      expect(a.events).toEqual(['taken']);
      expect(a.leaseWrites).toBe(writes);
      expect(w.owner()).toBe('b');
      expect(b.events).toEqual([]);
    },
  );

  it('takes the lock at the timeout from a holder that was asked and never let go, and tells it', async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    const b = w.tab('b');
    const handed = track(b.lock.requestHandOver());
    await advance(HAND_OVER_TIMEOUT_MS + SETTLE_MS + 10);
    expect(handed.value).toBe(true);
    await advance(100);
    expect(a.events).toEqual(['hand-over-asked', 'taken']);
    // Its app lets go late: that leaves b's lease alone.
    a.lock.release();
    await advance(LEASE_MS * 2);
    expect(w.owner()).toBe('b');
    expect(b.events).toEqual([]);
  });

  it("lets a newly opened tab run once a crashed tab's lease has run out", async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    a.crash();
    const b = w.tab('b');
    expect(await canAcquire(b)).toBe(false);
    await advance(LEASE_MS);
    expect(await canAcquire(b)).toBe(true);
    expect(w.owner()).toBe('b');
    await advance(LEASE_MS * 3);
    expect(b.events).toEqual([]);
  });

  it('hands the lock from a crashed tab to an asker: at the timeout, or sooner once its lease has run out', async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    const b = w.tab('b');
    expect(await canAcquire(b)).toBe(false);
    a.crash();
    const handed = track(b.lock.requestHandOver());
    await advance(HAND_OVER_TIMEOUT_MS + SETTLE_MS + 10);
    expect(handed.value).toBe(true);

    b.crash();
    await advance(LEASE_MS);
    const c = w.tab('c');
    const late = track(c.lock.requestHandOver());
    await advance(ANSWER_MS + SETTLE_MS + 10);
    expect(late.value).toBe(true);
    expect(w.owner()).toBe('c');
  });

  it('keeps the lock with a holder whose timers the background holds back: it renews when asked', async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    a.holdBack();
    await advance(LEASE_MS * 2);
    const b = w.tab('b');
    expect(await canAcquire(b)).toBe(false);
    expect(w.owner()).toBe('a');
    a.thaw('timers first');
    await advance(LEASE_MS * 3);
    expect(a.events).toEqual([]);
    expect(await canAcquire(b)).toBe(false);
  });

  it('lets another tab acquire it once the holder releases it, or closes', async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    a.lock.release();
    const b = w.tab('b');
    const got = track(b.lock.acquire());
    await advance(SETTLE_MS + 10);
    expect(got.value).toBe(true);

    b.close();
    const c = w.tab('c');
    const next = track(c.lock.acquire());
    await advance(SETTLE_MS + 10);
    expect(next.value).toBe(true);
    expect([a.events, b.events, c.events]).toEqual([[], [], []]);
    expect(await canAcquire(a)).toBe(false);
  });

  it('lets go when the page goes into the back/forward cache, and tells it taken when it comes back', async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    a.intoCache();
    const b = w.tab('b');
    expect(await canAcquire(b)).toBe(true);
    a.outOfCache();
    await advance(10);
    expect(a.events).toEqual(['taken']);
    await advance(LEASE_MS * 2);
    expect(w.owner()).toBe('b');
  });

  it('writes its lease again where the storage was cleared by hand', async () => {
    const w = world({ channel });
    const a = await holding(w, 'a');
    w.clear();
    expect(w.owner()).toBe('a');
    const b = w.tab('b');
    expect(await canAcquire(b)).toBe(false);
    expect(a.events).toEqual([]);
  });
});
