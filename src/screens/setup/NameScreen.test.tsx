import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { NAME_REQUIRED, NameScreen, type NamedAccount, type NameScreenParams } from './NameScreen';
import { loadIcons, renderSetupScreen } from './testing/renderSetupScreen';
import type { UserState } from '../../state/user';
import { showLanguage } from '../../texts';

beforeAll(loadIcons);
afterEach(() => jest.restoreAllMocks());

const FIELD = 'Enter your first name here';

function open(options: { user?: Partial<UserState>; params?: NameScreenParams } = {}) {
  const shown = renderSetupScreen(NameScreen, options);
  const enter = (name: string) => {
    fireEvent.changeText(screen.getByPlaceholderText(FIELD), name);
    fireEvent.press(screen.getByText('CONTINUE'));
  };
  return { ...shown, enter };
}

describe('the name', () => {
  it.each(['', '   ', ' \t\n '])('%j is refused with the alert, and nothing is shown, stored or opened', (blank) => {
    const { enter, services, store, navigate } = open();
    const before = store.getState().user;
    enter(blank);
    expect(services.alerts.show).toHaveBeenCalledWith('', NAME_REQUIRED);
    expect(services.log).toHaveBeenCalledWith('name', true, blank);
    expect(screen.queryByTestId('welcome-card')).toBeNull();
    expect(store.getState().user).toBe(before);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<UserState>, NameScreenParams | undefined, '1' | '2']>([
    ['the active user', { selectedAccount: 2 }, undefined, '2'],
    ['the user named by the parameter', { selectedAccount: 1 }, { selectedUser: 2 }, '2'],
  ])(
    'is greeted as typed, then stored for %s and FirstReading opened only once the card is gone',
    (_case, user, params, account) => {
      const { enter, store, navigate, services } = open({ user, params });
      const seen: { card: unknown; name: string }[] = [];
      navigate.mockImplementation(() => {
        seen.push({ card: screen.queryByTestId('welcome-card'), name: store.getState().user.accounts[account].name });
      });

      enter('  Ana Lu ');
      expect(services.alerts.show).not.toHaveBeenCalled();
      expect(screen.getByText('Welcome,   Ana Lu ')).toBeTruthy();
      expect(store.getState().user.accounts[account].name).toBe('');
      expect(navigate).not.toHaveBeenCalled();

      fireEvent.press(screen.getAllByText('CONTINUE').at(-1)!);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('FirstReading');
      expect(seen).toEqual([{ card: null, name: '  Ana Lu ' }]);
      expect(store.getState().user.accounts[account === '1' ? '2' : '1'].name).toBe('');
    },
  );
});

describe('a long name', () => {
  it('stops at 40 characters in the field, as greeted and stored', async () => {
    const { store } = open();
    const typed = 'Maximiliana-Evangelina Rosalind Wetherby-Cunningham';
    await userEvent.setup().type(screen.getByPlaceholderText(FIELD), typed);
    const kept = typed.slice(0, 40);
    expect(screen.getByPlaceholderText(FIELD).props.value).toBe(kept);
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(screen.getByText(`Welcome, ${kept}`)).toBeTruthy();
    fireEvent.press(screen.getAllByText('CONTINUE').at(-1)!);
    expect(store.getState().user.accounts['1'].name).toBe(kept);
  });

  it.each([
    ['within the limit', 35, 35, null],
    ['near its end', 38, 38, '38 / 40'],
    ['pasted past it', 60, 40, '40 / 40'],
  ])('%s: of %d characters set in the field, %d are kept and greeted, the count shows %j', (_case, typed, kept, count) => {
    const { enter } = open();
    enter('a'.repeat(typed));
    expect(screen.getByPlaceholderText(FIELD).props.value).toHaveLength(kept);
    if (count === null) expect(screen.queryByTestId('name-count')).toBeNull();
    else expect(screen.getByTestId('name-count')).toHaveTextContent(count);
    expect(screen.getByText(`Welcome, ${'a'.repeat(kept)}`)).toBeTruthy();
  });
});

describe('in German', () => {
  afterEach(() => showLanguage('en'));

  it('greets by the name as typed, even one that reads like a placeholder, and refuses a blank one', () => {
    showLanguage('de');
    const { services } = open();
    const enter = (name: string) => {
      fireEvent.changeText(screen.getByPlaceholderText('Geben Sie hier Ihren Vornamen ein'), name);
      fireEvent.press(screen.getByText('WEITER'));
    };
    enter(' ');
    expect(services.alerts.show).toHaveBeenCalledWith('', 'Bitte geben Sie Ihren Namen ein.');
    enter('{{name}} $t(setup.continue)');
    expect(screen.getByText('Willkommen, {{name}} $t(setup.continue)')).toBeTruthy();
    // Gone before English comes back: a redraw of the stack then would animate into the next test.
    screen.unmount();
  });
});

describe('naming a user for a caller', () => {
  // A caller's operation in the route's parameters is not serializable, and React Navigation says so.
  beforeEach(() => {
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
      if (!String(parts[0]).includes('Non-serializable values')) warn(...parts);
    });
  });

  it('hands the name as typed and the user to the caller, and stores, shows and opens nothing', () => {
    const customHandler = jest.fn<void, [NamedAccount]>();
    const { enter, store, navigate } = open({ params: { selectedUser: 2, customHandler } });
    const before = store.getState().user;
    enter(' Bo ');
    expect(customHandler).toHaveBeenCalledTimes(1);
    expect(customHandler).toHaveBeenCalledWith({ name: ' Bo ', selectedAccount: 2 });
    expect(screen.queryByTestId('welcome-card')).toBeNull();
    expect(store.getState().user).toBe(before);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does not hand on a blank name', () => {
    const customHandler = jest.fn();
    const { enter, services } = open({ params: { selectedUser: 2, customHandler } });
    enter('  ');
    expect(services.alerts.show).toHaveBeenCalledWith('', NAME_REQUIRED);
    expect(customHandler).not.toHaveBeenCalled();
  });
});

describe('privacy', () => {
  it('explains why on its link until "I UNDERSTAND", and opens the privacy policy document', () => {
    const { navigate } = open();
    expect(screen.queryByText('The Tavelo Vantiro App data is saved securely on your device.')).toBeNull();
    fireEvent.press(screen.getByText('Why are you asking me this?'));
    expect(screen.getByText('The Tavelo Vantiro App data is saved securely on your device.')).toBeTruthy();
    fireEvent.press(screen.getByText('I UNDERSTAND'));
    expect(screen.queryByTestId('privacy-card')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Sorvanta Privacy Policy'));
    expect(navigate).toHaveBeenCalledWith('Pdf', 'privacyPolicy');
  });
});
