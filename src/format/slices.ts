// Long work (a report, a backup, a restore, an export) runs in slices of a few frames' time, each
// followed by a pause that lets the screen draw and take presses (a Cancel among them). The work
// asks `due()` as it goes, which costs a clock read, and awaits `pause()` only when its slice is spent.

/** About two frames: short enough for a press to be taken at once, long enough for the pauses to cost little. */
export const SLICE_MS = 30;

/** What long work is told: where it has come to, and whether the person has cancelled it. */
export interface WorkControl {
  /** Set when the person cancelled: the work stops at its next pause and hands back nothing. */
  signal?: { readonly aborted: boolean };
}

export interface Slicer {
  /** True once the slice's time is spent. */
  due(): boolean;
  /** Gives the screen its turn and starts the next slice. */
  pause(): Promise<void>;
}

/**
 * The next task of the event loop, not a microtask: a message where the engine has channels (the
 * browser, Node; timers there are held back to 4 ms once nested), else a timer (React Native, whose
 * timers hand the thread to the touches queued before them).
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export function makeSlicer(budgetMs = SLICE_MS, now: () => number = clock, yieldTask: () => Promise<void> = nextTask): Slicer {
  let started = now();
  return {
    due: () => now() - started >= budgetMs,
    async pause() {
      await yieldTask();
      started = now();
    },
  };
}
