import { act, fireEvent, screen } from '@testing-library/react-native';
import { onBanner, type Banner } from '../../services/banner';
import { setActiveUser, updateName } from '../../state/user';
import { loadIcons, renderSetupScreen } from '../setup/testing/renderSetupScreen';
import { AccountScreen, SAVED_BANNER } from './AccountScreen';
import { fillForm, followStore, editForm, valuesToSave } from './accountForm';

beforeAll(loadIcons);

const accounts = { '1': { name: 'Ann' }, '2': { name: 'Bo' } };

function open() {
  const banners: Banner[] = [];
  const stop = onBanner((banner) => banners.push(banner));
  const shown = renderSetupScreen(AccountScreen, { user: { accounts, selectedAccount: 1 } });
  const field = () => screen.getByLabelText('Name');
  return { ...shown, banners, stop, field };
}

describe('account settings', () => {
  it('saves the edited name and Apple Health choice into the active account, with the banner', () => {
    const { store, banners, stop, field } = open();
    expect(field().props.value).toBe('Ann');
    fireEvent.changeText(field(), 'Annie');
    // Not stored until SAVE: the header keeps the stored name.
    expect(store.getState().user.accounts['1'].name).toBe('Ann');
    expect(screen.getByText('ANN')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Sync to Apple Health'));
    fireEvent.press(screen.getByText('SAVE'));
    expect(store.getState().user.accounts).toEqual({ '1': { name: 'Annie', syncAppleHealth: true }, '2': { name: 'Bo' } });
    expect(banners).toEqual([SAVED_BANNER]);
    expect(screen.getByText('ANNIE')).toBeTruthy();
    stop();
  });

  it('follows a switch of user made elsewhere: the former user’s edit is dropped, never saved into the new one', () => {
    const { store, field, stop } = open();
    fireEvent.changeText(field(), 'Annie');
    act(() => {
      store.dispatch(setActiveUser(2));
    });
    expect(field().props.value).toBe('Bo');
    fireEvent.press(screen.getByText('SAVE'));
    expect(store.getState().user.accounts).toEqual({ ...accounts, '2': { name: 'Bo', syncAppleHealth: false } });
    stop();
  });

  it('shows each account its own health switch, and says when readings of it could not be written yet', () => {
    const owed = { id: 'a', account: 1 as const, tries: 1 };
    const shown = renderSetupScreen(AccountScreen, {
      user: {
        accounts: { '1': { name: 'Ann', syncAppleHealth: true }, '2': { name: 'Bo', syncAppleHealth: false } },
        selectedAccount: 1,
        healthWrites: [owed, { id: 'b', account: 1, tries: 0 }, { id: 'c', account: 2, tries: 3 }],
      },
    });
    const toggle = () => screen.getByRole('switch', { name: 'Sync to Apple Health' });
    expect(toggle()).toBeChecked();
    expect(screen.getByText('2 readings could not be written to Apple Health yet. Vantiro tries again by itself, and each time you open it.')).toBeTruthy();

    act(() => {
      shown.store.dispatch(setActiveUser(2));
    });
    expect(toggle()).not.toBeChecked();
    expect(screen.queryByText(/could not be written/)).toBeNull();
  });

  it('takes a name stored elsewhere while untouched, and keeps an edit under way', () => {
    const { store, field, stop } = open();
    act(() => {
      store.dispatch(updateName(1, 'Anna'));
    });
    expect(field().props.value).toBe('Anna');
    fireEvent.changeText(field(), 'Annie');
    act(() => {
      store.dispatch(updateName(1, 'Anja'));
    });
    expect(field().props.value).toBe('Annie');
    stop();
  });

  it('shows the remembered standard monitor in its row and in the device status, and forgets it', () => {
    const shown = renderSetupScreen(AccountScreen, { user: { accounts, standardMonitor: { id: 'AA:BB', name: 'BP Monitor S1' } } });
    expect(screen.getByText('BP Monitor S1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Device status'));
    expect(screen.getByText('Monitor: BP Monitor S1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close menu'));

    fireEvent.press(screen.getByRole('button', { name: 'Forget BP Monitor S1' }));
    expect(shown.store.getState().user.standardMonitor).toBeNull();
    expect(screen.queryByText('BP Monitor S1')).toBeNull();
  });

  it.each([
    ['near the end of the limit', 'n'.repeat(37), 'n'.repeat(37), '37 / 40'],
    ['pasted past it', 'p'.repeat(90), 'p'.repeat(40), '40 / 40'],
  ])('takes a name %s as the field keeps it, with the count, and saves that', (_case, typed, kept, count) => {
    const { store, field, stop } = open();
    expect(screen.queryByTestId('name-count')).toBeNull();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    expect(screen.getByTestId('name-count')).toHaveTextContent(count);
    fireEvent.press(screen.getByText('SAVE'));
    expect(store.getState().user.accounts['1'].name).toBe(kept);
    stop();
  });

  it('keeps a longer name stored before there was a limit through an edit that shortens it', () => {
    const long = 'L'.repeat(120);
    renderSetupScreen(AccountScreen, { user: { accounts: { '1': { name: long }, '2': { name: 'Bo' } }, selectedAccount: 1 } });
    const field = () => screen.getByLabelText('Name');
    expect(field().props.maxLength).toBe(120);
    expect(screen.getByTestId('name-count')).toHaveTextContent('120 / 40');
    fireEvent.changeText(field(), `${long}x`);
    expect(field().props.value).toBe(long);
    fireEvent.changeText(field(), long.slice(20));
    expect(field().props.value).toHaveLength(100);
    expect(field().props.maxLength).toBe(100);
  });

  it('saves an empty name as it is', () => {
    const { store, field, stop } = open();
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByText('SAVE'));
    expect(store.getState().user.accounts['1'].name).toBe('');
    stop();
  });

  it('leads to the privacy policy, the switch-user screen, and the common questions the app carries', () => {
    const { navigate, services, stop } = open();
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(navigate).toHaveBeenLastCalledWith('Pdf', 'privacyPolicy');
    fireEvent.press(screen.getByText('Log out and switch user'));
    expect(navigate).toHaveBeenLastCalledWith('User');
    fireEvent.press(screen.getByText('About The App'));
    expect(navigate).toHaveBeenLastCalledWith('Pdf', 'commonQuestions');
    expect(services.urls.open).not.toHaveBeenCalled();
    stop();
  });
});

describe('without the Apple Health row', () => {
  it('saves the stored choice back as it is at the save', () => {
    const stored = { account: 1 as const, name: 'Ann', syncAppleHealth: false };
    const edited = editForm(fillForm(stored), 'name', 'Annie');
    const now = { ...stored, syncAppleHealth: true };
    expect(valuesToSave(followStore(edited, now), now, false)).toEqual({ name: 'Annie', syncAppleHealth: true });
  });
});
