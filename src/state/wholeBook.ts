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

/**
 * The first state `settled` gives a value for (undefined: not yet): at once, or at the first change
 * of the store after which it does.
 */
function firstState<T>(store: Store, settled: (state: RootState) => T | undefined): Promise<T> {
  const now = settled(store.getState());
  if (now !== undefined) return Promise.resolve(now);
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      const state = settled(store.getState());
      if (state === undefined) return;
      unsubscribe();
      resolve(state);
    });
  });
}

/** The state once every stored reading is in the book: at once, unless the rest of the start is still being read. */
export const wholeState = (store: Store): Promise<RootState> => firstState(store, (state) => (state.user.partlyRead ? undefined : state));

/**
 * The state over every stored reading, as `wholeState`; null while the stored data is unread, at
 * once or when the read of the rest fails meanwhile. The book is then the defaults and this run's
 * changes: no backup, summary or report is made of it.
 */
export const storedState = (store: Store): Promise<RootState | null> =>
  firstState(store, (state) => (state.user.storage.unread ? null : state.user.partlyRead ? undefined : state));
