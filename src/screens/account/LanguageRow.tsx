// The account settings' language: a row naming the language the app is in, which opens the list of
// the languages it is written in, each by its own name, and the phone's choice. A pick is stored
// and applied at once (the root's LanguageFollower), and lasts.
import { useState } from 'react';
import { useTranslation } from '../../texts';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ModalCard } from '../../components/ModalCard';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import { useServices } from '../../services/services';
import { selectLanguageChoice } from '../../state/selectors';
import { setLanguage } from '../../state/user';
import { LANGUAGES, OFFERED_LANGUAGES, pickLanguage, type LanguageChoice, type LanguageCode } from '../../texts/languages';
import type { Palette } from '../../theme';
import { settingsRowStyles } from './settingsRow';
import { RadioOption } from '../../components/RadioOption';

export const languageName = (code: LanguageCode) => LANGUAGES.find((language) => language.code === code)?.name ?? code;

interface Option {
  choice: LanguageChoice;
  label: string;
}

export function LanguageRow() {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { languages } = useServices();
  const choice = useSelector(selectLanguageChoice);
  const [open, setOpen] = useState(false);
  const phoneName = languageName(pickLanguage(null, languages.preferred()));
  const options: Option[] = [
    { choice: null, label: t('language.phoneNamed', { name: phoneName }) },
    ...OFFERED_LANGUAGES.map((code) => ({ choice: code, label: languageName(code) })),
  ];
  const shown = choice === null || !OFFERED_LANGUAGES.includes(choice) ? t('language.phone') : languageName(choice);
  const pick = (option: Option) => {
    dispatch(setLanguage(option.choice));
    setOpen(false);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('language.row')}, ${shown}`}
        onPress={() => setOpen(true)}
        style={styles.row}
        testID="language-row"
      >
        {/* The space keeps label and value two words in the row's text, which its name must hold. */}
        <Text style={styles.label}>{`${t('language.row')} `}</Text>
        <Text style={styles.value}>{shown}</Text>
      </Pressable>
      <ModalCard visible={open} label={t('language.title')} testID="language-list" onEscape={() => setOpen(false)}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('language.title')}
        </Text>
        <View role="radiogroup" aria-label={t('language.title')} style={styles.options}>
          {options.map((option) => {
            const checked = option.choice === (choice !== null && OFFERED_LANGUAGES.includes(choice) ? choice : null);
            return (
              <RadioOption
                key={option.choice ?? 'phone'}
                checked={checked}
                onPress={() => pick(option)}
                style={[styles.option, checked && styles.checked]}
              >
                <Text style={[styles.optionText, checked && styles.checkedText]}>{option.label}</Text>
              </RadioOption>
            );
          })}
        </View>
        <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.close}>
          <Text style={styles.closeText}>{t('language.close')}</Text>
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
