// Storing the editor's record: one action receives (or updates) and claims it, under the id the
// store keeps it by. A person typing the same values twice in one minute made two readings, so a new
// manual reading never merges into a stored one: it takes the first free id of the identity rule's
// sequence (plain id, then with its wall-clock time, then a count), worked out before dispatching.
import { plainReadingId, type Reading } from '../../state/reading';
import { freeReadingId, placeReceived, sameMeasurement } from '../../state/identity';
import { selectReading } from '../../state/selectors';
import type { AppStore } from '../../state/store';
import { saveReading } from '../../state/user';

type Store = Pick<AppStore, 'getState' | 'dispatch'>;
type Lookup = (id: string) => Reading | undefined;

/** The id the reading is stored and claimed under, or null when it did not reach the store. */
export function storeReading(store: Store, record: Reading, existing: boolean): string | null {
  const lookup: Lookup = (id) => selectReading(store.getState(), id);
  let id = record.id;
  if (existing) {
    store.dispatch(saveReading({ updated: { [id]: record } }, [id]));
  } else {
    const free = freeReadingId(lookup, plainReadingId(record.id), record);
    if (free === null) return null;
    id = free;
    if (placeReceived(lookup, plainReadingId(record.id), record)?.id === id) {
      // The receive lands it on that id too, as every new reading was stored before.
      store.dispatch(saveReading({ received: { [record.id]: record } }, [id]));
    } else {
      // The receive would merge it into the stored same measurement: added under its own id instead.
      store.dispatch(saveReading({ updated: { [id]: { ...record, id } } }, [id]));
    }
  }
  // What the person sees as saved must be what the store now holds, note and all.
  const stored = lookup(id);
  const kept = stored !== undefined && stored.saved === true && sameMeasurement(stored, record) && stored.notes === record.notes;
  return kept ? id : null;
}
