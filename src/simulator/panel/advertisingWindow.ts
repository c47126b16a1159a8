// When the monitor's advertising window closes, for the panel's countdown. The monitor does not
// tell the end of its window, so every call of its `advertise` (a measurement opens the window
// through it too) is noted here, with the length of the monitor's default window.
import type { SimulatedMonitor } from '../monitor';

/** The simulated monitor's default advertising window. */
export const ADVERTISE_WINDOW_MS = 3 * 60_000;

const ends = new WeakMap<SimulatedMonitor, { at: number | null }>();

/** Starts noting the monitor's advertising window (once per monitor); returns its end, ms since the epoch, or null. */
export function watchAdvertisingWindow(monitor: SimulatedMonitor, windowMs = ADVERTISE_WINDOW_MS): () => number | null {
  let end = ends.get(monitor);
  if (!end) {
    const noted: { at: number | null } = { at: null };
    const advertise = monitor.advertise.bind(monitor);
    monitor.advertise = () => {
      noted.at = Date.now() + windowMs;
      advertise();
    };
    ends.set(monitor, noted);
    end = noted;
  }
  const found = end;
  return () => found.at;
}

/** "2:05": minutes and seconds left, rounded up so the last second shows as 0:01. */
export function formatCountdown(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
