/*
 * Checks that the switch draws the text, colour and sizes of the value it is given, and leaves
 * changing that value to its parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GREEN_DARK, PINK_DARK } from '../theme';
import { OnOffSwitch } from './OnOffSwitch';

describe('OnOffSwitch', () => {
  it.each([
    [true, 'ON', GREEN_DARK],
    [false, 'OFF', PINK_DARK],
  ])('shows value %s as %s on its colour and reports a press without changing itself', (value, text, colour) => {
    const onPress = jest.fn();
    render(<OnOffSwitch value={value} onPress={onPress} accessibilityLabel="Snooze" />);
    const control = screen.getByRole('switch', { name: 'Snooze' });
    expect(screen.getByText(text)).toBeTruthy();
    // The track is drawn 70 x 40; the box a finger presses is 44 high around it.
    expect(screen.getByTestId('on-off-track')).toHaveStyle({ backgroundColor: colour, width: 70, height: 40 });
    expect(control).toHaveStyle({ width: 70, height: 44 });
    // The state is also checked as assistive technology gets it, not just by colour and text.
    if (value) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The parent passed no new value, so the old text must remain after the press.
    expect(screen.getByText(text)).toBeTruthy();
  });
});
