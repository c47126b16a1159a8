export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateSource {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
