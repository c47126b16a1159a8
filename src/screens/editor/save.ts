// Storing the editor's record: one action receives (or updates) and claims it, under the id the
// store keeps it by. A new manual reading that shares its id with a different reading of the same
// minute is kept under a derived id, so the claim must name that id, worked out before dispatching.
import { plainReadingId, type Reading } from '../../state/reading';
import { placeReceived, sameMeasurement } from '../../state/identity';
import { selectReading } from '../../state/selectors';
import type { AppStore } from '../../state/store';
import { saveReading } from '../../state/user';

type Store = Pick<AppStore, 'getState' | 'dispatch'>;

/** The id the reading is stored and claimed under, or null when it did not reach the store. */
export function storeReading(store: Store, record: Reading, existing: boolean): string | null {
  const lookup = (id: string) => selectReading(store.getState(), id);
  let id = record.id;
  if (existing) {
    store.dispatch(saveReading({ updated: { [id]: record } }, [id]));
  } else {
    const place = placeReceived(lookup, plainReadingId(record.id), record);
    if (!place) return null;
    id = place.id;
    store.dispatch(saveReading({ received: { [record.id]: record } }, [id]));
  }
  // What the person sees as saved must be what the store now holds.
  const stored = lookup(id);
  const kept = stored !== undefined && stored.saved === true && sameMeasurement(stored, record) && (!existing || stored.notes === record.notes);
  return kept ? id : null;
}
