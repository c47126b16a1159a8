import type { UnknownAction } from '@reduxjs/toolkit';
import {
  downloadUnderWay,
  receiveReadings,
  reportSyncProgress,
  reportSyncTrouble,
  startSyncReadings,
  stopSyncReadings,
  userDefaults,
  userReducer,
  type UserState,
} from '../../../state/user';
import { syncNavigation } from '../dashboard/syncNavigation';
import { shownTrouble } from '../../setup/sync/syncWaitChecks';
import { troubleShown } from '../../setup/sync/troubleText';
import { syncActivity, syncShown, syncStatusLine, type SyncStatusInputs } from './syncStatus';

const now = new Date(2025, 5, 20, 15, 30);
const earlier = new Date(2025, 5, 20, 12, 40).toISOString();
/** What the link reports as a connection opens. */
const progress = { user: 1 as const, received: 0, announced: 0 };

const status = (inputs: Partial<SyncStatusInputs>) => {
  const all: SyncStatusInputs = { isSyncing: false, syncProgress: null, syncTrouble: null, lastSyncDate: 'never', ...inputs };
  return syncStatusLine(syncActivity(all), all.lastSyncDate, now);
};

describe('the status line of the sync', () => {
  it.each<[string, Partial<SyncStatusInputs>, string, boolean]>([
    ['before any sync', {}, 'Not Synced', true],
    ['after a download', { lastSyncDate: earlier }, 'Last synced Today at 12:40pm', false],
    ['while a connection of this run downloads', { isSyncing: true, syncProgress: progress, lastSyncDate: earlier }, 'Syncing...', false],
    ['with a sync flag left over from an earlier run, nothing connected', { isSyncing: true, lastSyncDate: earlier }, 'Last synced Today at 12:40pm', false],
    ['refused connections, after a download long ago', { syncTrouble: { reason: 'connect-failed' }, lastSyncDate: earlier }, 'Could not connect to your monitor', true],
    ['refused connections after the clock was set, the sync still open', { isSyncing: true, syncProgress: progress, syncTrouble: { reason: 'connect-failed' }, lastSyncDate: earlier }, 'Could not connect to your monitor', true],
    ['a link lost mid-download', { syncTrouble: { reason: 'lost' }, lastSyncDate: earlier }, 'Connection lost during the download', true],
    ['a monitor that went silent', { syncTrouble: { reason: 'no-reply' } }, 'Your monitor stopped answering', true],
    ['replies that cannot be read', { syncTrouble: { reason: 'unreadable' } }, 'Your monitor’s data could not be read', true],
    ['the sync wait giving up', { syncTrouble: { reason: 'not-found' }, lastSyncDate: earlier }, 'Your monitor was not found', true],
  ])('%s: "%s"', (_case, inputs, text, alarm) => {
    expect(status(inputs)).toEqual({ text, alarm });
  });
});

describe('what the screens show through a failure and the link\'s retries', () => {
  const LOST = 'Connection lost during the download';
  const SYNC_TITLE = 'Syncing with\nyour monitor…';
  const opened = [startSyncReadings(), reportSyncProgress({ user: 1, received: 0, announced: 0 })];
  const failed = [...opened, reportSyncProgress({ user: 1, received: 2, announced: 3 }), stopSyncReadings(true), reportSyncTrouble('lost')];
  // The retry connects and the monitor sends its count, as far as the failed attempt came: no further.
  const retrying = [...failed, ...opened, reportSyncProgress({ user: 1, received: 0, announced: 3 })];
  const downloading = [...retrying, downloadUnderWay(), reportSyncProgress({ user: 1, received: 3, announced: 3 })];
  const stored = [...downloading, receiveReadings({}), stopSyncReadings()];

  const after = (actions: readonly UnknownAction[], syncFailing = false) =>
    actions.reduce(userReducer, { ...userDefaults, lastSyncDate: earlier, syncFailing });

  /** The dashboard's way, the device status's rows and the sync wait's headline, for one state. */
  function shown(user: UserState) {
    const activity = syncActivity(user);
    const { status, retrying, failing } = syncShown(activity, user.syncFailing, user.lastSyncDate, now);
    const trouble = troubleShown(shownTrouble(user.syncTrouble, null));
    return {
      dashboard: syncNavigation({ ...user, newReadings: false })?.route ?? 'stays',
      status: status.text,
      retrying,
      failing,
      wait: trouble ? `${trouble.title}${trouble.retrying ? ' / Trying again…' : ''}` : SYNC_TITLE,
    };
  }

  it.each<[string, UserState, ReturnType<typeof shown>]>([
    ['never synced', { ...userDefaults }, { dashboard: 'stays', status: 'Not Synced', retrying: false, failing: false, wait: SYNC_TITLE }],
    ['syncing', after([...opened, reportSyncProgress({ user: 1, received: 1, announced: 3 })]), { dashboard: 'Sync', status: 'Syncing...', retrying: false, failing: false, wait: SYNC_TITLE }],
    ['failed', after(failed), { dashboard: 'Sync', status: LOST, retrying: true, failing: false, wait: `${LOST} / Trying again…` }],
    ['failed and retrying', after(retrying), { dashboard: 'Sync', status: LOST, retrying: true, failing: false, wait: `${LOST} / Trying again…` }],
    ['failed and retrying, the person on the dashboard', after(retrying, true), { dashboard: 'stays', status: LOST, retrying: true, failing: true, wait: `${LOST} / Trying again…` }],
    ['a retry that connected and downloads', after(downloading), { dashboard: 'Sync', status: 'Syncing...', retrying: false, failing: false, wait: SYNC_TITLE }],
    ['a retry that downloads, the person on the dashboard', after(downloading, true), { dashboard: 'stays', status: 'Syncing...', retrying: false, failing: false, wait: SYNC_TITLE }],
    ['a retry that failed again', after([...downloading, stopSyncReadings(true), reportSyncTrouble('lost')], true), { dashboard: 'stays', status: LOST, retrying: true, failing: true, wait: `${LOST} / Trying again…` }],
    ['a retry whose download was stored', after(stored, true), { dashboard: 'stays', status: expect.stringMatching(/^Last synced \S/), retrying: false, failing: false, wait: SYNC_TITLE }],
  ])('%s', (_case, user, expected) => {
    expect(shown(user)).toEqual(expected);
  });

  it('shows the same at every step of retries that break off where the failed attempt did', () => {
    const steps = [...retrying, stopSyncReadings(true), reportSyncTrouble('lost'), ...retrying.slice(failed.length)];
    let user = after(failed, true);
    const first = shown(user);
    for (const action of steps.slice(failed.length)) {
      user = userReducer(user, action);
      expect(shown(user)).toEqual(first);
    }
  });
});
