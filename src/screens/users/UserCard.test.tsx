/*
 * Draws the account card alone, without a store, and checks what a person would read on it and
 * what a press reports. The cases cover a chosen card with a reading, a card left to its defaults,
 * and the press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { reading } from '../../state/testing/fixtures';
import { loadIcons } from '../setup/testing/renderSetupScreen';
import { UserCard } from './UserCard';

// Icons draw at once when their font is there before the first draw.
beforeAll(loadIcons);

describe('UserCard', () => {
  // Stored hour 14 must come out as 2 with "pm", and 2019-05-01 as 5/1/19.
  it('shows the newest reading of a manual 2:05 PM entry as 2:05pm, and the date without leading zeros', () => {
    // Entered by hand: the hour is stored in 24-hour form.
    const manual = reading({ year: 2019, month: 5, day: 1, hour: 14, minute: 5, amPM: 'PM', manual: true, sys: 121, dia: 79 });
    render(<UserCard userID={2} userName="Bo" active lastReading={manual} onCardPress={() => {}} />);
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.getByText('Last reading: 121/79 at 2:05pm on 5/1/19')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByTestId('user-card-check')).toBeTruthy();
  });

  it('names an unnamed account "New User", shows no last-reading line without a reading, and no check when not chosen', () => {
    // Leaving out `active` and `lastReading` exercises their defaults, false and null.
    render(<UserCard userID={1} userName="" onCardPress={() => {}} />);
    expect(screen.getByText('New User')).toBeTruthy();
    // The `queryBy` form returns null when nothing matches, where `getBy` would throw.
    expect(screen.queryByText(/^Last reading: /)).toBeNull();
    expect(screen.queryByTestId('user-card-check')).toBeNull();
  });

  it('hands its number to the press', () => {
    const onCardPress = jest.fn();
    render(<UserCard userID={2} userName="Bo" onCardPress={onCardPress} />);
    // The press lands on the name and travels up to the card around it.
    fireEvent.press(screen.getByText('Bo'));
    expect(onCardPress).toHaveBeenCalledWith(2);
  });
});
