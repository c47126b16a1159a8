// A start over years of readings opens on the months its first screen shows and reads the rest
// behind it (see persistence.ts). Work over every reading (a backup, a report, a restore's summary)
// and work that picks an id from the book (a reading typed in) waits for the rest.
import type { RootState } from './store';

interface Store {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/** Runs `work` over the state once every stored reading is in the book: at once when it is. */
export function withWholeState(store: Store, work: (state: RootState) => void): void {
  const now = store.getState();
  if (!now.user.partlyRead) work(now);
  else void wholeState(store).then(work);
}

/** The state once every stored reading is in the book: at once, unless the rest of the start is still being read. */
export function wholeState(store: Store): Promise<RootState> {
  const now = store.getState();
  if (!now.user.partlyRead) return Promise.resolve(now);
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (state.user.partlyRead) return;
      unsubscribe();
      resolve(state);
    });
  });
}
