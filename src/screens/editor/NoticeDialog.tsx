// The notice shown before the first save: readings are kept for good.
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { dialogStyles, EditorDialog } from './EditorDialog';
import { BLACK_TEXT } from '../../theme';

export const NOTICE_TEXT =
  'FDA regulations require that all readings be kept indefinitely, including manual entries. By creating this reading you accept that it cannot be deleted. (Though you can edit manual entries later.)';

interface Props {
  visible: boolean;
  onCancelPress: () => void;
  onContinuePress: () => void;
}

export function NoticeDialog({ visible, onCancelPress, onContinuePress }: Props) {
  return (
    <EditorDialog visible={visible} testID="notice-dialog" title="NOTICE" onCancelPress={onCancelPress}>
      <Text style={styles.text}>{NOTICE_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onContinuePress} style={dialogStyles.button}>
        <Text style={dialogStyles.buttonText}>Continue and Save</Text>
      </Pressable>
    </EditorDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: BLACK_TEXT },
});
