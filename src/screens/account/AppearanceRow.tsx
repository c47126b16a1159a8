// The account settings' appearance: a row naming the palette chosen, which opens the list of the
// phone's setting and the palettes offered. A pick is stored and drawn at once (the root's
// PaletteRoot), and lasts.
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../state/store';
import { OFFERED_APPEARANCES, setAppearance, type Appearance } from '../../state/user';
import { useTranslation } from '../../texts';
import { ChoiceRow } from './ChoiceRow';

const selectAppearance = (state: RootState) => state.user.appearance;

const LABELS = {
  phone: 'account.appearance.phone',
  light: 'account.appearance.light',
  dark: 'account.appearance.dark',
  highContrast: 'account.appearance.highContrast',
} as const satisfies Record<Appearance, string>;

export function AppearanceRow() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const stored = useSelector(selectAppearance);
  // A choice not offered (yet) is drawn as the phone's setting, which is what the palette then follows.
  const chosen: Appearance = OFFERED_APPEARANCES.includes(stored) ? stored : 'phone';
  return (
    <ChoiceRow
      label={t('account.appearance.row')}
      title={t('account.appearance.row')}
      closeLabel={t('account.appearance.close')}
      choices={OFFERED_APPEARANCES.map((appearance) => ({ key: appearance, label: t(LABELS[appearance]) }))}
      chosen={chosen}
      onPick={(appearance) => dispatch(setAppearance(appearance))}
      testID="appearance-row"
    />
  );
}
