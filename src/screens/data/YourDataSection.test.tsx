import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { onBanner, type Banner } from '../../services/banner';
import { backupText, makeBackup } from '../../backup';
import { FakeDocumentPicker } from '../../platform/documentPicker/testing/fakePicker';
import { MemoryFiles } from '../../platform/files/memory';
import type { FileShareRequest, Share } from '../../platform/share/types';
import type { Reminder } from '../../state/reminder';
import { createAppStore } from '../../state/store';
import { bookById, reading } from '../../state/testing/fixtures';
import { reportStorage, STORAGE_OK, storageRead, userDefaults, type UserState } from '../../state/user';
import { ServicesProvider } from '../../services/services';
import { fakeServices } from '../../services/testing/fakeServices';
import { showLanguage } from '../../texts';
import { STORAGE_UNREAD_LINE } from './dataActions';
import { YourDataSection } from './YourDataSection';

const NOW = new Date(2026, 11, 23, 12, 0);
const stored = reading({ day: 22, saved: true, notes: 'stored' });
const other = reading({ day: 21, saved: true, sys: 140, dia: 90 });
const alarm: Reminder = { id: '4242', name: 'Morning', date: '2026-12-01T07:00:00.000Z', repeat: 'day', days: {}, snooze: false, enabled: true };
const user = (overrides: Partial<UserState>): UserState => ({ ...userDefaults, hasCompletedSetup: true, ...overrides });

function renderSection(state: UserState) {
  const store = createAppStore({}, state);
  const files = new MemoryFiles();
  const shared: FileShareRequest[] = [];
  const share: Share = {
    openShareSheet: async () => 'shared',
    openShareDialog: async () => 'shared',
    shareFile: async (request) => {
      shared.push(request);
      return 'shared';
    },
  };
  const picker = new FakeDocumentPicker();
  const services = { ...fakeServices(), files, share, documentPicker: picker, appVersion: '1.4.4', now: () => NOW };
  const scheduler = services.notifications;
  const banners: Banner[] = [];
  const stop = onBanner((banner) => banners.push(banner));
  render(
    <Provider store={store}>
      <ServicesProvider value={services}>
        <YourDataSection />
      </ServicesProvider>
    </Provider>,
  );
  return { store, files, shared, picker, scheduler, banners, stop };
}

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const stop of cleanups) stop();
  cleanups = [];
});
function open(state: UserState) {
  const parts = renderSection(state);
  cleanups.push(parts.stop);
  return parts;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('Back up my data', () => {
  it('writes the whole store to bp-backup-<day>.json and hands it to the share facility', async () => {
    const { files, shared } = open(user({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } }, readings: bookById(stored) }));
    press('Back up my data');
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toMatchObject({ fileName: 'bp-backup-2026-12-23.json', type: 'application/json' });
    const text = new TextDecoder().decode(await files.readBytes(shared[0].fileUri));
    expect(JSON.parse(text)).toMatchObject({ format: 'bp-companion-backup', accounts: { '1': { name: 'Ann' } }, readings: [{ id: stored.id, notes: 'stored' }] });
  });

  it('pressed while the start still reads the older months, waits for them and backs up every reading', async () => {
    const older = reading({ year: 2019, month: 4, saved: true });
    const { store, files, shared } = open(user({ readings: bookById(stored), partlyRead: true }));
    press('Back up my data');
    await act(async () => undefined);
    expect(shared).toEqual([]);
    await act(async () => void store.dispatch(storageRead(user({ readings: bookById(older, stored) }))));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0].fileName).toBe('bp-backup-2026-12-23.json');
    expect(JSON.parse(new TextDecoder().decode(await files.readBytes(shared[0].fileUri)))).toMatchObject({ readings: [{ id: older.id }, { id: stored.id }] });
  });

  it('shares a backup holding readings of unusual values, which a restore takes, with no warning', async () => {
    const { banners, shared } = open(user({ readings: bookById(reading({ sys: 999, saved: true }), reading({ day: 22, dia: -5, saved: true })) }));
    press('Back up my data');
    await waitFor(() => expect(shared).toHaveLength(1));
    await act(async () => undefined);
    expect(banners).toEqual([]);
    expect(screen.queryByTestId('backup-check')).toBeNull();
  });

  it('still shares a backup that a restore could not take in full, and says what and why in a card that stays until closed', async () => {
    // Kept by the store as an older version or a damaged record left them.
    const damaged = reading({ day: 22, saved: true, dateObj: '0' });
    const silent: Reminder = { ...alarm, id: '77', name: 'Evening', repeat: '' };
    const { banners, shared } = open(user({ readings: bookById(stored, damaged), reminders: [alarm, silent] }));
    press('Back up my data');
    await waitFor(() => expect(shared).toHaveLength(1));
    const card = within(await screen.findByTestId('backup-check'));
    expect(card.getByText('This backup cannot be restored in full')).toBeTruthy();
    expect(card.getByText('The backup was written, but a restore of it would leave this out:')).toBeTruthy();
    expect(card.getByText(`1 reading cannot be restored and is left out: reading 1 (${damaged.id}): its "dateObj" is not a date: "0".`)).toBeTruthy();
    expect(card.getByText('1 reminder cannot be restored and is left out: "Evening": it repeats neither every day nor weekly.')).toBeTruthy();
    expect(banners).toEqual([]);
    fireEvent.press(card.getByText('OK'));
    expect(screen.queryByTestId('backup-check')).toBeNull();
  });

  it('says so when no restore could take the backup at all', async () => {
    const { shared } = open(user({ readings: bookById(reading({ saved: true, notes: 'x'.repeat(10_001) })) }));
    press('Back up my data');
    await waitFor(() => expect(shared).toHaveLength(1));
    const card = within(await screen.findByTestId('backup-check'));
    expect(card.getByText('This backup cannot be restored')).toBeTruthy();
    expect(card.getByText('Reading 1 (2026122395AM1): "notes" is longer than 10,000 characters (10,001).')).toBeTruthy();
  });

  it('shows a card while it writes, which goes with the file shared', async () => {
    const { shared } = open(user({ readings: bookById(stored, other) }));
    press('Back up my data');
    const card = within(screen.getByTestId('data-work'));
    expect(card.getByText('Backing up your data')).toBeTruthy();
    expect(card.queryByText('Cancel')).toBeNull();
    await waitFor(() => expect(shared).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('data-work')).toBeNull());
  });

  it('tells the person when the file cannot be written', async () => {
    const { files, banners, shared } = open(user({}));
    files.failWrites = true;
    press('Back up my data');
    await waitFor(() => expect(banners).toEqual([expect.objectContaining({ title: 'ERROR', description: 'Unable to back up your data.' })]));
    expect(shared).toEqual([]);
  });
});

describe('Restore from a backup', () => {
  const backup = backupText(makeBackup(user({ accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } }, readings: bookById(stored, other), reminders: [alarm] }), '1.4.4', NOW));

  it('shows a summary, and Cancel changes nothing', async () => {
    const { store, picker } = open(user({ readings: bookById(stored) }));
    picker.pick(backup);
    const before = store.getState();
    press('Restore from a backup');
    const summary = within(await screen.findByTestId('restore-summary'));
    expect(summary.getByText('1 new reading to add.')).toBeTruthy();
    expect(summary.getByText('Ann (user 1): 1 reading.')).toBeTruthy();
    expect(summary.getByText('1 reading is already here and stays as it is.')).toBeTruthy();
    expect(summary.getByText('The backup holds 1 reminder: 1 new, 1 of them ON.')).toBeTruthy();
    fireEvent.press(summary.getByText('Cancel'));
    expect(store.getState()).toBe(before);
  });

  it('merges on Restore, schedules the reminder that is ON and says so', async () => {
    const { store, picker, scheduler, banners } = open(user({ readings: bookById(stored) }));
    picker.pick(backup);
    press('Restore from a backup');
    fireEvent.press(within(await screen.findByTestId('restore-summary')).getByText('Restore'));
    expect(store.getState().user.readings.size).toBe(2);
    expect(store.getState().user.accounts['1'].name).toBe('Ann');
    expect(scheduler.scheduled.map((r) => r.id)).toEqual(['4242']);
    expect(banners).toEqual([expect.objectContaining({ title: 'SUCCESS!', description: 'Your backup has been restored.' })]);
  });

  it('names in the summary the unusual values it restores, the category it works out again and what it leaves out', async () => {
    const odd = reading({ day: 19, hour: 7, minute: 30, sys: 999, dia: 82, saved: true });
    const mislabelled = { ...reading({ day: 18, sys: 200, dia: 130, saved: true }), risk: 'normal' as const };
    const misdated = { ...reading({ day: 17, saved: true }), month: 2, day: 31 };
    const weekly: Reminder = { ...alarm, id: '88', name: 'Weekly', repeat: 'week', days: {} };
    const file = backupText(makeBackup(user({ readings: bookById(odd, mislabelled, misdated), reminders: [alarm, weekly] }), '1.4.4', NOW));
    const { store, picker, scheduler } = open(user({}));
    picker.pick(file);
    press('Restore from a backup');
    const summary = within(await screen.findByTestId('restore-summary'));
    expect(summary.getByText('2 new readings to add.')).toBeTruthy();
    expect(summary.getByText('1 reading has unusual values, restored as they are: 999/82 mmHg, pulse 70 on December 19, 2026 at 7:30 AM.')).toBeTruthy();
    expect(summary.getByText("1 reading's category did not match its values: it is worked out again from them.")).toBeTruthy();
    expect(summary.getByText(`1 reading cannot be restored and is left out: reading 1 (${misdated.id}): its date 2026-02-31 is not in the calendar.`)).toBeTruthy();
    expect(summary.getByText('The backup holds 2 reminders: 1 new, 1 of them ON.')).toBeTruthy();
    expect(summary.getByText('1 reminder cannot be restored and is left out: "Weekly": it repeats weekly on no day.')).toBeTruthy();
    fireEvent.press(summary.getByText('Restore'));
    expect(store.getState().user.readings.size).toBe(2);
    expect(store.getState().user.reminders.map((r) => r.id)).toEqual(['4242']);
    expect(scheduler.scheduled.map((r) => r.id)).toEqual(['4242']);
  });

  it('refuses a bad file with its problem and changes nothing; a cancelled pick shows nothing', async () => {
    const { store, picker } = open(user({ readings: bookById(stored) }));
    const before = store.getState();
    picker.pick(backup.replace('"sys":140', '"sys":"140"'));
    press('Restore from a backup');
    const refused = within(await screen.findByTestId('restore-refused'));
    expect(refused.getByText(`Reading 2 (${other.id}): "sys" must be a whole number, not "140".`)).toBeTruthy();
    fireEvent.press(refused.getByText('OK'));
    expect(store.getState()).toBe(before);

    picker.next = { kind: 'cancelled' };
    press('Restore from a backup');
    await act(async () => undefined);
    expect(screen.queryByTestId('restore-summary')).toBeNull();
    expect(screen.queryByTestId('restore-refused')).toBeNull();
  });
});

describe('in German', () => {
  afterEach(() => act(() => showLanguage('en')));

  // The summary's counts pick their plural form, and the banner is made in the language shown when it shows.
  it('sums up the backup and says it is restored in German', async () => {
    act(() => showLanguage('de'));
    const file = backupText(makeBackup(user({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } }, readings: bookById(stored, other), reminders: [alarm] }), '1.4.4', NOW));
    const { picker, banners } = open(user({ readings: bookById(stored) }));
    picker.pick(file);
    press('Aus einer Sicherung wiederherstellen');
    const summary = within(await screen.findByTestId('restore-summary'));
    expect(summary.getByText('1 neuer Messwert wird hinzugefügt.')).toBeTruthy();
    expect(summary.getByText('Ann (Benutzer 1): 1 Messwert.')).toBeTruthy();
    expect(summary.getByText('1 Messwert ist schon vorhanden und bleibt, wie er ist.')).toBeTruthy();
    expect(summary.getByText('Die Sicherung enthält 1 Erinnerung, davon neu: 1, davon auf EIN: 1.')).toBeTruthy();
    fireEvent.press(summary.getByText('Wiederherstellen'));
    expect(banners).toEqual([expect.objectContaining({ description: 'Ihre Sicherung wurde wiederhergestellt.' })]);
  });
});

describe('Report for my doctor', () => {
  it('offers the periods with 30 days chosen, and shares the chosen period as bp-report-<day>.pdf', async () => {
    const { shared, files } = open(user({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } }, readings: bookById(stored, other) }));
    press('Report for my doctor');
    const card = within(screen.getByTestId('report-period'));
    expect(card.getByRole('radio', { checked: true })).toHaveTextContent('Last 30 days');
    fireEvent.press(card.getByText('Last 7 days'));
    expect(card.getByRole('radio', { checked: true })).toHaveTextContent('Last 7 days');
    fireEvent.press(card.getByText('Make report'));
    // The first report of a run loads the PDF code: on a cold cache that takes a while.
    await waitFor(() => expect(shared).toHaveLength(1), { timeout: 15_000 });
    expect(shared[0]).toMatchObject({ fileName: 'bp-report-2026-12-23.pdf', type: 'application/pdf' });
    const bytes = await files.readBytes(shared[0].fileUri);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('shows its progress in a card while it is made, and the card goes with the file shared', async () => {
    const { shared } = open(user({ readings: bookById(stored, other) }));
    press('Report for my doctor');
    fireEvent.press(within(screen.getByTestId('report-period')).getByText('Make report'));
    const card = within(screen.getByTestId('data-work'));
    expect(card.getByText('Making your report')).toBeTruthy();
    expect(card.getByTestId('data-work-progress')).toHaveTextContent('Gathering the readings');
    await waitFor(() => expect(shared).toHaveLength(1), { timeout: 15_000 });
    await waitFor(() => expect(screen.queryByTestId('data-work')).toBeNull());
  });

  it('shares nothing and says nothing failed when the person cancels it', async () => {
    const { shared, banners, files } = open(user({ readings: bookById(stored, other) }));
    press('Report for my doctor');
    fireEvent.press(within(screen.getByTestId('report-period')).getByText('Make report'));
    fireEvent.press(within(screen.getByTestId('data-work')).getByText('Cancel'));
    // The card goes at once; the buttons come back once the work has stopped at its next pause.
    expect(screen.queryByTestId('data-work')).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Report for my doctor' })).not.toBeDisabled(), { timeout: 10_000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shared).toEqual([]);
    expect(files.binaries.size).toBe(0);
    expect(banners).toEqual([]);
  });
});

describe('while the stored data is unread', () => {
  const ann = { '1': { name: 'Ann' }, '2': { name: '' } };
  // What the storage holds, and the run starts without: read once the storage opens.
  const storedUser = user({ accounts: ann, readings: bookById(stored, other), reminders: [alarm] });
  const newer = reading({ day: 23, saved: true, notes: 'from the backup' });
  const backup = backupText(makeBackup(user({ accounts: ann, readings: bookById(stored, newer), reminders: [alarm] }), '1.4.4', NOW));

  type Parts = ReturnType<typeof open>;
  it.each<{ title: string; nothingStarted: (parts: Parts) => void; works: (parts: Parts) => Promise<void> }>([
    {
      title: 'Back up my data',
      nothingStarted: ({ files, shared }) => {
        expect(shared).toEqual([]);
        expect(files.binaries.size).toBe(0);
      },
      works: async ({ files, shared }) => {
        await waitFor(() => expect(shared).toHaveLength(1));
        const file = JSON.parse(new TextDecoder().decode(await files.readBytes(shared[0].fileUri))) as { readings: { id: string }[]; reminders: Reminder[] };
        expect(file.readings.map((r) => r.id).sort()).toEqual([other.id, stored.id].sort());
        expect(file.reminders).toEqual([alarm]);
      },
    },
    {
      title: 'Restore from a backup',
      nothingStarted: ({ picker }) => expect(picker.requests).toEqual([]),
      works: async ({ store }) => {
        const summary = within(await screen.findByTestId('restore-summary'));
        // Summed against the stored book, not the empty one the run started on.
        expect(summary.getByText('1 new reading to add.')).toBeTruthy();
        expect(summary.getByText('1 reading is already here and stays as it is.')).toBeTruthy();
        expect(summary.getByText('The backup holds 1 reminder: 0 new.')).toBeTruthy();
        fireEvent.press(summary.getByText('Restore'));
        expect(store.getState().user.readings.size).toBe(3);
        expect(store.getState().user.reminders).toEqual([alarm]);
      },
    },
    {
      title: 'Report for my doctor',
      nothingStarted: ({ shared }) => {
        expect(screen.queryByTestId('report-period')).toBeNull();
        expect(shared).toEqual([]);
      },
      works: async ({ shared }) => {
        fireEvent.press(within(screen.getByTestId('report-period')).getByText('Make report'));
        await waitFor(() => expect(shared).toHaveLength(1), { timeout: 15_000 });
        expect(shared[0].fileName).toBe('bp-report-2026-12-23.pdf');
      },
    },
  ])('"$title" waits, saying why, and works once the storage is read', async ({ title, nothingStarted, works }) => {
    // The start could not read the storage: the defaults, told unread as the persistence tells it.
    const parts = open(user({}));
    act(() => void parts.store.dispatch(reportStorage({ unread: true, failing: false, unsaved: 0 })));
    parts.picker.pick(backup);
    for (const name of ['Back up my data', 'Restore from a backup', 'Report for my doctor']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByText(STORAGE_UNREAD_LINE)).toBeTruthy();
    press(title);
    await act(async () => undefined);
    nothingStarted(parts);
    expect(screen.queryByTestId('data-work')).toBeNull();
    expect(screen.queryByTestId('restore-summary')).toBeNull();
    expect(parts.banners).toEqual([]);

    // The read heals: what was stored, then the status, in the persistence's order.
    act(() => {
      parts.store.dispatch(storageRead(storedUser));
      parts.store.dispatch(reportStorage(STORAGE_OK));
    });
    expect(screen.getByRole('button', { name: title })).not.toBeDisabled();
    expect(screen.queryByText(STORAGE_UNREAD_LINE)).toBeNull();
    press(title);
    await works(parts);
  });
});
