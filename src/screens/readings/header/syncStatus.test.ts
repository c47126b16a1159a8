import { syncActivity, syncStatusLine, type SyncStatusInputs } from './syncStatus';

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
