// The palette in use, default, dark or high contrast, for the components whose colours follow it. A
// component keeps its styles in a maker, `(palette) => StyleSheet.create(...)`, and reads them with
// `useStyles(maker)`: each maker runs once per palette, so a draw costs a lookup, and a change of
// palette draws every reader again with the other sheet.
import { createContext, useContext } from 'react';
import { DARK_PALETTE, DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from '../theme';

const PaletteContext = createContext<Palette>(DEFAULT_PALETTE);

export const PaletteProvider = PaletteContext.Provider;
export const usePalette = () => useContext(PaletteContext);

export type PaletteName = 'light' | 'dark' | 'highContrast';

const PALETTES: Record<PaletteName, Palette> = { light: DEFAULT_PALETTE, dark: DARK_PALETTE, highContrast: HIGH_CONTRAST_PALETTE };

export const paletteFor = (name: PaletteName): Palette => PALETTES[name];

const made = new WeakMap<(palette: Palette) => unknown, Map<Palette, unknown>>();

/** What `make` returns for the palette, made on its first call for that palette and kept. */
export function stylesFor<T>(make: (palette: Palette) => T, palette: Palette): T {
  let byPalette = made.get(make);
  if (!byPalette) {
    byPalette = new Map();
    made.set(make, byPalette);
  }
  if (!byPalette.has(palette)) byPalette.set(palette, make(palette));
  return byPalette.get(palette) as T;
}

export function useStyles<T>(make: (palette: Palette) => T): T {
  return stylesFor(make, usePalette());
}
