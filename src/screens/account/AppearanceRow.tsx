// The account settings' appearance: a row naming the palette chosen, which opens the list of the
// phone's setting and the three palettes. A pick is stored and drawn at once (the root's
// PaletteRoot), and lasts.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ModalCard } from '../../components/ModalCard';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import type { RootState } from '../../state/store';
import { OFFERED_APPEARANCES, setAppearance, type Appearance } from '../../state/user';
import { useTranslation } from '../../texts';
import type { Palette } from '../../theme';
import { settingsRowStyles } from './settingsRow';

const selectAppearance = (state: RootState) => state.user.appearance;

const LABELS = {
  phone: 'account.appearance.phone',
  light: 'account.appearance.light',
  dark: 'account.appearance.dark',
  highContrast: 'account.appearance.highContrast',
} as const satisfies Record<Appearance, string>;

export function AppearanceRow() {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const chosen = useSelector(selectAppearance);
  const [open, setOpen] = useState(false);
  // A choice not offered (yet) is drawn as the phone's setting, which is what the palette then follows.
  const current: Appearance = OFFERED_APPEARANCES.includes(chosen) ? chosen : 'phone';
  const shown = t(LABELS[current]);
  const pick = (appearance: Appearance) => {
    dispatch(setAppearance(appearance));
    setOpen(false);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('account.appearance.row')}, ${shown}`}
        onPress={() => setOpen(true)}
        style={styles.row}
        testID="appearance-row"
      >
        {/* The space keeps label and value two words in the row's text, which its name must hold. */}
        <Text style={styles.label}>{`${t('account.appearance.row')} `}</Text>
        <Text style={styles.value}>{shown}</Text>
      </Pressable>
      <ModalCard visible={open} label={t('account.appearance.row')} testID="appearance-list" onEscape={() => setOpen(false)}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('account.appearance.row')}
        </Text>
        <View role="radiogroup" aria-label={t('account.appearance.row')} style={styles.options}>
          {OFFERED_APPEARANCES.map((appearance) => {
            const checked = appearance === current;
            return (
              <Pressable
                key={appearance}
                role="radio"
                aria-checked={checked}
                accessibilityState={{ checked }}
                onPress={() => pick(appearance)}
                style={[styles.option, checked && styles.checked]}
              >
                <Text style={[styles.optionText, checked && styles.checkedText]}>{t(LABELS[appearance])}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.close}>
          <Text style={styles.closeText}>{t('account.appearance.close')}</Text>
        </Pressable>
      </ModalCard>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    ...settingsRowStyles(palette),
    value: { fontSize: 18, color: palette.BLACK_TEXT, textAlign: 'right', flexShrink: 1 },
    title: { fontSize: 22, fontWeight: 'bold', color: palette.BLACK, textAlign: 'center', marginBottom: 16 },
    options: { gap: 10 },
    option: { minHeight: 48, minWidth: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 6, borderWidth: 1, borderColor: palette.BLUE, backgroundColor: palette.WHITE },
    checked: { backgroundColor: palette.BLUE },
    optionText: { fontSize: 17, color: palette.BLACK },
    checkedText: { color: palette.WHITE, fontWeight: 'bold' },
    close: { minHeight: 48, minWidth: 44, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
    closeText: { fontSize: 16, fontWeight: 'bold', color: palette.BLUE },
  });
