// The card that asks which of the standard monitors seen is the person's: one row per monitor, in
// the order they were first seen, and "Not now". Only the one chosen is synced, so a neighbour's
// monitor in the same flat or waiting room is never taken for theirs.
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import type { MonitorChoice } from '../../state/user';
import { useTranslation } from '../../texts';
import { en } from '../../texts/catalogues/en';
import type { Palette } from '../../theme';

// The English texts, as tests and the README quote them; the card draws the catalogue's.
export const MONITOR_CHOICE_TITLE = en.monitorChoice.title;
export const MONITOR_CHOICE_TEXT = en.monitorChoice.text;
export const MONITOR_CHOICE_LATER = en.monitorChoice.later;

type T = ReturnType<typeof useTranslation>['t'];
const choiceName = (t: T, choice: MonitorChoice) => choice.name ?? t('monitorChoice.unnamed');
const choiceDistance = (t: T, choice: MonitorChoice) => t(choice.near ? 'monitorChoice.near' : 'monitorChoice.far');
/** What a screen reader says for a row: its name, then how near it is. */
const choiceLabel = (t: T, choice: MonitorChoice) => `${choiceName(t, choice)}, ${choiceDistance(t, choice)}`;

interface Props {
  visible: boolean;
  choices: readonly MonitorChoice[];
  onChoicePress: (choice: MonitorChoice) => void;
  onNotNowPress: () => void;
}

export function MonitorChoiceCard({ visible, choices, onChoicePress, onNotNowPress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <ModalCard visible={visible} testID="monitor-choice" label={t('monitorChoice.title')} onEscape={onNotNowPress}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('monitorChoice.title')}
      </Text>
      <Text style={styles.text}>{t('monitorChoice.text')}</Text>
      <View style={styles.rows}>
        {choices.map((choice) => (
          <Pressable
            key={choice.id}
            accessibilityRole="button"
            accessibilityLabel={choiceLabel(t, choice)}
            onPress={() => onChoicePress(choice)}
            style={styles.row}
          >
            {/* One text, the distance on a line of its own: what is read out then holds what is shown, word for word. */}
            <Text style={styles.name}>
              {choiceName(t, choice)}
              <Text style={styles.distance}>{`\n${choiceDistance(t, choice)}`}</Text>
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={onNotNowPress} style={styles.later}>
        <Text style={styles.laterText}>{t('monitorChoice.later')}</Text>
      </Pressable>
    </ModalCard>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    title: { fontSize: 22, fontWeight: 'bold', color: palette.BLACK, textAlign: 'center', marginBottom: 12 },
    text: { fontSize: 16, lineHeight: 23, color: palette.BLACK, textAlign: 'center', marginBottom: 16 },
    rows: { gap: 10 },
    row: {
      alignSelf: 'stretch',
      minHeight: 56,
      minWidth: 44,
      justifyContent: 'center',
      paddingVertical: 8,
      paddingHorizontal: 14,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: palette.BLUE,
      backgroundColor: palette.WHITE,
    },
    name: { fontSize: 17, lineHeight: 23, fontWeight: 'bold', color: palette.BLACK },
    distance: { fontSize: 15, fontWeight: 'normal', color: palette.BLUE },
    later: { alignSelf: 'stretch', minHeight: 48, minWidth: 44, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
    laterText: { fontSize: 16, fontWeight: 'bold', color: palette.BLUE },
  });
