import type { Reminder } from './reminder';
import { bookFromMap } from './readingBook';
import { bookById, byId, mapOf, reading } from './testing/fixtures';
import {
  addReminder,
  appOpenTally,
  claimReadings,
  closeCrisisAdvice,
  closeOverlay,
  completeSetup,
  deleteReminder,
  downloadUnderWay,
  firstTimeSetActiveUser,
  hasSaved,
  receiveReadings,
  recentlySynced,
  setActiveUser,
  showOverlay,
  startSyncReadings,
  reportSyncProgress,
  reportSyncTrouble,
  saveReading,
  setSyncFailing,
  stopSyncReadings,
  updateName,
  updateReading,
  updateReminder,
  updateUser,
  userDefaults,
  userReducer,
  type UserState,
} from './user';

const state = (overrides: Partial<UserState> = {}): UserState => ({ ...userDefaults, ...overrides });
const reminder = (name: string): Reminder => ({ id: '1', name, date: null, repeat: 'day', days: {}, snooze: false, enabled: true });

describe('user flags', () => {
  it.each([
    ['SHOW_OVERLAY', state(), showOverlay(), { showOverlay: true }],
    ['CLOSE_OVERLAY', state({ showOverlay: true }), closeOverlay(), { showOverlay: false }],
    ['START_SYNC_READINGS', state(), startSyncReadings(), { isSyncing: true }],
    ['STOP_SYNC_READINGS', state({ isSyncing: true }), stopSyncReadings(), { isSyncing: false }],
    ['SETUP_COMPLETED', state(), completeSetup(), { hasCompletedSetup: true }],
    ['SET_ACTIVE_USER', state(), setActiveUser(2), { selectedAccount: 2 }],
    ['RECENTLY_SYNCED', state(), recentlySynced(true), { recentlySynced: true }],
    ['HAS_SAVED', state(), hasSaved(), { hasSavedBefore: true }],
    ['APP_OPENED_TALLY from 0', state(), appOpenTally(), { openedTally: 1 }],
    ['APP_OPENED_TALLY from 8', state({ openedTally: 8 }), appOpenTally(), { openedTally: 9 }],
    ['APP_OPENED_TALLY when missing', { ...state(), openedTally: undefined } as unknown as UserState, appOpenTally(), { openedTally: 1 }],
  ])('%s', (_name, before, action, changed) => {
    expect(userReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('types its actions as slice name, slash, action name', () => {
    expect(completeSetup()).toEqual({ type: 'user/SETUP_COMPLETED' });
    expect(claimReadings(['a'])).toEqual({ type: 'user/CLAIM_READINGS', readings: ['a'], ignored: [] });
    expect(updateName(2, 'Bo')).toEqual({ type: 'user/UPDATE_NAME', userId: 2, name: 'Bo' });
  });

  it('returns the very same state for actions it does not know, and for a malformed active user', () => {
    const before = state({ readings: bookById(reading()) });
    expect(userReducer(before, { type: 'user/NOT_AN_ACTION' })).toBe(before);
    expect(userReducer(before, { type: 'battery/UPDATE_BATTERY_STATUS' })).toBe(before);
    expect(userReducer(before, setActiveUser(3 as 1))).toBe(before);
  });
});

describe('RECEIVE_READINGS', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  it('adds new readings, ends the sync and stamps the sync time', () => {
    const fresh = reading();
    const next = userReducer(state({ isSyncing: true }), receiveReadings(byId(fresh)));
    expect(mapOf(next.readings)).toEqual(byId(fresh));
    expect(next.isSyncing).toBe(false);
    expect(next.lastSyncDate).toBe('2026-12-23T10:00:00.000Z');
  });

  it('keeps what is stored: a claimed reading stays claimed with its user and notes, an ignored one stays ignored', () => {
    const claimed = reading({ user: 1, saved: true, notes: 'after coffee' });
    const ignored = reading({ minute: 30, saved: false });
    const again = { ...claimed, user: 2 as const, saved: null, notes: '' };
    const next = userReducer(
      state({ readings: bookById(claimed, ignored) }),
      receiveReadings({ [claimed.id]: again, [ignored.id]: { ...ignored, saved: null } }),
    );
    expect(mapOf(next.readings)[claimed.id]).toEqual(claimed);
    expect(mapOf(next.readings)[ignored.id].saved).toBe(false);
  });

  it('takes only the fields the stored record lacks', () => {
    const { notes: _notes, ...withoutNotes } = reading({ saved: true });
    const next = userReducer(
      state({ readings: bookFromMap({ [withoutNotes.id]: withoutNotes as never }) }),
      receiveReadings(byId({ ...reading(), notes: 'from the payload', saved: null })),
    );
    expect(mapOf(next.readings)[withoutNotes.id]).toMatchObject({ saved: true, notes: 'from the payload' });
  });
});

describe('UPDATE_READING', () => {
  it('lets the payload win field by field, keeps the sync time and adds unknown ids', () => {
    const stored = reading({ saved: true, notes: 'old' });
    const added = reading({ minute: 45 });
    const next = userReducer(
      state({ isSyncing: true, lastSyncDate: 'never', readings: bookById(stored) }),
      updateReading({ [stored.id]: { notes: 'new', sys: 150 }, [added.id]: added }),
    );
    expect(mapOf(next.readings)[stored.id]).toEqual({ ...stored, notes: 'new', sys: 150 });
    expect(mapOf(next.readings)[added.id]).toEqual(added);
    expect(next.lastSyncDate).toBe('never');
    expect(next.isSyncing).toBe(false);
  });
});

describe('CLAIM_READINGS', () => {
  const ofUser2 = reading({ user: 2 });
  const other = reading({ minute: 10 });
  const third = reading({ minute: 20 });
  const before = state({ selectedAccount: 1, readings: bookById(ofUser2, other, third), lastSyncDate: 'never' });

  it('gives claimed readings the active account and ignores the rest', () => {
    const next = userReducer(before, claimReadings([ofUser2.id], [other.id]));
    expect(mapOf(next.readings)[ofUser2.id]).toEqual({ ...ofUser2, user: 1, saved: true });
    expect(mapOf(next.readings)[other.id]).toEqual({ ...other, saved: false });
    expect(mapOf(next.readings)[third.id]).toBe(third);
    expect(ofUser2.id.endsWith('2')).toBe(true);
    expect(next.lastSyncDate).toBe('never');
  });

  it.each([
    ['an empty claim with ignored ids only ignores', [], [other.id], { [other.id]: false, [ofUser2.id]: null }],
    ['an id in both lists ends ignored', [other.id], [other.id], { [other.id]: false }],
    ['unknown ids are skipped', ['nope'], ['gone'], { [other.id]: null, [ofUser2.id]: null }],
  ])('%s', (_name, claimed, ignored, saved) => {
    const next = userReducer(before, claimReadings(claimed, ignored));
    for (const [id, value] of Object.entries(saved)) expect(mapOf(next.readings)[id].saved).toBe(value);
    expect(Object.keys(mapOf(next.readings))).toEqual(Object.keys(mapOf(before.readings)));
  });
});

describe('SAVE_READING, the editor\'s save in one action', () => {
  const manual = reading({ hour: 21, amPM: 'PM', manual: true, saved: false, user: 2 });

  it('receives a new reading and claims it in one step, as the two actions would', () => {
    const before = state({ selectedAccount: 1, isSyncing: true });
    const next = userReducer(before, saveReading({ received: byId(manual) }, [manual.id]));
    const apart = userReducer(userReducer(before, receiveReadings(byId(manual))), claimReadings([manual.id]));
    expect(mapOf(next.readings)).toEqual(mapOf(apart.readings));
    expect(mapOf(next.readings)[manual.id]).toEqual({ ...manual, user: 1, saved: true });
    expect(next.isSyncing).toBe(false);
    expect(next.lastSyncDate).not.toBe('never');
  });

  it('updates an existing reading and claims it again, leaving the sync time alone', () => {
    const stored = { ...manual, saved: true, user: 1 as const };
    const next = userReducer(
      state({ readings: bookById(stored), lastSyncDate: 'never' }),
      saveReading({ updated: { [stored.id]: { ...stored, notes: 'after a run', user: 2 } } }, [stored.id]),
    );
    expect(mapOf(next.readings)[stored.id]).toEqual({ ...stored, notes: 'after a run', user: 1, saved: true });
    expect(next.lastSyncDate).toBe('never');
  });
});

describe('accounts', () => {
  it('UPDATE_NAME names one account and ends a sync', () => {
    const next = userReducer(state({ isSyncing: true, accounts: { '1': { name: '' }, '2': { name: '' } } }), updateName(2, 'Bo'));
    expect(next.accounts).toEqual({ '1': { name: '' }, '2': { name: 'Bo' } });
    expect(next.isSyncing).toBe(false);
  });

  it('UPDATE_USER renames the active account and sets its own health switch, no other account\'s', () => {
    const both = { '1': { name: 'Ann', syncAppleHealth: true }, '2': { name: 'Bo', syncAppleHealth: true } };
    const next = userReducer(state({ selectedAccount: 2, isSyncing: true, accounts: both }), updateUser({ name: 'Cy', syncAppleHealth: false }));
    expect(next.accounts).toEqual({ '1': { name: 'Ann', syncAppleHealth: true }, '2': { name: 'Cy', syncAppleHealth: false } });
    expect(next.isSyncing).toBe(false);
    // The account the screen showed, whichever is selected now.
    const shown = userReducer(next, updateUser({ name: 'Ann', syncAppleHealth: false }, 1));
    expect(shown.accounts['1']).toEqual({ name: 'Ann', syncAppleHealth: false });
  });

  it('FIRST_TIME_SET_ACTIVE_USER moves the setup name and health switch to the chosen user, only before setup completes', () => {
    const named = state({ accounts: { '1': { name: 'Ann', syncAppleHealth: true }, '2': { name: '', syncAppleHealth: false } } });
    const next = userReducer(named, firstTimeSetActiveUser(2));
    expect(next.selectedAccount).toBe(2);
    expect(next.accounts).toEqual({ '1': { name: '', syncAppleHealth: false }, '2': { name: 'Ann', syncAppleHealth: true } });

    const done = { ...named, hasCompletedSetup: true };
    expect(userReducer(done, firstTimeSetActiveUser(2))).toBe(done);
  });
});

describe('reminders', () => {
  const three = state({ reminders: [reminder('a'), reminder('b'), reminder('c')] });
  const names = (s: UserState) => s.reminders.map((r) => r.name);

  it.each([
    ['ADD appends', addReminder(reminder('d')), ['a', 'b', 'c', 'd']],
    ['DELETE removes one, keeping order', deleteReminder(1), ['a', 'c']],
    ['DELETE outside the list changes nothing', deleteReminder(3), ['a', 'b', 'c']],
    ['DELETE at a negative index changes nothing', deleteReminder(-1), ['a', 'b', 'c']],
    ['UPDATE at 1 replaces the second', updateReminder(1, reminder('B')), ['a', 'B', 'c']],
    ['UPDATE past the end appends', updateReminder(7, reminder('z')), ['a', 'b', 'c', 'z']],
    ['UPDATE at a negative index changes nothing', updateReminder(-1, reminder('z')), ['a', 'b', 'c']],
  ])('%s', (_name, action, expected) => {
    expect(names(userReducer(three, action))).toEqual(expected);
  });
});

describe('RECEIVE_READINGS with ids that two measurements share', () => {
  // 1:15 PM and 11:05 PM of one day both have the plain id 20261223115PM1.
  const quarterPastOne = reading({ hour: 1, minute: 15, amPM: 'PM' });
  const fivePastEleven = reading({ hour: 11, minute: 5, amPM: 'PM' });

  it('keeps both, the newcomer under an id derived from the plain one', () => {
    expect(quarterPastOne.id).toBe(fivePastEleven.id);
    const stored = state({ readings: bookById({ ...quarterPastOne, saved: true }) });
    const next = userReducer(stored, receiveReadings({ [fivePastEleven.id]: fivePastEleven }));
    expect(Object.keys(mapOf(next.readings)).sort()).toEqual(['20261223115PM1', '20261223115PM1-202612232305']);
    expect(mapOf(next.readings)['20261223115PM1'].saved).toBe(true);
    expect(mapOf(next.readings)['20261223115PM1-202612232305']).toEqual({ ...fivePastEleven, id: '20261223115PM1-202612232305' });
  });

  it('finds both again at the next sync, in either order, and keeps their review state', () => {
    const first = userReducer(state(), receiveReadings({ [quarterPastOne.id]: quarterPastOne, [`${fivePastEleven.id}-x`]: fivePastEleven }));
    const claimed = userReducer(first, claimReadings(Object.keys(mapOf(first.readings))));
    const again = userReducer(claimed, receiveReadings({ [fivePastEleven.id]: fivePastEleven, [`${quarterPastOne.id}-y`]: quarterPastOne }));
    expect(mapOf(again.readings)).toEqual(mapOf(claimed.readings));
  });

  it('still matches a stored reading that the editor rewrote to the 24-hour clock', () => {
    const edited = { ...fivePastEleven, hour: 23, saved: true, notes: 'late' };
    const next = userReducer(state({ readings: bookById(edited) }), receiveReadings(byId(fivePastEleven)));
    expect(mapOf(next.readings)).toEqual(byId(edited));
  });
});

describe('which received readings are the same measurement', () => {
  // Two readings taken a minute apart, or in the same minute, as people are advised to take them.
  const first = reading({ hour: 7, minute: 30, sys: 131, dia: 84 });
  const secondSameMinute = reading({ hour: 7, minute: 30, sys: 127, dia: 81 });
  const manualSameMinute = { ...first, manual: true, hour: 7 };
  const payload = (...readings: typeof first[]) => {
    // The decoder keys a second reading of one id by its derived id; any key that starts with the plain id will do.
    const map: Record<string, typeof first> = {};
    readings.forEach((r, i) => (map[i === 0 ? r.id : `${r.id}-${i}`] = r));
    return map;
  };
  const receive = (s: UserState, ...readings: typeof first[]) => userReducer(s, receiveReadings(payload(...readings)));

  it.each<[string, () => UserState, (s: UserState) => void]>([
    [
      'the same measurement sent twice is one reading',
      () => receive(receive(state(), first), first),
      (s) => expect(Object.values(mapOf(s.readings))).toEqual([first]),
    ],
    [
      'the same measurement twice in one download is one reading',
      () => receive(state(), first, first),
      (s) => expect(s.readings.size).toBe(1),
    ],
    [
      'two measurements of one minute are both kept, and stay two at every later sync with the claim kept',
      () => {
        const once = receive(state(), first, secondSameMinute);
        const claimed = userReducer(once, claimReadings([...Object.keys(mapOf(once.readings))].slice(0, 1)));
        return receive(receive(claimed, secondSameMinute, first), first, secondSameMinute);
      },
      (s) => {
        const kept = Object.values(mapOf(s.readings));
        expect(kept.map((r) => r.sys).sort()).toEqual([127, 131]);
        expect(kept.find((r) => r.sys === 131)?.saved).toBe(true);
        expect(kept.find((r) => r.sys === 127)?.saved).toBeNull();
      },
    ],
    [
      "a reading of monitor user 1 claimed by account 2 and sent again stays one reading, account 2's",
      () => {
        const claimedBy2 = userReducer(receive(state({ selectedAccount: 2 }), first), claimReadings([first.id]));
        return receive(claimedBy2, first);
      },
      (s) => expect(Object.values(mapOf(s.readings))).toEqual([{ ...first, user: 2, saved: true }]),
    ],
    [
      'a manual reading typed for the minute of a monitor reading is a reading of its own',
      () => receive(receive(state(), first), manualSameMinute),
      (s) => expect(Object.values(mapOf(s.readings)).map((r) => r.manual)).toEqual([false, true]),
    ],
    [
      'a monitor reading whose notes were edited is still the one the monitor sends again',
      () => {
        const stored = receive(state(), first);
        return receive(userReducer(stored, updateReading({ [first.id]: { notes: 'after coffee' } })), first);
      },
      (s) => expect(Object.values(mapOf(s.readings))).toEqual([{ ...first, notes: 'after coffee' }]),
    ],
  ])('%s', (_name, run, check) => check(run()));

  it('gives every extra measurement of a minute an id of its own that later syncs find again', () => {
    const third = { ...first, sys: 140 };
    const s = receive(state(), first, secondSameMinute, third);
    const ids = Object.keys(mapOf(s.readings));
    expect(ids).toEqual([first.id, `${first.id}-202612230730`, `${first.id}-202612230730-2`]);
    expect(receive(s, third, secondSameMinute, first).readings).toBe(s.readings);
  });
});

describe('the state of a sync in this run', () => {
  const progress = { user: 2 as const, received: 57, announced: 100 };

  it.each([
    ['a broken-off connection ends the sync and says so', stopSyncReadings(true), { isSyncing: false, syncInterrupted: true, syncProgress: null }],
    ['the sync wait giving up ends it plainly', stopSyncReadings(), { isSyncing: false, syncInterrupted: false, syncProgress: null }],
    ['a completed download ends it, the failing state too', receiveReadings({}), { isSyncing: false, syncInterrupted: false, syncFailing: false, syncProgress: null }],
  ])('%s', (_name, action, expected) => {
    const before = state({ isSyncing: true, syncProgress: progress, syncInterrupted: true, syncFailing: true });
    expect(userReducer(before, action)).toMatchObject(expected);
  });

  it('a download completed while the person was kept on the dashboard marks it recently synced, for the review', () => {
    expect(userReducer(state({ syncFailing: true }), receiveReadings({})).recentlySynced).toBe(true);
    expect(userReducer(state({ syncFailing: false }), receiveReadings({})).recentlySynced).toBe(false);
  });

  it('keeps the trouble of the last attempt through the retries\' connections, until a download gets further or is stored', () => {
    const troubled = userReducer(state({ isSyncing: true }), reportSyncTrouble('lost'));
    expect(troubled.syncTrouble).toEqual({ reason: 'lost' });
    // Each report is a record of its own, so a screen can tell it from the one before.
    expect(userReducer(troubled, reportSyncTrouble('lost')).syncTrouble).not.toBe(troubled.syncTrouble);
    expect(userReducer(troubled, receiveReadings({})).syncTrouble).toEqual({ reason: 'lost' });
    const retrying = [startSyncReadings(), reportSyncProgress({ user: 1, received: 0, announced: 3 }), stopSyncReadings(true)].reduce(userReducer, troubled);
    expect(retrying.syncTrouble).toBe(troubled.syncTrouble);
    expect(userReducer(troubled, downloadUnderWay()).syncTrouble).toBeNull();
    expect(userReducer(troubled, stopSyncReadings()).syncTrouble).toBeNull();
  });

  it('ends the sync wait\'s verdict of a monitor not found at the first connection', () => {
    const notFound = userReducer(state(), reportSyncTrouble('not-found'));
    expect(userReducer(notFound, startSyncReadings()).syncTrouble).toBeNull();
  });

  it('records progress and the failing flag', () => {
    expect(userReducer(state(), reportSyncProgress(progress)).syncProgress).toEqual(progress);
    expect(userReducer(state(), setSyncFailing(true)).syncFailing).toBe(true);
  });
});

describe('the readings due for the crisis advice', () => {
  const crisis = reading({ sys: 190, dia: 100 });
  const high = reading({ minute: 10, sys: 150, dia: 95 });
  const other = reading({ minute: 20, sys: 185, dia: 80 });
  const before = state({ selectedAccount: 1, readings: bookById(crisis, high, other) });

  it('takes a crisis reading as it is claimed, not the others or the ignored', () => {
    const next = userReducer(before, claimReadings([high.id, crisis.id], [other.id]));
    expect(next.crisisAdviceDue).toEqual([crisis.id]);
  });

  it('drops the closed readings for good: a later claim or re-save of one brings no card', () => {
    const claimed = userReducer(before, claimReadings([crisis.id, other.id]));
    expect(claimed.crisisAdviceDue).toEqual([crisis.id, other.id]);
    const closed = userReducer(claimed, closeCrisisAdvice([crisis.id]));
    expect(closed.crisisAdviceDue).toEqual([other.id]);
    const again = userReducer(closed, claimReadings([crisis.id]));
    expect(again.crisisAdviceDue).toEqual([other.id]);
    const resaved = userReducer(closed, saveReading({ updated: { [crisis.id]: { notes: 'sat down first' } } }, [crisis.id]));
    expect(resaved.crisisAdviceDue).toEqual([other.id]);
  });

  it('takes a manual crisis reading and a claimed reading saved with crisis values', () => {
    const manual = reading({ hour: 21, amPM: 'PM', manual: true, saved: false, sys: 200, dia: 110 });
    const added = userReducer(state(), saveReading({ received: byId(manual) }, [manual.id]));
    expect(added.crisisAdviceDue).toEqual([manual.id]);

    const claimedHigh = { ...high, saved: true };
    const edited = userReducer(
      state({ readings: bookById(claimedHigh) }),
      saveReading({ updated: { [high.id]: { sys: 182, risk: 'crisis' } } }, [high.id]),
    );
    expect(edited.crisisAdviceDue).toEqual([high.id]);
  });
});
