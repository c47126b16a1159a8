import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, render, screen } from '@testing-library/react-native';
import { showLanguage } from '../../../texts';
import { AppVersion, BLACK_2, RED } from '../../../theme';
import { DeviceStatusDropdown, type DeviceStatusDropdownProps } from './DeviceStatusDropdown';

// The icons load their font after they are first drawn; loaded beforehand, they draw at once.
beforeAll(() => FontAwesome.loadFont());

const now = new Date(2025, 5, 20, 15, 30);

function renderStatus(props: Partial<DeviceStatusDropdownProps> = {}) {
  return render(
    <DeviceStatusDropdown batteryStatus="normal" lastSyncDate="never" appVersion={AppVersion.android} now={now} {...props} />,
  );
}

describe('DeviceStatusDropdown', () => {
  it('says "Not Synced" in red and "Never" until readings have arrived', () => {
    renderStatus({ lastSyncDate: 'never' });
    expect(screen.getByText('Status: Not Synced')).toBeTruthy();
    expect(screen.getByText('Not Synced')).toHaveStyle({ color: RED });
    expect(screen.getByText('Last Sync: Never')).toBeTruthy();
  });

  it('says when it last synced, in the row colour, once readings have arrived', () => {
    renderStatus({ lastSyncDate: new Date(2025, 5, 20, 12, 40).toISOString() });
    expect(screen.getByText('Status: Last synced Today at 12:40pm')).toHaveStyle({ color: BLACK_2 });
    expect(screen.queryByText('Not Synced')).toBeNull();
    expect(screen.getByText('Last Sync: Today at 12:40pm')).toBeTruthy();
  });

  it.each([
    ['connect-failed', 'Could not connect to your monitor'],
    ['lost', 'Connection lost during the download'],
  ] as const)('after a failed attempt (%s) says what it met in red, above the time readings last arrived', (activity, text) => {
    renderStatus({ lastSyncDate: new Date(2025, 5, 20, 12, 40).toISOString(), syncActivity: activity });
    expect(screen.getByText(`Status: ${text}`)).toBeTruthy();
    expect(screen.getByText(text)).toHaveStyle({ color: RED });
    expect(screen.queryByText(/Status: (Last )?[Ss]ynced/)).toBeNull();
    expect(screen.getByText('Last Sync: Today at 12:40pm')).toBeTruthy();
  });

  it.each([
    [{ unread: true, failing: false, unsaved: 3 }, ['Your stored data could not be opened yet. The app keeps trying.', 'Not saved yet: 3 changes']],
    [{ unread: false, failing: true, unsaved: 1 }, ['Not saved yet: 1 change']],
    [{ unread: false, failing: false, unsaved: 0 }, []],
  ])('tells for as long as it lasts what is not on the phone yet: %j', (storage, lines) => {
    renderStatus({ storage });
    for (const line of lines) expect(screen.getByText(line)).toHaveStyle({ color: RED });
    expect(screen.queryAllByText(/Not saved yet|could not be opened/)).toHaveLength(lines.length);
  });

  it.each([
    ['lost', true, 'Status: Connection lost during the download', ['Trying again…', 'Syncing is failing. Keep the monitor close and take a new measurement.']],
    ['connect-failed', false, 'Status: Could not connect to your monitor', ['Trying again…']],
    // A sync under way after all: no word of failing beside it.
    ['syncing', true, 'Status: Syncing...', []],
    ['not-found', false, 'Status: Your monitor was not found', []],
  ] as const)('while %s (syncing failing: %s) reads "%s" with %j', (activity, syncFailing, status, rows) => {
    renderStatus({ lastSyncDate: new Date(2025, 5, 20, 12, 40).toISOString(), syncFailing, syncActivity: activity });
    expect(screen.getByText(status)).toBeTruthy();
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    expect(screen.queryAllByText(/^(Trying again…|Syncing is failing)/)).toHaveLength(rows.length);
  });

  it.each([true, false])('tells that syncing is failing only while it is (%s)', (syncFailing) => {
    renderStatus({ lastSyncDate: new Date(2025, 5, 20, 12, 40).toISOString(), syncFailing, syncActivity: 'lost' });
    const line = screen.queryByText('Syncing is failing. Keep the monitor close and take a new measurement.');
    expect(line !== null).toBe(syncFailing);
    expect(screen.getByText('Status: Connection lost during the download')).toBeTruthy();
  });

  it.each([
    ['normal', 'Battery full'],
    ['weak', 'Battery weak'],
    ['unknown', null],
  ])('battery "%s" shows the word and %s icon', (batteryStatus, icon) => {
    renderStatus({ batteryStatus });
    expect(screen.getByText(`Battery Level: ${batteryStatus}`)).toBeTruthy();
    const icons = ['Battery full', 'Battery weak'].filter((label) => screen.queryByLabelText(label));
    expect(icons).toEqual(icon ? [icon] : []);
  });

  it.each([
    ['Android', AppVersion.android, '2.0.1', 'App Version: 1.4.4 ||  Firmware Version: 2.0.1'],
    ['iOS', AppVersion.ios, '2.0.1', 'App Version:  ||  Firmware Version: 2.0.1'],
    ['a host without the firmware', AppVersion.android, undefined, 'App Version: 1.4.4 ||  Firmware Version: '],
  ])('the version line on %s', (_, appVersion, firmwareVersion, line) => {
    renderStatus({ appVersion, firmwareVersion });
    expect(screen.getByText(line)).toBeTruthy();
  });

  describe('in German', () => {
    afterEach(() => act(() => showLanguage('en')));

    it.each([
      [1, 'Noch nicht gespeichert: 1 Änderung'],
      [3, 'Noch nicht gespeichert: 3 Änderungen'],
    ])('counts %i unsaved changes in the plural form German takes, and puts the time into its own words', (unsaved, line) => {
      showLanguage('de');
      renderStatus({ storage: { unread: false, failing: false, unsaved }, lastSyncDate: new Date(2025, 5, 20, 12, 40).toISOString() });
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText('Status: Zuletzt synchronisiert: Heute um 12:40')).toBeTruthy();
      expect(screen.getByText('Batteriestand: normal')).toBeTruthy();
    });
  });
});
