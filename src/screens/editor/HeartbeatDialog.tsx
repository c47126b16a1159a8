// The Heartbeat dialog: three options that work as one choice. "Save" hands the ticked option
// back; "Cancel" only closes, and the dialog opens again on the option last ticked.
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from '../../components/Checkbox';
import { Text } from '../../components/Text';
import type { Ihb } from '../../state/reading';
import { useTranslation } from '../../texts';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { dialogStyles, EditorDialog } from './EditorDialog';

const OPTIONS = [
  { value: 'no', text: 'editor.heartbeatDialog.regular' },
  { value: 'yes', text: 'editor.heartbeatDialog.irregular' },
  { value: null, text: 'editor.heartbeatDialog.none' },
] as const satisfies readonly { value: Ihb; text: string }[];

interface Props {
  visible: boolean;
  tempIHB: Ihb;
  onOptionPress: (value: Ihb) => void;
  onCancelPress: () => void;
  onSavePress: () => void;
}

export function HeartbeatDialog({ visible, tempIHB, onOptionPress, onCancelPress, onSavePress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <EditorDialog visible={visible} testID="heartbeat-dialog" title={t('editor.heartbeat')} onCancelPress={onCancelPress}>
      {OPTIONS.map(({ value, text: key }) => {
        const ticked = value === tempIHB;
        const text = t(key);
        return (
          <View key={key} style={styles.option}>
            <Checkbox checked={ticked} onPress={() => onOptionPress(value)} accessibilityLabel={text} />
            <Pressable onPress={() => onOptionPress(value)} style={styles.optionTextCell}>
              <Text style={[styles.optionText, ticked && styles.ticked]}>{text}</Text>
            </Pressable>
          </View>
        );
      })}
      <Pressable accessibilityRole="button" onPress={onSavePress} style={styles.save}>
        <Text style={styles.saveText}>{t('editor.heartbeatDialog.save')}</Text>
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
