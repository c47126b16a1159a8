/*
 * Checks the two pure steps behind the sync route without a store: first whether any reading
 * awaits review, then which screen the sync flags and that answer lead to. The second step takes
 * the result of the first as its `newReadings`, either the lists or false.
 */
import { reading } from '../../../state/testing/fixtures';
import { checkForNewReadings, syncNavigation, type SyncInputs } from './syncNavigation';

describe('checkForNewReadings', () => {
  it('is false when neither monitor user has readings awaiting review', () => {
    expect(checkForNewReadings({ user1: [], user2: [] })).toBe(false);
  });

  it('hands on the lists when either user has one, an empty list kept for the other', () => {
    const only2 = { user1: [], user2: [reading({ id: 'only2', user: 2 })] };
    // `toBe` asks for the very object passed in, not a copy, so a memoised caller sees no change
    // where there is none.
    expect(checkForNewReadings(only2)).toBe(only2);
  });
});

describe('syncNavigation', () => {
  const newReadings = { user1: [], user2: [reading({ user: 2 })] };

  // A row that leaves out `syncFailing` or `syncTrouble` runs with their defaults, false and null.
  // `connect-failed` leads to the sync screen even with a review waiting, while `not-found` does
  // not. In the `lost` row `syncFailing` alone already rules that screen out, whatever the
  // trouble.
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
    ['a sync the person left for the dashboard does not take them back', { isSyncing: true, syncFailing: true, recentlySynced: false, newReadings: false }, null],
    [
      'a connection the monitor refused takes the person to the sync screen, to be told and to retry',
      { isSyncing: false, syncTrouble: { reason: 'connect-failed' }, recentlySynced: true, newReadings },
      { route: 'Sync' },
    ],
    ['nor does a failing one once the person left it', { isSyncing: false, syncFailing: true, syncTrouble: { reason: 'lost' }, recentlySynced: false, newReadings: false }, null],
    ['the sync wait giving up sends nobody back to it', { isSyncing: false, syncTrouble: { reason: 'not-found' }, recentlySynced: false, newReadings: false }, null],
    [
      'a download completed while held opens the review',
      { isSyncing: false, syncFailing: false, recentlySynced: true, newReadings },
      { route: 'NewReadings', params: { newReadings } },
    ],
  ] as [string, SyncInputs, unknown][])('%s', (_name, inputs, route) => {
    expect(syncNavigation(inputs)).toEqual(route);
  });
});
