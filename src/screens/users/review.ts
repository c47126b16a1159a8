// What the review of new readings keeps and drops: each monitor user's selection of reading ids,
// and the actions a confirmation dispatches. No React here, so every case is tested directly.
import type { TFunction } from 'i18next';
import type { Reading, UserNumber } from '../../state/reading';
import { claimReadings, recentlySynced } from '../../state/user';
import { shownNumber } from '../../texts';

/** Reading ids chosen for saving, per monitor user; the order decides which reading a user's card shows. */
export interface Selection {
  user1: string[];
  user2: string[];
}

export type UserListKey = keyof Selection;

export const userListKey = (user: UserNumber): UserListKey => (user === 1 ? 'user1' : 'user2');

/** The new readings of each monitor user, as the review shows them. */
export interface ReviewLists {
  user1: Reading[];
  user2: Reading[];
}

export const NO_NEW_READINGS: ReviewLists = { user1: [], user2: [] };

const idsOf = (readings: readonly Reading[]) => readings.map((reading) => reading.id);

/** Every new reading starts ticked, in list order. */
export function initialSelection(newReadings: ReviewLists): Selection {
  return { user1: idsOf(newReadings.user1), user2: idsOf(newReadings.user2) };
}

/** A ticked id leaves its place; an unticked one goes to the end, so re-ticking moves it last. */
export function toggleReading(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((other) => other !== id) : [...selected, id];
}

/** Every reading of the user, in list order. */
export function selectAllReadings(totalForUser: readonly Reading[]): string[] {
  return idsOf(totalForUser);
}

/** One user's list replaced; the other user's list stays as it was. */
export function withUserSelection(selection: Selection, user: UserNumber, ids: string[]): Selection {
  return { ...selection, [userListKey(user)]: ids };
}

/**
 * The review's note on new readings the monitor sent without a time (dated when they arrived),
 * counted over both monitor users; null when there are none.
 */
export function timeUnknownNote(t: TFunction<'translation'>, newReadings: ReviewLists): string | null {
  let count = 0;
  for (const reading of [...newReadings.user1, ...newReadings.user2]) if (reading.timeUnknown === true) count += 1;
  if (count === 0) return null;
  return t('review.timeUnknown', { count, n: shownNumber(count) });
}

export type ConfirmAction = ReturnType<typeof claimReadings> | ReturnType<typeof recentlySynced>;

/**
 * The selected user's ticked readings are claimed and the rest of that user's new readings ignored;
 * the other user's are left new. With nothing ticked nothing is claimed or ignored, so those
 * readings are offered again after the next sync. The review is finished either way.
 */
export function confirmActions(selectedUser: UserNumber, newReadings: ReviewLists, selection: Selection): ConfirmAction[] {
  const claimed = selection[userListKey(selectedUser)];
  if (claimed.length === 0) return [recentlySynced(false)];
  const ignored = idsOf(newReadings[userListKey(selectedUser)]).filter((id) => !claimed.includes(id));
  return [claimReadings(claimed, ignored), recentlySynced(false)];
}
