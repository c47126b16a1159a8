import { act, fireEvent, screen } from '@testing-library/react-native';
import { ReadingErrorScreen } from './ReadingErrorScreen';
import { renderSetupScreen } from './testing/renderSetupScreen';

afterEach(() => jest.restoreAllMocks());

describe('the reading error screen', () => {
  it('opens the FAQ page in the browser for "Troubleshooting Tips", and logs when it cannot', async () => {
    const { services, navigate } = renderSetupScreen(ReadingErrorScreen);
    const failure = new Error('no browser');
    services.urls.open.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByText('Troubleshooting Tips'));
    await act(async () => undefined);
    expect(services.urls.open).toHaveBeenCalledWith(expect.stringMatching(/\/tavelo-app-faq$/));
    expect(services.log).toHaveBeenCalledWith(expect.any(String), failure);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Go To Dashboard" opens the dashboard and keeps it from sending the person back to the sync wait', () => {
    const { navigate, store } = renderSetupScreen(ReadingErrorScreen, { user: { isSyncing: true } });
    expect(screen.getByText('We’re not detecting your device')).toBeTruthy();
    fireEvent.press(screen.getByText('Go To Dashboard'));
    expect(navigate).toHaveBeenCalledWith('Dashboard');
    expect(store.getState().user.syncFailing).toBe(true);
  });
});
