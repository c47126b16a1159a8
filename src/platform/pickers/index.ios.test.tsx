import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerDialog } from './index.ios';
import type { PickerMode } from './types';

// 7 May 2026, 9:41:27.250 local time: the fields a mode does not show must come back as they were.
const START = new Date(2026, 4, 7, 9, 41, 27, 250);

function open(mode: PickerMode) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(<DateTimePickerDialog visible mode={mode} value={START} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel, view };
}

// What the system picker reports when the person turns it.
const turn = (to: Date) => fireEvent(screen.getByTestId('date-time-picker-input'), 'valueChange', { nativeEvent: { timestamp: to.getTime() } }, to);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const confirmed = (onConfirm: jest.Mock) => onConfirm.mock.calls.map(([d]: [Date]) => d.getTime());

describe('the iOS date and time card', () => {
  it.each([
    ['date', 'Select a date', 'inline', new Date(2025, 11, 31, 9, 41, 27, 250)],
    ['time', 'Select a time', 'spinner', new Date(2026, 4, 7, 19, 5, 27, 250)],
    ['datetime', 'Select a date and time', 'inline', new Date(2025, 11, 31, 19, 5, 27, 250)],
  ] as const)('in mode %s shows its title and picker, and confirms the fields it shows', (mode, title, display, expected) => {
    const { onConfirm } = open(mode);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('date-time-picker-input').props).toMatchObject({ mode, displayIOS: display, themeVariant: 'light' });
    turn(new Date(2025, 11, 31, 19, 5, 59, 999));
    press('Confirm');
    expect(confirmed(onConfirm)).toEqual([expected.getTime()]);
  });

  it('confirms the value it opened with when nothing was turned', () => {
    const { onConfirm } = open('date');
    press('Confirm');
    expect(confirmed(onConfirm)).toEqual([START.getTime()]);
  });

  it('hands back nothing on Cancel, whatever was turned', () => {
    const { onConfirm, onCancel } = open('date');
    turn(new Date(2020, 0, 1));
    press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden and opens again at the new value, not at what was turned before', () => {
    const { onConfirm, view } = open('date');
    turn(new Date(2020, 0, 1));
    const props = { mode: 'date', onConfirm, onCancel: jest.fn() } as const;
    view.rerender(<DateTimePickerDialog {...props} visible={false} value={START} />);
    expect(screen.queryByTestId('date-time-picker-input')).toBeNull();
    view.rerender(<DateTimePickerDialog {...props} visible value={new Date(2026, 10, 3)} />);
    press('Confirm');
    expect(confirmed(onConfirm)).toEqual([new Date(2026, 10, 3).getTime()]);
  });
});
