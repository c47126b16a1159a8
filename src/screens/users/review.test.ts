/*
 * Pins which reading ids the review keeps, in which order, and what a confirmation dispatches for
 * them. Both blocks share the same five readings of two users; the helpers return new arrays and
 * objects, so no case can disturb the next. The second block feeds such selections to
 * confirmActions and compares the result with actions built by the real action creators, so the
 * shape of those actions is not checked here.
 */
import { reading } from '../../state/testing/fixtures';
import { claimReadings, recentlySynced } from '../../state/user';
import { confirmActions, initialSelection, selectAllReadings, toggleReading, withUserSelection, type Selection } from './review';

// Listed in the order the store received them, which is not the order of their ids.
const a = reading({ user: 1, hour: 9, minute: 40 });
const b = reading({ user: 1, hour: 7, minute: 5 });
const c = reading({ user: 1, hour: 8, minute: 15 });
const x = reading({ user: 2, hour: 11, minute: 0 });
const y = reading({ user: 2, hour: 10, minute: 30 });
const newReadings = { user1: [a, b, c], user2: [x, y] };

describe('selection', () => {
  it('starts with every new reading of each user ticked, in list order', () => {
    expect(initialSelection(newReadings)).toEqual({ user1: [a.id, b.id, c.id], user2: [x.id, y.id] });
    expect(selectAllReadings(newReadings.user1)).toEqual([a.id, b.id, c.id]);
  });

  it.each([
    ['unticking keeps the others in place', [a.id, b.id, c.id], b.id, [a.id, c.id]],
    ['ticking appends at the end', [c.id], a.id, [c.id, a.id]],
    ['the last tick can go', [a.id], a.id, []],
  ])('%s', (_, before, id, after) => {
    expect(toggleReading(before, id)).toEqual(after);
  });

  // Order matters because it decides which reading a user's card shows: [a, b, c] becomes [b, c]
  // and then [b, c, a], not the list it started from.
  it('moves a reading that is unticked and ticked again to the end', () => {
    const again = toggleReading(toggleReading([a.id, b.id, c.id], a.id), a.id);
    expect(again).toEqual([b.id, c.id, a.id]);
  });

  it("replaces one user's list and leaves the other's", () => {
    const selection = withUserSelection(initialSelection(newReadings), 2, [y.id]);
    expect(selection).toEqual({ user1: [a.id, b.id, c.id], user2: [y.id] });
  });
});

describe('confirm', () => {
  const all = initialSelection(newReadings);
  // An empty list gives an empty selection, so this takes the same early return as a user who
  // unticked everything.
  const onlyUser1 = { user1: newReadings.user1, user2: [] };
  // The row type is spelled out so that the user stays 1 | 2 instead of widening to number, which
  // confirmActions would not accept.
  it.each<[string, 1 | 2, typeof newReadings, Selection, ReturnType<typeof confirmActions>]>([
    ['everything of user 1', 1, newReadings, all, [claimReadings([a.id, b.id, c.id], []), recentlySynced(false)]],
    [
      'part of user 1, claimed in ticking order',
      1,
      newReadings,
      { ...all, user1: [c.id, a.id] },
      [claimReadings([c.id, a.id], [b.id]), recentlySynced(false)],
    ],
    ['one of user 1; the rest ignored in list order', 1, newReadings, { ...all, user1: [b.id] }, [claimReadings([b.id], [a.id, c.id]), recentlySynced(false)]],
    ['user 2, never touching user 1', 2, newReadings, { ...all, user2: [y.id] }, [claimReadings([y.id], [x.id]), recentlySynced(false)]],
    ['nothing ticked: nothing claimed or ignored', 1, newReadings, { ...all, user1: [] }, [recentlySynced(false)]],
    ['a user with no new readings', 2, onlyUser1, initialSelection(onlyUser1), [recentlySynced(false)]],
  ])('%s', (_, user, totals, selection, actions) => {
    // The comparison covers order too: the claim comes before recentlySynced(false). With [c, a]
    // ticked out of [a, b, c], the claimed ids keep the ticking order and the ignored ones are
    // what the list filter leaves, [b].
    expect(confirmActions(user, totals, selection)).toEqual(actions);
  });
});
