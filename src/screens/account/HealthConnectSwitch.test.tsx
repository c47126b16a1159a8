import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppStateStatus } from '../../platform/appState/types';
import { healthConnect, RecordingHealthStore } from '../../platform/health/testing/recordingHealthStore';
import type { HealthAccess } from '../../platform/health/types';
import * as os from '../../platform/os';
import { onBanner, type Banner } from '../../services/banner';
import { bookById, reading } from '../../state/testing/fixtures';
import { loadIcons, renderSetupScreen } from '../setup/testing/renderSetupScreen';
import { AccountScreen } from './AccountScreen';
import { HEALTH_CONNECT_ALERTS } from './healthSwitch';

beforeAll(loadIcons);

const SWITCH = 'Sync to Health Connect';
const EARLIER = 'Write my earlier readings';
const accounts = { '1': { name: 'Ann' }, '2': { name: 'Bo' } };
const claimed = reading({ minute: 10, saved: true, user: 1 });
const othersClaimed = reading({ minute: 20, saved: true, user: 2 });
const unclaimed = reading({ minute: 30, saved: null, user: 1 });

// Past the stack's first animation frames too, which would otherwise land outside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** The account screen as Android draws it, over a Health Connect that has answered `held` before. */
async function openOnAndroid({ syncAppleHealth = false, held = 'refused' as HealthAccess, health = healthConnect() } = {}) {
  jest.replaceProperty(os, 'platformRules', 'android');
  health.held = held;
  const appStateListeners: ((state: AppStateStatus) => void)[] = [];
  const appState = { current: () => 'active' as const, subscribe: (l: (state: AppStateStatus) => void) => (appStateListeners.push(l), () => undefined) };
  const banners: Banner[] = [];
  const stopBanners = onBanner((banner) => banners.push(banner));
  const shown = renderSetupScreen(AccountScreen, {
    user: { accounts: { ...accounts, '1': { ...accounts['1'], syncAppleHealth } }, selectedAccount: 1, readings: bookById(claimed, othersClaimed, unclaimed) },
    services: { health, appState },
  });
  await settle();
  const toggle = () => screen.getByRole('switch', { name: SWITCH });
  const comeBack = async () => {
    appStateListeners.forEach((listener) => listener('active'));
    await settle();
  };
  return { ...shown, health, banners, stopBanners, toggle, comeBack, alerts: shown.services.alerts.show as jest.Mock };
}

function expectOn(on: boolean) {
  const control = screen.getByRole('switch', { name: SWITCH });
  if (on) expect(control).toBeChecked();
  else expect(control).not.toBeChecked();
}

describe('Sync to Health Connect', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is off at first, asks when turned on, and stores the choice at SAVE; the earlier readings are offered then', async () => {
    const { toggle, health, store, alerts, stopBanners } = await openOnAndroid();
    expect(screen.queryByText('Sync to Apple Health')).toBeNull();
    expectOn(false);
    expect(screen.queryByText(EARLIER)).toBeNull();
    expect(health.accessRequests).toBe(0);

    fireEvent.press(toggle());
    await settle();
    expect(health.accessRequests).toBe(1);
    expectOn(true);
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByText(EARLIER)).toBeTruthy();

    fireEvent.press(screen.getByText('SAVE'));
    expect(store.getState().user.accounts['1'].syncAppleHealth).toBe(true);
    expectOn(true);
    stopBanners();
  });

  it.each([
    ['refused', HEALTH_CONNECT_ALERTS.refused],
    ['unavailable', HEALTH_CONNECT_ALERTS.unavailable],
    ['update-required', HEALTH_CONNECT_ALERTS['update-required']],
  ] as const)('turns back off when Health Connect answers %s, and says what to do', async (answer, alert) => {
    const health = healthConnect();
    health.answer = answer;
    const { toggle, store, alerts, stopBanners } = await openOnAndroid({ health });

    fireEvent.press(toggle());
    await settle();
    expectOn(false);
    expect(alerts.mock.calls).toEqual([[alert.title, alert.message, [{ text: 'OK' }]]]);
    fireEvent.press(screen.getByText('SAVE'));
    expect(store.getState().user.accounts['1'].syncAppleHealth).toBe(false);
    stopBanners();
  });

  it('names where a refusal is changed: Health Connect\'s app permissions', () => {
    expect(HEALTH_CONNECT_ALERTS.refused.message).toMatch(/open Health Connect .*App permissions, choose Tavelo Vantiro and allow Blood pressure/);
  });

  it('ignores presses while the request is open: the answer decides', async () => {
    const health = healthConnect();
    health.holdAccess = true;
    const { toggle } = await openOnAndroid({ health });
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    expect(health.accessRequests).toBe(1);
    expectOn(true);
    await act(async () => health.answerAccess());
    expectOn(true);
  });

  it('shows off while Health Connect does not let the app write, whatever is stored, and on once it does again', async () => {
    const { health, comeBack, stopBanners } = await openOnAndroid({ syncAppleHealth: true, held: 'refused' });
    expectOn(false);

    // Allowed in Health Connect's own settings, then back in the app.
    health.held = 'granted';
    await comeBack();
    expectOn(true);
    stopBanners();
  });

  it("writes the active account's claimed readings on request, and says how many are in Health Connect", async () => {
    const { health, banners, stopBanners } = await openOnAndroid({ syncAppleHealth: true, held: 'granted' });
    expectOn(true);

    fireEvent.press(screen.getByText(EARLIER));
    await settle();
    expect(health.saved.map((sample) => [sample.account, sample.syncIdentifier])).toEqual([[1, claimed.id]]);
    expect(banners).toEqual([expect.objectContaining({ title: 'SUCCESS!', description: 'Your claimed reading is in Health Connect.', kind: 'success' })]);

    // Again: the same ids, so Health Connect keeps one record each.
    fireEvent.press(screen.getByText(EARLIER));
    await settle();
    expect(health.saved.map((sample) => sample.syncIdentifier)).toEqual([claimed.id, claimed.id]);
    stopBanners();
  });

  it('says so when Health Connect did not take the earlier readings', async () => {
    const health = healthConnect();
    health.failSave = true;
    const { banners, stopBanners } = await openOnAndroid({ syncAppleHealth: true, held: 'granted', health });
    fireEvent.press(screen.getByText(EARLIER));
    await settle();
    expect(banners).toEqual([expect.objectContaining({ title: 'ERROR', description: 'Health Connect did not take 1 reading of 1. Try again.', kind: 'danger' })]);
    stopBanners();
  });

  it('is not shown in the browser, which has no health store', async () => {
    jest.replaceProperty(os, 'platformRules', 'android');
    renderSetupScreen(AccountScreen, { user: { accounts }, services: { health: null } });
    await settle();
    expect(screen.queryByRole('switch', { name: SWITCH })).toBeNull();
    expect(screen.queryByText('Sync to Apple Health')).toBeNull();
  });

  it('leaves the Apple Health switch as it was on iOS: no request at a press', async () => {
    const health = new RecordingHealthStore();
    renderSetupScreen(AccountScreen, { user: { accounts }, services: { health } });
    fireEvent.press(screen.getByRole('switch', { name: 'Sync to Apple Health' }));
    await settle();
    expect(health.accessRequests + health.accessLooks).toBe(0);
    expect(screen.queryByText(EARLIER)).toBeNull();
  });
});
