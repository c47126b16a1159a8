// The palette the app is drawn in: the appearance the person chose in the account settings, or, while
// they follow the phone's setting, dark in the phone's dark mode, high contrast whenever the system
// asks for more contrast, the app's own look otherwise.
import { useEffect, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';
import { PaletteProvider, paletteFor, type PaletteName } from '../components/palette';
import type { ContrastSetting } from '../platform/contrast/types';
import type { RootState } from '../state/store';
import { OFFERED_APPEARANCES, type Appearance } from '../state/user';

const selectAppearance = (state: RootState) => state.user.appearance;

function useSystemContrast(setting: ContrastSetting): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    let heard = false;
    let live = true;
    const unsubscribe = setting.subscribe((next) => {
      heard = true;
      setMore(next);
    });
    // A change heard meanwhile is newer than the answer to the first question.
    setting
      .current()
      .then((now) => {
        if (live && !heard) setMore(now);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [setting]);
  return more;
}

/** The palette of an appearance; the phone's is its dark mode first (`prefers-color-scheme` on the web). */
export function paletteNameOf(
  appearance: Appearance,
  phone: { dark: boolean; moreContrast: boolean },
  offered: readonly Appearance[] = OFFERED_APPEARANCES,
): PaletteName {
  if (appearance !== 'phone' && offered.includes(appearance)) return appearance;
  if (phone.dark && offered.includes('dark')) return 'dark';
  return phone.moreContrast ? 'highContrast' : 'light';
}

export function PaletteRoot({ contrast, children }: { contrast: ContrastSetting; children: ReactNode }) {
  const appearance = useSelector(selectAppearance);
  const moreContrast = useSystemContrast(contrast);
  const dark = useColorScheme() === 'dark';
  return <PaletteProvider value={paletteFor(paletteNameOf(appearance, { dark, moreContrast }))}>{children}</PaletteProvider>;
}
