import { selectActiveAccountName, selectActiveUserReadings, selectReading, selectUnreviewedReadings } from './selectors';
import { createAppStore } from './store';
import { bookById, reading } from './testing/fixtures';
import { claimReadings, setActiveUser, showOverlay, updateName, userDefaults } from './user';

const new1 = reading({ user: 1, minute: 1 });
const new2 = reading({ user: 2, minute: 2 });
const claimed1 = reading({ user: 1, minute: 3, saved: true });
const claimed2 = reading({ user: 2, minute: 4, saved: true });
const ignored = reading({ user: 1, minute: 5, saved: false });

function store() {
  return createAppStore({}, { ...userDefaults, readings: bookById(new1, new2, claimed1, claimed2, ignored) });
}

describe('selectors', () => {
  it('list the active user’s claimed readings, newest first', () => {
    const s = store();
    expect(selectActiveUserReadings(s.getState())).toEqual([claimed1]);
    s.dispatch(setActiveUser(2));
    expect(selectActiveUserReadings(s.getState())).toEqual([claimed2]);
    s.dispatch(claimReadings([new1.id]));
    expect(selectActiveUserReadings(s.getState()).map((r) => r.id)).toEqual([claimed2.id, new1.id]);
  });

  it('hand back the same result when an unrelated field changes', () => {
    const s = store();
    const activeBefore = selectActiveUserReadings(s.getState());
    s.dispatch(showOverlay());
    s.dispatch(updateName(2, 'Bo'));
    expect(selectActiveUserReadings(s.getState())).toBe(activeBefore);
  });

  it('find the readings that await review, of both monitor users, and a reading by its stored id', () => {
    const s = store();
    expect(selectUnreviewedReadings(s.getState())).toEqual({ user1: [new1], user2: [new2] });
    s.dispatch(claimReadings([new2.id]));
    expect(selectUnreviewedReadings(s.getState())).toEqual({ user1: [new1], user2: [] });
    expect(selectReading(s.getState(), new2.id)).toMatchObject({ saved: true });
    expect(selectReading(s.getState(), 'no such id')).toBeUndefined();
  });

  it('find the active account’s name', () => {
    const s = store();
    s.dispatch(updateName(2, 'Bo'));
    expect(selectActiveAccountName(s.getState())).toBe('');
    s.dispatch(setActiveUser(2));
    expect(selectActiveAccountName(s.getState())).toBe('Bo');
  });
});
