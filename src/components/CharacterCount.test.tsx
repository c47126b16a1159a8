import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from '../theme';
import { CharacterCount } from './CharacterCount';
import { PaletteProvider } from './palette';
import { contrast } from './testing/contrast';

const draw = (length: number, max: number, palette: Palette = DEFAULT_PALETTE) =>
  render(
    <PaletteProvider value={palette}>
      <CharacterCount length={length} max={max} testID="count" />
    </PaletteProvider>,
  );

describe('the count of a text field', () => {
  it.each([
    [8_999, 10_000, null, null],
    [9_000, 10_000, '9,000 / 10,000', '9,000 of 10,000 characters'],
    [9_950, 10_000, '9,950 / 10,000', '9,950 of 10,000 characters'],
    [10_000, 10_000, '10,000 / 10,000', '10,000 of 10,000 characters'],
    [35, 40, null, null],
    [36, 40, '36 / 40', '36 of 40 characters'],
    // A name stored before there was a limit shows how far past it is.
    [60, 40, '60 / 40', '60 of 40 characters'],
  ])('of %d in %d: %j, read as %j', (length, max, text, label) => {
    draw(length, max);
    if (text === null) {
      expect(screen.queryByTestId('count')).toBeNull();
      return;
    }
    const count = screen.getByTestId('count');
    expect(count).toHaveTextContent(text);
    expect(count.props.accessibilityLabel).toBe(label);
    expect(count.props['aria-live']).toBe('polite');
  });

  it.each([
    ['default', DEFAULT_PALETTE],
    ['high contrast', HIGH_CONTRAST_PALETTE],
  ])('reads at 4.5:1 or more on the fields’ white in the %s palette', (_name, palette) => {
    draw(40, 40, palette);
    const { color } = StyleSheet.flatten(screen.getByTestId('count').props.style);
    expect(contrast(color, palette.WHITE)).toBeGreaterThanOrEqual(4.5);
  });
});
