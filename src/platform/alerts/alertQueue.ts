// The browser's alerts wait here, oldest first, until the app's alert host has shown each one:
// several may be raised before the person has answered the first.
import { OK_ONLY, type AlertButton } from './types';

export interface QueuedAlert {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
}

const queued: QueuedAlert[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

export const alertQueue = {
  push(title: string, message: string, buttons: readonly AlertButton[] = OK_ONLY): void {
    queued.push({ title, message, buttons });
    changed();
  },
  /** The alert to show: the oldest, the same object until it is dismissed. */
  current: (): QueuedAlert | null => queued[0] ?? null,
  /** A button only ever dismisses its own alert, never the one that follows it. */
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
