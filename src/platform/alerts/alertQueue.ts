// The browser's alerts wait here, oldest first, until the app's alert host has shown each one:
// several may be raised before the person has answered the first.
export interface QueuedAlert {
  readonly title: string;
  readonly message: string;
}

const queued: QueuedAlert[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

export const alertQueue = {
  push(title: string, message: string): void {
    queued.push({ title, message });
    changed();
  },
  /** The alert to show: the oldest, the same object until it is dismissed. */
  current: (): QueuedAlert | null => queued[0] ?? null,
  /** An OK only ever dismisses its own alert, never the one that follows it. */
  dismiss(alert: QueuedAlert): void {
    if (queued[0] !== alert) return;
    queued.shift();
    changed();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
