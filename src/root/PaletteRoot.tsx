// The palette the app is drawn in: high contrast once the person switched it on in the account
// settings, or, while they have not chosen, whenever the system asks for more contrast.
import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { PaletteProvider, paletteFor } from '../components/palette';
import type { ContrastSetting } from '../platform/contrast/types';
import type { RootState } from '../state/store';

const selectChosen = (state: RootState) => state.user.highContrast;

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

export function PaletteRoot({ contrast, children }: { contrast: ContrastSetting; children: ReactNode }) {
  const chosen = useSelector(selectChosen);
  const system = useSystemContrast(contrast);
  return <PaletteProvider value={paletteFor(chosen ?? system)}>{children}</PaletteProvider>;
}
