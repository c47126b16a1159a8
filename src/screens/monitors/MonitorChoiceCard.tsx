// The card that asks which of the standard monitors seen is the person's: one row per monitor, in
// the order they were first seen, and "Not now". Only the one chosen is synced, so a neighbour's
// monitor in the same flat or waiting room is never taken for theirs.
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import type { MonitorChoice } from '../../state/user';
import type { Palette } from '../../theme';

export const MONITOR_CHOICE_TITLE = 'Which monitor is yours?';
export const MONITOR_CHOICE_TEXT = 'Tap the monitor you measure with. Vantiro syncs only that one.';
export const MONITOR_CHOICE_LATER = 'Not now';
export const UNNAMED_MONITOR = 'Unnamed monitor';

export const choiceName = (choice: MonitorChoice) => choice.name ?? UNNAMED_MONITOR;
export const choiceDistance = (choice: MonitorChoice) => (choice.near ? 'near' : 'far');
/** What a screen reader says for a row: its name, then how near it is. */
export const choiceLabel = (choice: MonitorChoice) => `${choiceName(choice)}, ${choiceDistance(choice)}`;

interface Props {
  visible: boolean;
  choices: readonly MonitorChoice[];
  onChoicePress: (choice: MonitorChoice) => void;
  onNotNowPress: () => void;
}

export function MonitorChoiceCard({ visible, choices, onChoicePress, onNotNowPress }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <ModalCard visible={visible} testID="monitor-choice" label={MONITOR_CHOICE_TITLE}>
      <Text accessibilityRole="header" style={styles.title}>
        {MONITOR_CHOICE_TITLE}
      </Text>
      <Text style={styles.text}>{MONITOR_CHOICE_TEXT}</Text>
      <View style={styles.rows}>
        {choices.map((choice) => (
          <Pressable
            key={choice.id}
            accessibilityRole="button"
            accessibilityLabel={choiceLabel(choice)}
            onPress={() => onChoicePress(choice)}
            style={styles.row}
          >
            {/* One text, the distance on a line of its own: what is read out then holds what is shown, word for word. */}
            <Text style={styles.name}>
              {choiceName(choice)}
              <Text style={styles.distance}>{`\n${choiceDistance(choice)}`}</Text>
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={onNotNowPress} style={styles.later}>
        <Text style={styles.laterText}>{MONITOR_CHOICE_LATER}</Text>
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
