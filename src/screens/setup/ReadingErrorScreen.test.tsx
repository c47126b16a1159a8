/*
 * Checks the two ways out of the reading error screen: the tips, which open as a carried document,
 * and the dashboard, which also marks the sync as failing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ReadingErrorScreen } from './ReadingErrorScreen';
import { renderSetupScreen } from './testing/renderSetupScreen';

afterEach(() => jest.restoreAllMocks());

describe('the reading error screen', () => {
  it('opens the common questions the app carries for "Troubleshooting Tips", offline', () => {
    const { services, navigate } = renderSetupScreen(ReadingErrorScreen);
    fireEvent.press(screen.getByText('Troubleshooting Tips'));
    expect(navigate).toHaveBeenCalledWith('Pdf', 'commonQuestions');
    // A call here would mean the tips went to a web address and needed a network.
    expect(services.urls.open).not.toHaveBeenCalled();
  });

  it('"Go To Dashboard" opens the dashboard and keeps it from sending the person back to the sync wait', () => {
    const { navigate, store } = renderSetupScreen(ReadingErrorScreen, { user: { isSyncing: true } });
    expect(screen.getByText('We’re not detecting your device')).toBeTruthy();
    fireEvent.press(screen.getByText('Go To Dashboard'));
    expect(navigate).toHaveBeenCalledWith('Dashboard');
    // The flag comes from the press itself, as the state given at the start sets only isSyncing.
    expect(store.getState().user.syncFailing).toBe(true);
  });
});
