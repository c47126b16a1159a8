/*
 * Renders the checkbox in both states and checks its image, its accessible name and its press
 * report, with the parent's `checked` as the only thing that may change what is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Checkbox } from './Checkbox';

/**
 * Under jest a required image is an object whose `testUri` holds its path, so the tests can tell
 * which file is drawn.
 */
const imageOf = (testID: string) => screen.getByTestId(testID).props.source.testUri;

describe('checkbox', () => {
  it.each([
    [true, '/checkbox-ticked.png'],
    [false, '/checkbox-unticked.png'],
  ])('checked %s shows %s and reports a press without ticking itself', (checked, image) => {
    const onPress = jest.fn();
    render(<Checkbox checked={checked} onPress={onPress} label="Remember me" />);
    const box = screen.getByRole('checkbox', { name: 'Remember me', checked });
    // Anchored at the end only, since folders come before the file name.
    expect(imageOf(checked ? 'checkbox-ticked' : 'checkbox-unticked')).toMatch(new RegExp(`${image}$`));
    expect(screen.getByText('Remember me')).toBeTruthy();

    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
    // No new prop was passed, so the press must leave the state as it was.
    expect(screen.getByRole('checkbox', { checked })).toBeTruthy();
  });

  it('follows the state it is given', () => {
    const { rerender } = render(<Checkbox checked={false} onPress={() => undefined} accessibilityLabel="Reading" />);
    expect(screen.getByRole('checkbox', { name: 'Reading', checked: false })).toBeTruthy();
    rerender(<Checkbox checked onPress={() => undefined} accessibilityLabel="Reading" />);
    expect(screen.getByRole('checkbox', { name: 'Reading', checked: true })).toBeTruthy();
    expect(screen.queryByTestId('checkbox-unticked')).toBeNull();
  });

  it('without a label draws no text', () => {
    render(<Checkbox checked onPress={() => undefined} accessibilityLabel="Reading" />);
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
