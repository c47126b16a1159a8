/*
 * Renders the sample screen, checks its fixed texts and locks, and presses its one button with the
 * navigation replaced by a spy.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigation } from '../../services/navigation/service';
import { loadIcons, renderSetupScreen } from '../setup/testing/renderSetupScreen';
import { ReadingDetailsScreen } from './ReadingDetailsScreen';

beforeAll(loadIcons);

describe('the sample reading details', () => {
  it('shows the sample reading with the monitor’s four values locked, and SAVE goes back', () => {
    const goBack = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
    renderSetupScreen(ReadingDetailsScreen);
    expect(screen.getByText('BRISCA')).toBeTruthy();
    expect(screen.getByText('Reading details')).toBeTruthy();
    // `getByText` throws unless exactly one element matches, so each title and value must stay
    // unique on the screen.
    for (const [title, value] of [
      ['Date', '7:39pm on 4/23/18'],
      ['Systolic', '115'],
      ['Diastolic', '65'],
      ['Heart Rate', '79'],
      ['Heartbeat', 'N/A'],
      ['Notes:', 'Tap to enter notes'],
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    // The locks belong to Date, Systolic, Diastolic and Heart Rate; Heartbeat and Notes have none.
    expect(screen.getAllByTestId('locked')).toHaveLength(4);
    fireEvent.press(screen.getByText('SAVE'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
