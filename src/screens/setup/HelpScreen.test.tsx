/*
 * Renders the help screen on its own and checks that its right-app link goes back once and opens
 * no route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigation } from '../../services/navigation/service';
import { HelpScreen } from './HelpScreen';

afterEach(() => jest.restoreAllMocks());

describe('help screen', () => {
  it('goes back to the screen before with "I think I have the right app"', () => {
    // No navigator is mounted here, so goBack gets an empty implementation and the press is judged
    // by its calls.
    const goBack = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
    const navigate = jest.spyOn(navigation, 'navigate');
    render(<HelpScreen />);
    expect(screen.getByRole('heading', { name: 'Uh oh. We might not be the right app.' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'I think I have the right app' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});
