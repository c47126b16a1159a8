import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showLanguage } from '../../../texts';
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

  it('shows its captions in bold dark blue, FILTER READINGS taking twice the others\' share of the room left, with 4-point gaps', () => {
    render(<ReadingActionBar />);
    for (const caption of ['NEW', 'FILTER READINGS', 'SHARE']) {
      expect(screen.getByText(caption)).toHaveStyle({ color: '#284A8C', fontWeight: 'bold', fontSize: 13 });
    }
    expect(screen.getByRole('button', { name: 'NEW' })).toHaveStyle({ flexGrow: 1, backgroundColor: '#FBF4F4' });
    expect(screen.getByRole('button', { name: 'FILTER READINGS' })).toHaveStyle({ flexGrow: 2, marginHorizontal: 4 });
    expect(screen.getByRole('button', { name: 'SHARE' })).toHaveStyle({ flexGrow: 1 });
  });

  describe('where the captions run long', () => {
    afterEach(() => act(() => showLanguage('en')));

    const layOut = (width: number) => fireEvent(screen.getByTestId('reading-action-bar'), 'layout', { nativeEvent: { layout: { width, height: 50 } } });

    it('keeps a one-word caption whole and lets a longer one break between words, no narrower than its longest word', () => {
      showLanguage('fr');
      render(<ReadingActionBar />);
      layOut(320);
      expect(screen.getByRole('button', { name: 'NOUVELLE' })).toHaveStyle({ flexShrink: 0 });
      expect(screen.getByRole('button', { name: 'PARTAGER' })).toHaveStyle({ flexShrink: 0 });
      const filter = screen.getByRole('button', { name: 'FILTRER LES MESURES' });
      expect(filter).toHaveStyle({ flexShrink: 1 });
      // The icon, its gap and the insets beside MESURES' or FILTRER's seven capitals.
      expect(StyleSheet.flatten(filter.props.style).minWidth).toBeGreaterThan(18 + 6 + 8 + 7 * 13 * 0.6);
    });

    it.each([
      ['at 320, where they fit', 320, 13],
      ['at 240, where they shrink', 240, 8.5],
    ])('sizes the captions so that the three longest words fit side by side %s', (_, width, size) => {
      showLanguage('fr');
      render(<ReadingActionBar />);
      layOut(width);
      expect(screen.getByText('PARTAGER')).toHaveStyle({ fontSize: size });
    });
  });

  it('does nothing on a press when no callbacks are given', () => {
    render(<ReadingActionBar />);
    for (const caption of ['NEW', 'FILTER READINGS', 'SHARE']) {
      expect(() => fireEvent.press(screen.getByRole('button', { name: caption }))).not.toThrow();
    }
  });
});
