import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ReadingActionBar } from './ReadingActionBar';

// The icons load their font after they are first drawn; loaded beforehand, they draw at once.
beforeAll(() => MaterialCommunityIcons.loadFont());

describe('reading action bar', () => {
  it('runs the callback of each of its three buttons', () => {
    const onManualEntryPress = jest.fn();
    const onFilterPress = jest.fn();
    const onSharePress = jest.fn();
    render(<ReadingActionBar onManualEntryPress={onManualEntryPress} onFilterPress={onFilterPress} onSharePress={onSharePress} />);

    fireEvent.press(screen.getByRole('button', { name: 'NEW' }));
    expect(onManualEntryPress).toHaveBeenCalledTimes(1);
    expect(onFilterPress).not.toHaveBeenCalled();
    expect(onSharePress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'FILTER READINGS' }));
    expect(onFilterPress).toHaveBeenCalledTimes(1);
    expect(onSharePress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'SHARE' }));
    expect(onSharePress).toHaveBeenCalledTimes(1);
    expect(onManualEntryPress).toHaveBeenCalledTimes(1);
    expect(onFilterPress).toHaveBeenCalledTimes(1);
  });

  it('shows its captions in bold dark blue, the filter button twice as wide with 4-point gaps', () => {
    render(<ReadingActionBar />);
    for (const caption of ['NEW', 'FILTER READINGS', 'SHARE']) {
      expect(screen.getByText(caption)).toHaveStyle({ color: '#284A8C', fontWeight: 'bold' });
    }
    expect(screen.getByRole('button', { name: 'NEW' })).toHaveStyle({ flex: 1, backgroundColor: '#FBF4F4' });
    expect(screen.getByRole('button', { name: 'FILTER READINGS' })).toHaveStyle({ flex: 2, marginHorizontal: 4 });
    expect(screen.getByRole('button', { name: 'SHARE' })).toHaveStyle({ flex: 1 });
  });

  it('does nothing on a press when no callbacks are given', () => {
    render(<ReadingActionBar />);
    for (const caption of ['NEW', 'FILTER READINGS', 'SHARE']) {
      expect(() => fireEvent.press(screen.getByRole('button', { name: caption }))).not.toThrow();
    }
  });
});
