// A row of the account settings naming what is chosen (the language, the appearance), which opens
// the list of the choices as radios; a pick is handed back and closes the list.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { useStyles } from '../../components/palette';
import { RadioOption } from '../../components/RadioOption';
import { Text } from '../../components/Text';
import type { Palette } from '../../theme';
import { settingsRowStyles } from './settingsRow';

export interface Choice<K> {
  key: K;
  label: string;
}

interface Props<K> {
  /** The row's name, as it says it: "Language". */
  label: string;
  /** The list's title. */
  title: string;
  closeLabel: string;
  choices: readonly Choice<K>[];
  chosen: K;
  /** What the row says is chosen, where it is not the choice's own label. */
  shownLabel?: string;
  onPick: (key: K) => void;
  /** The row's test id; the list's is the same with "-list" for "-row". */
  testID: string;
}

export function ChoiceRow<K extends string | null>({ label, title, closeLabel, choices, chosen, shownLabel, onPick, testID }: Props<K>) {
  const styles = useStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const shown = shownLabel ?? choices.find((choice) => choice.key === chosen)?.label ?? '';
  const pick = (key: K) => {
    onPick(key);
    setOpen(false);
  };

  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}, ${shown}`} onPress={() => setOpen(true)} style={styles.row} testID={testID}>
        {/* The space keeps label and value two words in the row's text, which its name must hold. */}
        <Text style={styles.label}>{`${label} `}</Text>
        <Text style={styles.value}>{shown}</Text>
      </Pressable>
      <ModalCard visible={open} label={title} testID={testID.replace(/-row$/, '-list')} onEscape={() => setOpen(false)}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View role="radiogroup" aria-label={title} style={styles.options}>
          {choices.map((choice) => {
            const checked = choice.key === chosen;
            return (
              <RadioOption key={choice.key ?? 'phone'} checked={checked} onPress={() => pick(choice.key)} style={[styles.option, checked && styles.checked]}>
                <Text style={[styles.optionText, checked && styles.checkedText]}>{choice.label}</Text>
              </RadioOption>
            );
          })}
        </View>
        <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.close}>
          <Text style={styles.closeText}>{closeLabel}</Text>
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
