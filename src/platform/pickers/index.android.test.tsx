import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';
// Jest resolves the iOS files by default: Android's dialogs are asked for by name.
import { DateTimePickerDialog } from './index.android';
import type { PickerMode } from './types';

// The system dialogs are native: this records what they were opened with and lets the test answer.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

interface Opened {
  mode: 'date' | 'time';
  value: Date;
  onValueChange(event: unknown, date: Date): void;
  onDismiss(): void;
}
const open = DateTimePickerAndroid.open as jest.Mock;
const dismiss = DateTimePickerAndroid.dismiss as jest.Mock;
const opened = (): Opened[] => open.mock.calls.map(([args]) => args);
const last = () => opened().at(-1)!;

const START = new Date(2026, 4, 7, 9, 41, 27, 250);

function show(mode: PickerMode) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(<DateTimePickerDialog visible mode={mode} value={START} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel, view };
}

beforeEach(() => jest.clearAllMocks());

describe('the Android date and time dialogs', () => {
  it.each([
    ['date', new Date(2025, 11, 31, 0, 0), new Date(2025, 11, 31, 9, 41, 27, 250)],
    ['time', new Date(2000, 0, 1, 19, 5), new Date(2026, 4, 7, 19, 5, 27, 250)],
  ] as const)('in mode %s open one dialog at the value and confirm its pick over it', (mode, picked, expected) => {
    const { onConfirm } = show(mode);
    expect(opened().map((o) => [o.mode, o.value])).toEqual([[mode, START]]);
    act(() => last().onValueChange({}, picked));
    expect(onConfirm.mock.calls.map(([d]) => d.getTime())).toEqual([expected.getTime()]);
  });

  it('for a date and time open the time dialog after the date one, and confirm both picks', () => {
    const { onConfirm } = show('datetime');
    act(() => last().onValueChange({}, new Date(2025, 11, 31)));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(last()).toMatchObject({ mode: 'time', value: new Date(2025, 11, 31, 9, 41, 27, 250) });
    act(() => last().onValueChange({}, new Date(2000, 0, 1, 19, 5)));
    expect(onConfirm.mock.calls.map(([d]) => d.getTime())).toEqual([new Date(2025, 11, 31, 19, 5, 27, 250).getTime()]);
  });

  it.each([['date'], ['datetime']] as const)('in mode %s a dismissed dialog cancels and confirms nothing', (mode) => {
    const { onConfirm, onCancel } = show(mode);
    if (mode === 'datetime') act(() => last().onValueChange({}, new Date(2025, 11, 31)));
    act(() => last().onDismiss());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('answers through the handlers of the latest draw', () => {
    const { view } = show('date');
    const laterConfirm = jest.fn();
    view.rerender(<DateTimePickerDialog visible mode="date" value={START} onConfirm={laterConfirm} onCancel={jest.fn()} />);
    act(() => last().onValueChange({}, new Date(2025, 11, 31)));
    expect(laterConfirm).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('closes the dialog when hidden or unmounted, and hears nothing from it afterwards', () => {
    const { onConfirm, onCancel, view } = show('time');
    const dialog = last();
    view.rerender(<DateTimePickerDialog visible={false} mode="time" value={START} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(dismiss.mock.calls).toEqual([['time']]);
    act(() => dialog.onDismiss());
    act(() => dialog.onValueChange({}, new Date()));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();

    view.rerender(<DateTimePickerDialog visible mode="time" value={START} onConfirm={onConfirm} onCancel={onCancel} />);
    view.unmount();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('opens nothing while hidden', () => {
    render(<DateTimePickerDialog visible={false} mode="date" value={START} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(open).not.toHaveBeenCalled();
  });
});
