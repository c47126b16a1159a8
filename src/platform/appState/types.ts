export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateSource {
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
