// The one writing tab, as plain logic under TabGate: the app runs only while this tab holds the
// tab lock. Asked to hand over, it lets the app finish its writes, unmounts it, and only then lets
// go, so the next tab reads everything this one wrote.
import { warn, type Log } from '../platform/log';
import type { TabLock, TabLockEvent } from '../platform/tabLock/types';

/** starting: asking for the lock; open: the app runs; elsewhere: another tab has it; asking: asked to hand over. */
export type GatePhase = 'starting' | 'open' | 'elsewhere' | 'asking';

/** Before it lets go, this tab waits at most this long for its registered writes. */
export const BEFORE_RELEASE_TIMEOUT_MS = 3000;

const beforeRelease = new Set<() => Promise<void>>();

/** `fn` runs, and is waited for, before this tab hands the app to another; returns the undo. */
export function registerBeforeRelease(fn: () => Promise<void>): () => void {
  // Its own entry, so one function registered twice is undone once per registration.
  const entry = () => fn();
  beforeRelease.add(entry);
  return () => {
    beforeRelease.delete(entry);
  };
}

/** Runs every registered function; resolves when all settled or after `timeoutMs`, whichever comes first. */
export async function runBeforeRelease(timeoutMs = BEFORE_RELEASE_TIMEOUT_MS, log: Log = warn): Promise<void> {
  const all = Promise.allSettled([...beforeRelease].map((fn) => Promise.resolve().then(fn))).then((results) => {
    for (const result of results) if (result.status === 'rejected') log('A write before the hand-over failed: ', result.reason);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log(`Writes before the hand-over did not finish within ${timeoutMs} ms`);
      resolve();
    }, timeoutMs);
  });
  await Promise.race([all, late]);
  clearTimeout(timer);
}

export interface GateView {
  /** Shows the phase; resolves once it is on screen (for "elsewhere": once the app is unmounted). */
  show(phase: GatePhase): Promise<void>;
}

export interface TabGate {
  /** "Use it here": asks the holding tab to hand over. */
  useHere(): void;
  /** Ends the gate; lets go of the lock when held. */
  stop(): void;
}

export function startTabGate(lock: TabLock, view: GateView, log: Log = warn): TabGate {
  let phase: GatePhase = 'starting';
  let holding = false;
  let handingOver = false;
  let stopped = false;
  let unsubscribe: () => void = () => undefined;

  const show = (next: GatePhase) => {
    phase = next;
    return view.show(next);
  };

  function open() {
    holding = true;
    unsubscribe = lock.subscribe(heard);
    void show('open');
  }

  function lost() {
    holding = false;
    unsubscribe();
    void show('elsewhere');
  }

  function heard(event: TabLockEvent) {
    if (stopped || !holding) return;
    if (event === 'taken') lost();
    else void handOver();
  }

  async function handOver() {
    if (handingOver) return;
    handingOver = true;
    try {
      await runBeforeRelease(BEFORE_RELEASE_TIMEOUT_MS, log);
      // Taken meanwhile: the app is gone already, and there is nothing left to let go of.
      if (stopped || !holding) return;
      unsubscribe();
      await show('elsewhere');
      holding = false;
      if (!stopped) lock.release();
    } finally {
      handingOver = false;
    }
  }

  /** Where a request for the lock ended: the app runs, or the message shows. */
  function settle(held: boolean) {
    if (stopped) {
      if (held) lock.release();
      return;
    }
    if (held) open();
    else void show('elsewhere');
  }

  const failed = (what: string) => (error: unknown) => {
    log(what, error);
    settle(false);
  };

  void lock.acquire().then(settle, failed('The app lock could not be requested: '));

  return {
    useHere() {
      if (stopped || phase !== 'elsewhere') return;
      void show('asking');
      void lock.requestHandOver().then(settle, failed('The app could not be taken over: '));
    },
    stop() {
      stopped = true;
      unsubscribe();
      if (holding) lock.release();
      holding = false;
    },
  };
}
