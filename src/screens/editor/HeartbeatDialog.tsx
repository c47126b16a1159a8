// The Heartbeat dialog: three options that work as one choice. "Save" hands the ticked option
// back; "Cancel" only closes, and the dialog opens again on the option last ticked.
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from '../../components/Checkbox';
import { ModalCard } from '../../components/ModalCard';
import { Text } from '../../components/Text';
import type { Ihb } from '../../state/reading';
import { BLACK_TEXT, BLUE, RED_BRIGHT, WHITE } from '../../theme';

const OPTIONS: readonly { value: Ihb; text: string }[] = [
  { value: 'no', text: 'Regular heartbeat' },
  { value: 'yes', text: 'Irregular heartbeat' },
  { value: null, text: 'No heartbeat data for this entry' },
];

interface Props {
  visible: boolean;
  tempIHB: Ihb;
  onOptionPress: (value: Ihb) => void;
  onCancelPress: () => void;
  onSavePress: () => void;
}

export function HeartbeatDialog({ visible, tempIHB, onOptionPress, onCancelPress, onSavePress }: Props) {
  return (
    <ModalCard visible={visible} testID="heartbeat-dialog">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Heartbeat
        </Text>
        <Pressable accessibilityRole="button" onPress={onCancelPress} hitSlop={8}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
      {OPTIONS.map(({ value, text }) => {
        const ticked = value === tempIHB;
        return (
          <View key={text} style={styles.option}>
            <Checkbox checked={ticked} onPress={() => onOptionPress(value)} accessibilityLabel={text} />
            <Pressable onPress={() => onOptionPress(value)} style={styles.optionTextCell}>
              <Text style={[styles.optionText, ticked && styles.ticked]}>{text}</Text>
            </Pressable>
          </View>
        );
      })}
      <Pressable accessibilityRole="button" onPress={onSavePress} style={styles.save}>
        <Text style={styles.saveText}>Save</Text>
      </Pressable>
    </ModalCard>
  );
}

export const dialogStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: BLACK_TEXT },
  cancel: { fontSize: 16, color: BLUE },
  button: { marginTop: 20, height: 48, borderRadius: 24, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: WHITE },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  optionTextCell: { flex: 1, marginLeft: 10 },
  optionText: { fontSize: 15, color: BLACK_TEXT },
  ticked: { fontWeight: 'bold', color: RED_BRIGHT },
  save: dialogStyles.button,
  saveText: dialogStyles.buttonText,
});
