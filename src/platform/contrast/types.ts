/** The system's own setting for stronger contrast, which the app's palette follows unless the person chose. */
export interface ContrastSetting {
  /** Whether the system asks for more contrast now; false where it cannot tell. */
  current(): Promise<boolean>;
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (more: boolean) => void): () => void;
}
