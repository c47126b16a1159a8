// Storing the editor's record: one action receives (or updates) and claims it, under the id the
// store keeps it by. A new manual reading never merges into a stored one: `newReadingSave` gives it
// the first free id of the identity rule's sequence, worked out before dispatching.
import type { Reading } from '../../state/reading';
import { sameMeasurement } from '../../state/identity';
import { selectReading } from '../../state/selectors';
import type { AppStore } from '../../state/store';
import { newReadingSave, saveReading } from '../../state/user';

type Store = Pick<AppStore, 'getState' | 'dispatch'>;
type Lookup = (id: string) => Reading | undefined;

/**
 * What a save takes off the stored reading besides writing the record: an update merges field by
 * field, so a mark the record leaves out would stay unless it is named, as undefined, to go.
 */
const CLEARED_BY_SAVE: Partial<Reading> = { timeUnknown: undefined };

/** The id the reading is stored and claimed under, or null when it did not reach the store. */
export function storeReading(store: Store, record: Reading, existing: boolean): string | null {
  const lookup: Lookup = (id) => selectReading(store.getState(), id);
  let id = record.id;
  if (existing) {
    store.dispatch(saveReading({ updated: { [id]: { ...record, ...CLEARED_BY_SAVE } } }, [id]));
  } else {
    const placed = newReadingSave(lookup, record.id, record);
    if (placed === null) return null;
    id = placed.id;
    store.dispatch(saveReading(placed.save, [id]));
  }
  // What the person sees as saved must be what the store now holds, note and all.
  const stored = lookup(id);
  const kept = stored !== undefined && stored.saved === true && sameMeasurement(stored, record) && stored.notes === record.notes;
  return kept ? id : null;
}
