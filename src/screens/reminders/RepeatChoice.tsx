// The choice list of Repeat: its placeholder "None" and the two repeats, in a card that opens from
// the row; the chosen entry is ticked.
import { StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import type { Reminder } from '../../state/reminder';
import { useTranslation } from '../../texts';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { EditorDialog } from '../editor/EditorDialog';
import { REPEAT_ITEMS, REPEAT_PLACEHOLDER } from './form';
import { PressedButton } from '../../components/PressedButton';

const CHOICES = [{ label: REPEAT_PLACEHOLDER, value: '' }, ...REPEAT_ITEMS] as const satisfies readonly { label: string; value: Reminder['repeat'] }[];

interface Props {
  visible: boolean;
  repeat: Reminder['repeat'];
  onChoose: (value: Reminder['repeat']) => void;
  onCancelPress: () => void;
}

export function RepeatChoice({ visible, repeat, onChoose, onCancelPress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <EditorDialog visible={visible} testID="repeat-choice" title={t('reminders.repeat')} onCancelPress={onCancelPress}>
      {CHOICES.map(({ label, value }) => {
        const ticked = value === repeat;
        return (
          <PressedButton key={value} pressed={ticked} onPress={() => onChoose(value)} style={styles.option}>
            <Text style={[styles.text, ticked && styles.ticked]}>{t(label)}</Text>
          </PressedButton>
        );
      })}
    </EditorDialog>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    option: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: palette.PINK_LIGHT },
    text: { fontSize: 16, color: palette.BLACK_TEXT },
    ticked: { fontWeight: 'bold', color: palette.RED_BRIGHT },
  });
