// The notice shown before the first save: readings are kept for good.
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { useTranslation } from '../../texts';
import { dialogStyles, EditorDialog } from './EditorDialog';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';

interface Props {
  visible: boolean;
  onCancelPress: () => void;
  onContinuePress: () => void;
}

export function NoticeDialog({ visible, onCancelPress, onContinuePress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <EditorDialog visible={visible} testID="notice-dialog" title={t('editor.notice.title')} onCancelPress={onCancelPress}>
      <Text style={styles.text}>{t('editor.notice.text')}</Text>
      <Pressable accessibilityRole="button" onPress={onContinuePress} style={dialogStyles.button}>
        <Text style={dialogStyles.buttonText}>{t('editor.notice.continue')}</Text>
      </Pressable>
    </EditorDialog>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    text: { fontSize: 15, lineHeight: 22, color: palette.BLACK_TEXT },
  });
