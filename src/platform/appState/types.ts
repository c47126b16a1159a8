export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

const STATUSES: readonly string[] = ['active', 'inactive', 'background', 'unknown', 'extension'];

/**
 * React Native's app state as one of ours. Its type names a plain string since React Native 0.88;
 * what the platform reports is one of these, and anything else is 'unknown'. None yet (a start
 * before the first report) is `fallback`.
 */
export function appStateStatus(state: string | null | undefined, fallback: AppStateStatus = 'unknown'): AppStateStatus {
  if (state === null || state === undefined) return fallback;
  return STATUSES.includes(state) ? (state as AppStateStatus) : 'unknown';
}

export interface AppStateSource {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
