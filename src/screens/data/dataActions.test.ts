import { onBanner, type Banner } from '../../services/banner';
import { backupText, makeBackup, readBackup } from '../../backup';
import { FakeDocumentPicker } from '../../platform/documentPicker/testing/fakePicker';
import { MemoryFiles } from '../../platform/files/memory';
import type { FileShareRequest } from '../../platform/share/types';
import type { Reminder } from '../../state/reminder';
import { createAppStore } from '../../state/store';
import { bookById, reading } from '../../state/testing/fixtures';
import { reportStorage, userDefaults, type UserState } from '../../state/user';
import { backUpData, makeReport, pickBackup, restoreData, type DataServices } from './dataActions';

const NOW = new Date(2026, 11, 23, 12, 0);
const stored = reading({ day: 22, saved: true });
const alarm: Reminder = { id: '4242', name: 'Morning', date: '2026-12-01T07:00:00.000Z', repeat: 'day', days: {}, snooze: false, enabled: true };
const user = (overrides: Partial<UserState>): UserState => ({ ...userDefaults, hasCompletedSetup: true, ...overrides });
const UNREAD = { unread: true, failing: false, unsaved: 0 };
const backup = backupText(makeBackup(user({ readings: bookById(stored), reminders: [alarm] }), '1.4.4', NOW));

function setUp(state: UserState) {
  const store = createAppStore({}, state);
  const files = new MemoryFiles();
  const shared: FileShareRequest[] = [];
  const picker = new FakeDocumentPicker().pick(backup);
  const scheduled: Reminder[] = [];
  const services: DataServices = {
    files,
    share: {
      openShareSheet: async () => 'shared',
      openShareDialog: async () => 'shared',
      shareFile: async (request) => {
        shared.push(request);
        return 'shared';
      },
    },
    picker,
    log: () => undefined,
    scheduleReminder: (reminder) => scheduled.push(reminder),
    appVersion: '1.4.4',
    now: () => NOW,
  };
  return { store, files, shared, picker, scheduled, services };
}

let banners: Banner[] = [];
let stopBanners = () => undefined as unknown;
beforeEach(() => {
  banners = [];
  stopBanners = onBanner((banner) => banners.push(banner));
});
afterEach(() => stopBanners());

// A press that reaches the work past the section's disabled buttons (a keyboard, a press in flight).
describe('over a store whose stored data is unread', () => {
  it.each([
    { work: 'backUpData', run: (parts: ReturnType<typeof setUp>) => backUpData(parts.store, parts.services), outcome: { kind: 'unread' }, said: 'nothing was backed up' },
    { work: 'pickBackup', run: (parts: ReturnType<typeof setUp>) => pickBackup(parts.store, parts.services), outcome: { kind: 'unread' }, said: 'nothing was restored' },
    { work: 'makeReport', run: (parts: ReturnType<typeof setUp>) => makeReport(parts.store, parts.services, 30), outcome: 'unread', said: 'no report was made' },
  ])('$work makes nothing and says why', async ({ run, outcome, said }) => {
    const parts = setUp(user({}));
    parts.store.dispatch(reportStorage(UNREAD));
    expect(await run(parts)).toEqual(outcome);
    expect(banners).toEqual([expect.objectContaining({ title: 'ERROR', description: `Your stored data has not been opened yet: ${said}.` })]);
    expect(parts.shared).toEqual([]);
    expect(parts.files.binaries.size).toBe(0);
    expect(parts.picker.requests).toEqual([]);
  });

  it('a backup waiting for the rest of a partial start is refused once that read fails, not left waiting', async () => {
    const parts = setUp(user({ readings: bookById(stored), partlyRead: true }));
    const outcome = backUpData(parts.store, parts.services);
    parts.store.dispatch(reportStorage(UNREAD));
    expect(await outcome).toEqual({ kind: 'unread' });
    expect(parts.shared).toEqual([]);
  });

  it('a restore confirmed is not applied, so the read cannot take it in twice', () => {
    const parts = setUp(user({}));
    parts.store.dispatch(reportStorage(UNREAD));
    const before = parts.store.getState();
    const read = readBackup(backup);
    if (!read.ok) throw new Error(read.problem);
    expect(restoreData(parts.store, parts.services, read.backup)).toBe('unread');
    expect(parts.store.getState()).toBe(before);
    expect(parts.scheduled).toEqual([]);
    expect(banners).toEqual([expect.objectContaining({ description: 'Your stored data has not been opened yet: nothing was restored.' })]);
  });
});
