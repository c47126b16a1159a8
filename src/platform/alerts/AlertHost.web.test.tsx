import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
// Jest resolves the phone files by default: the browser's alerts are asked for by name.
import { alerts, AlertHost } from './index.web';

describe('the browser alert host', () => {
  it('shows the queued alerts one at a time, oldest first, each until its OK is pressed', () => {
    alerts.show("Please allow sharing device's location", 'Android requires it.\r\n\r\nPlease close the app.');
    render(<AlertHost />);
    act(() => alerts.show("Uh oh, you can't sync yet.", '* Bluetooth needs to be ON'));

    const first = screen.getByRole('alert');
    expect(within(first).getByText("Please allow sharing device's location")).toBeTruthy();
    expect(within(first).getByText('Android requires it.\n\nPlease close the app.')).toBeTruthy();
    expect(screen.queryByText("Uh oh, you can't sync yet.")).toBeNull();

    fireEvent.press(within(first).getByRole('button', { name: 'OK' }));
    const second = screen.getByRole('alert');
    expect(within(second).getByText("Uh oh, you can't sync yet.")).toBeTruthy();
    expect(screen.queryByText("Please allow sharing device's location")).toBeNull();

    fireEvent.press(within(second).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the buttons it is given; a press closes the alert and runs that button alone', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() =>
      alerts.show('Snooze Reminder', 'Would you like to snooze your reminder for 10 minutes?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
        { text: 'OK', onPress: () => pressed.push('OK') },
      ]),
    );
    fireEvent.press(within(screen.getByRole('alert')).getByRole('button', { name: 'OK' }));
    expect(pressed).toEqual(['OK']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
