import { byId, reading } from '../../../state/testing/fixtures';
import { checkForNewReadings, syncNavigation, type SyncInputs } from './syncNavigation';

describe('checkForNewReadings', () => {
  const claimed = reading({ id: 'claimed', saved: true });
  const ignored = reading({ id: 'ignored', saved: false });

  it('is false when every reading has been reviewed', () => {
    expect(checkForNewReadings(byId(claimed, ignored))).toBe(false);
    expect(checkForNewReadings({})).toBe(false);
  });

  it('groups the new readings of both users in store order, whatever the active user', () => {
    const a = reading({ id: 'a', user: 2 });
    const b = reading({ id: 'b', user: 1 });
    const c = reading({ id: 'c', user: 2 });
    expect(checkForNewReadings(byId(a, claimed, b, ignored, c))).toEqual({ user1: [b], user2: [a, c] });
  });

  it('keeps an empty list for a user without new readings', () => {
    const only2 = reading({ id: 'only2', user: 2 });
    expect(checkForNewReadings(byId(claimed, only2))).toEqual({ user1: [], user2: [only2] });
  });
});

describe('syncNavigation', () => {
  const newReadings = { user1: [], user2: [reading({ user: 2 })] };

  it.each([
    ['a running sync wins over the review', { isSyncing: true, recentlySynced: true, newReadings }, { route: 'Sync' }],
    ['a running sync without a finished one', { isSyncing: true, recentlySynced: false, newReadings: false }, { route: 'Sync' }],
    [
      'a finished sync with new readings opens the review',
      { isSyncing: false, recentlySynced: true, newReadings },
      { route: 'NewReadings', params: { newReadings } },
    ],
    ['a finished sync without new readings stays', { isSyncing: false, recentlySynced: true, newReadings: false }, null],
    ['new readings without a finished sync stay', { isSyncing: false, recentlySynced: false, newReadings }, null],
  ] as [string, SyncInputs, unknown][])('%s', (_name, inputs, route) => {
    expect(syncNavigation(inputs)).toEqual(route);
  });
});
