import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from '../theme';
import { PaletteProvider, useStyles } from './palette';
import { Text } from './Text';

const make = jest.fn((palette: Palette) => StyleSheet.create({ link: { color: palette.BLUE_LIGHTER } }));

function Link() {
  const styles = useStyles(make);
  return <Text style={styles.link}>Privacy Policy</Text>;
}

describe('styles made from the palette', () => {
  it('draws in the palette given, making each palette’s sheet once', () => {
    const { rerender } = render(
      <PaletteProvider value={DEFAULT_PALETTE}>
        <Link />
        <Link />
      </PaletteProvider>,
    );
    expect(screen.getAllByText('Privacy Policy')[0]).toHaveStyle({ color: DEFAULT_PALETTE.BLUE_LIGHTER });
    rerender(
      <PaletteProvider value={HIGH_CONTRAST_PALETTE}>
        <Link />
        <Link />
      </PaletteProvider>,
    );
    expect(screen.getAllByText('Privacy Policy')[1]).toHaveStyle({ color: HIGH_CONTRAST_PALETTE.BLUE_LIGHTER });
    rerender(
      <PaletteProvider value={DEFAULT_PALETTE}>
        <Link />
      </PaletteProvider>,
    );
    expect(make).toHaveBeenCalledTimes(2);
  });
});
