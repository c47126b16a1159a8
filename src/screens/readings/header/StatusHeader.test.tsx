import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider, useSelector } from 'react-redux';
import { bindDispatch, dispatch as appDispatch } from '../../../services/dispatch';
import { createAppStore, type RootState } from '../../../state/store';
import { CLOSE_OVERLAY, SHOW_OVERLAY, closeOverlay, userDefaults, userReducer } from '../../../state/user';
import { StatusHeader, type OverlayAction, type StatusHeaderProps } from './StatusHeader';

beforeAll(() => MaterialCommunityIcons.loadFont());

// What each dropdown shows, to tell which one is open.
const HELP = 'Common Questions';
const STATUS = 'Last Sync: Never';
const USER = 'Switch users';

/**
 * The header over a stand-in for the store: every action it dispatches is recorded and run through
 * the `user` reducer, whose `showOverlay` goes back in as the `overlay` input.
 */
function renderHeader(props: Partial<StatusHeaderProps> = {}) {
  const actions: string[] = [];
  const store = { overlay: false, dispatch: (_: OverlayAction) => {} };

  function Host() {
    const [overlay, setOverlay] = useState(false);
    store.overlay = overlay;
    store.dispatch = (action) => {
      actions.push(action.type);
      setOverlay((shown) => userReducer({ ...userDefaults, showOverlay: shown }, action).showOverlay);
    };
    return (
      <StatusHeader
        userName="maria"
        userID={2}
        batteryStatus="normal"
        lastSync="never"
        firmwareVersion="2.0.1"
        {...props}
        overlay={overlay}
        dispatch={(action) => store.dispatch(action)}
      />
    );
  }

  render(<Host />);
  return { actions, store };
}

const press = (label: string): void => fireEvent.press(screen.getByLabelText(label));
const pressHelp = (): void => press('Help');
const pressName = (): void => fireEvent.press(screen.getByText('MARIA'));
const isShown = (text: string) => screen.queryByText(text) !== null;
const dimmed = () => screen.queryByLabelText('Close menu') !== null;

describe('StatusHeader', () => {
  it('opens one dropdown at a time, keeping the overlay while moving between them', () => {
    const { store } = renderHeader();
    expect([isShown(HELP), isShown(STATUS), isShown(USER), dimmed()]).toEqual([false, false, false, false]);

    press('Help');
    expect([isShown(HELP), isShown(STATUS), isShown(USER), dimmed(), store.overlay]).toEqual([true, false, false, true, true]);

    press('Device status');
    expect([isShown(HELP), isShown(STATUS), isShown(USER), dimmed(), store.overlay]).toEqual([false, true, false, true, true]);

    pressName();
    expect([isShown(HELP), isShown(STATUS), isShown(USER), dimmed(), store.overlay]).toEqual([false, false, true, true, true]);
  });

  it.each([
    ['help', () => press('Help'), HELP],
    ['device status', () => press('Device status'), STATUS],
    ['user', pressName, USER],
  ])('a second press on the %s control closes its dropdown and the overlay', (_, pressControl, shownText) => {
    const { store, actions } = renderHeader();
    pressControl();
    expect(isShown(shownText)).toBe(true);

    pressControl();
    expect(isShown(shownText)).toBe(false);
    expect(dimmed()).toBe(false);
    expect(store.overlay).toBe(false);
    expect(actions).toEqual([SHOW_OVERLAY, SHOW_OVERLAY, CLOSE_OVERLAY]);

    // Closed for good: the next press opens it afresh.
    pressControl();
    expect(isShown(shownText)).toBe(true);
    expect(store.overlay).toBe(true);
  });

  it('closes when the flag is cleared elsewhere, as a tab press does', () => {
    const { store } = renderHeader();
    press('Device status');
    act(() => store.dispatch(closeOverlay()));
    expect(isShown(STATUS)).toBe(false);
    expect(dimmed()).toBe(false);
  });

  it('closes on a press on the dimmed area', () => {
    const { store, actions } = renderHeader();
    press('Help');
    press('Close menu');
    expect(isShown(HELP)).toBe(false);
    expect(dimmed()).toBe(false);
    expect(store.overlay).toBe(false);
    expect(actions).toEqual([SHOW_OVERLAY, CLOSE_OVERLAY]);
  });

  // Each link leads away from the screen: nothing of the dropdown may wait there for the way back.
  it.each([
    ['Switch users', pressName, 'onSwitchUser', USER],
    ['Open account settings', pressName, 'onAccountsSettings', USER],
    ['Common Questions', pressHelp, 'onCommonQuestions', HELP],
    ['How to Use the App', pressHelp, 'onHowToUse', HELP],
    ['Privacy Policy', pressHelp, 'onPrivacyPolicy', HELP],
    ['Terms of Use', pressHelp, 'onPrivacyPolicy', HELP],
  ] as const)('"%s" runs its link alone and closes everything', (link, open, handler, shownText) => {
    const handlers = {
      onSwitchUser: jest.fn(),
      onAccountsSettings: jest.fn(),
      onCommonQuestions: jest.fn(),
      onHowToUse: jest.fn(),
      onPrivacyPolicy: jest.fn(),
    };
    const { store } = renderHeader(handlers);
    open();
    fireEvent.press(screen.getByText(link));
    const called = Object.entries(handlers).flatMap(([name, fn]) => fn.mock.calls.map(() => name));
    expect(called).toEqual([handler]);
    expect(isShown(shownText)).toBe(false);
    expect(dimmed()).toBe(false);
    expect(store.overlay).toBe(false);
  });

  it('shows the name in capitals in the bar and as typed in the user dropdown', () => {
    renderHeader({ userName: 'maria', userID: 2 });
    expect(screen.getByText('MARIA')).toBeTruthy();
    pressName();
    expect(screen.getByText('maria, you’re currently set to sync with User 2')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('gives the status dropdown its inputs, with the running platform’s version (iOS under test)', () => {
    renderHeader({ lastSync: 'never', batteryStatus: 'weak', firmwareVersion: '2.0.1' });
    press('Device status');
    expect(screen.getByText('Status: Not Synced')).toBeTruthy();
    expect(screen.getByText('Battery Level: weak')).toBeTruthy();
    expect(screen.getByText('App Version:  ||  Firmware Version: 2.0.1')).toBeTruthy();
  });

  describe('over the app store', () => {
    afterEach(() => bindDispatch(null));

    it('writes the flag through the app dispatch when no dispatch is given', () => {
      const store = createAppStore({});
      bindDispatch(store);
      function Dashboard() {
        const overlay = useSelector((state: RootState) => state.user.showOverlay);
        return <StatusHeader userName="maria" userID={1} overlay={overlay} />;
      }
      render(
        <Provider store={store}>
          <Dashboard />
        </Provider>,
      );

      press('Help');
      expect(store.getState().user.showOverlay).toBe(true);
      act(() => {
        appDispatch(closeOverlay());
      });
      expect(isShown(HELP)).toBe(false);
      expect(dimmed()).toBe(false);
    });
  });
});
