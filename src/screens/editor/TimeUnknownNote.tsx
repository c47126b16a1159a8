// The line under the date of a reading the monitor sent without a time: the date shown is when it
// arrived, and the person is asked for when it was taken.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { usePalette, useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import { useTranslation } from '../../texts';
import type { Palette } from '../../theme';

export function TimeUnknownNote() {
  const styles = useStyles(makeStyles);
  const { BLACK_TEXT } = usePalette();
  const { t } = useTranslation();
  return (
    <View testID="time-unknown-note" style={styles.note}>
      {/* Only drawn: the words say it all to a screen reader. */}
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.icon}>
        <MaterialCommunityIcons name="clock-alert-outline" size={18} color={BLACK_TEXT} />
      </View>
      <Text style={styles.text}>{t('editor.timeUnknown')}</Text>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    note: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingHorizontal: 16,
      paddingVertical: 10,
      backgroundColor: palette.WHITE,
      borderBottomWidth: 1,
      borderBottomColor: palette.PINK_LIGHT,
    },
    icon: { marginRight: 8, marginTop: 1 },
    text: { flex: 1, fontSize: 14, color: palette.BLACK_TEXT },
  });
