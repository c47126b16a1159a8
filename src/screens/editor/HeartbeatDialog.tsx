// The Heartbeat dialog: three options that work as one choice. "Save" hands the ticked option
// back; "Cancel" only closes, and the dialog opens again on the option last ticked.
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from '../../components/Checkbox';
import { Text } from '../../components/Text';
import type { Ihb } from '../../state/reading';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { dialogStyles, EditorDialog } from './EditorDialog';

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
  const styles = useStyles(makeStyles);
  return (
    <EditorDialog visible={visible} testID="heartbeat-dialog" title="Heartbeat" onCancelPress={onCancelPress}>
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
    </EditorDialog>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // The tick box is 44 high itself, the height the row had with its padding.
    option: { flexDirection: 'row', alignItems: 'center' },
    optionTextCell: { flex: 1, minHeight: 44, justifyContent: 'center' },
    optionText: { fontSize: 15, color: palette.BLACK_TEXT },
    ticked: { fontWeight: 'bold', color: palette.RED_BRIGHT },
    save: dialogStyles.button,
    saveText: dialogStyles.buttonText,
  });
