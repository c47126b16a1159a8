// The panel's countdown of the monitor's advertising window.

/** "2:05": minutes and seconds left, rounded up so the last second shows as 0:01. */
export function formatCountdown(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
