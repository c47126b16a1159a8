import { selectActiveAccountName, selectActiveUserReadings } from './selectors';
import { createAppStore } from './store';
import { byId, reading } from './testing/fixtures';
import { claimReadings, setActiveUser, showOverlay, updateName, userDefaults } from './user';

const new1 = reading({ user: 1, minute: 1 });
const new2 = reading({ user: 2, minute: 2 });
const claimed1 = reading({ user: 1, minute: 3, saved: true });
const claimed2 = reading({ user: 2, minute: 4, saved: true });
const ignored = reading({ user: 1, minute: 5, saved: false });

function store() {
  return createAppStore({ health: null, log: () => undefined }, { ...userDefaults, readings: byId(new1, new2, claimed1, claimed2, ignored) });
}

describe('selectors', () => {
  it('list the active user’s claimed readings', () => {
    const s = store();
    expect(selectActiveUserReadings(s.getState())).toEqual([claimed1]);
    s.dispatch(setActiveUser(2));
    expect(selectActiveUserReadings(s.getState())).toEqual([claimed2]);
    s.dispatch(claimReadings([new1.id]));
    expect(selectActiveUserReadings(s.getState()).map((r) => r.id)).toEqual([new1.id, claimed2.id]);
  });

  it('hand back the same result when an unrelated field changes', () => {
    const s = store();
    const activeBefore = selectActiveUserReadings(s.getState());
    s.dispatch(showOverlay());
    s.dispatch(updateName(2, 'Bo'));
    expect(selectActiveUserReadings(s.getState())).toBe(activeBefore);
  });

  it('find the active account’s name', () => {
    const s = store();
    s.dispatch(updateName(2, 'Bo'));
    expect(selectActiveAccountName(s.getState())).toBe('');
    s.dispatch(setActiveUser(2));
    expect(selectActiveAccountName(s.getState())).toBe('Bo');
  });
});
