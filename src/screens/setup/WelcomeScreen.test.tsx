/*
 * Presses each of the welcome screen's two controls in a render of its own and checks which route
 * it asks the navigation service for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigation } from '../../services/navigation/service';
import { WelcomeScreen } from './WelcomeScreen';

// Without this, the spy would carry one case's calls into the next.
afterEach(() => jest.restoreAllMocks());

describe('welcome screen', () => {
  it.each([
    ['the link for a different-looking monitor', 'link', "My monitor doesn't look like this one", 'Help'],
    ['GET STARTED', 'button', 'GET STARTED', 'Setup'],
  ] as const)('%s leads to %s', (_case, role, name, route) => {
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    render(<WelcomeScreen />);
    expect(screen.getByRole('heading', { name: 'Welcome!' })).toBeTruthy();
    fireEvent.press(screen.getByRole(role, { name }));
    // Compares the whole call list, so a second call or an extra argument fails too.
    expect(navigate.mock.calls).toEqual([[route]]);
  });
});
