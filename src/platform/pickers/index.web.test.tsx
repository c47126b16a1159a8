import { fireEvent, render, screen } from '@testing-library/react-native';
// Jest resolves the phone files by default: the browser's dialog is asked for by name.
import { DateTimePickerDialog } from './index.web';
import type { PickerMode } from './types';

// 7 May 2026, 9:41:27.250 local time: the fields a mode does not show must come back as they were.
const START = new Date(2026, 4, 7, 9, 41, 27, 250);

function open(mode: PickerMode, value = START) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DateTimePickerDialog visible mode={mode} value={value} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

const type = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'change', { currentTarget: { value } });

describe('the browser date and time dialog', () => {
  it.each([
    ['date', 'Date', '2026-05-07', '2025-12-31', new Date(2025, 11, 31, 9, 41, 27, 250)],
    ['time', 'Time', '09:41', '19:05', new Date(2026, 4, 7, 19, 5, 27, 250)],
    ['datetime', 'Date and time', '2026-05-07T09:41', '2027-01-02T00:30', new Date(2027, 0, 2, 0, 30, 27, 250)],
  ] as const)('in mode %s starts at the value and hands back what was typed on Confirm', (mode, label, shown, typed, expected) => {
    const { onConfirm, onCancel } = open(mode);
    expect(screen.getByLabelText(label).props.value).toBe(shown);
    type(label, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(expected.getTime());
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('hands back nothing on Cancel, whatever was typed', () => {
    const { onConfirm, onCancel } = open('date');
    type('Date', '2020-01-01');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['an emptied input', 'date', 'Date', ''],
    ['a day the month lacks', 'date', 'Date', '2026-02-30'],
    ['a half-typed time', 'time', 'Time', '7:'],
  ] as const)('confirms nothing for %s', (_, mode, label, typed) => {
    const { onConfirm } = open(mode);
    type(label, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden and opens again at the new value, not at what was typed before', () => {
    const props = { mode: 'date', onConfirm: jest.fn(), onCancel: jest.fn() } as const;
    const { rerender } = render(<DateTimePickerDialog {...props} visible value={START} />);
    type('Date', '2020-01-01');
    rerender(<DateTimePickerDialog {...props} visible={false} value={START} />);
    expect(screen.queryByLabelText('Date')).toBeNull();
    rerender(<DateTimePickerDialog {...props} visible value={new Date(2026, 10, 3)} />);
    expect(screen.getByLabelText('Date').props.value).toBe('2026-11-03');
  });
});
