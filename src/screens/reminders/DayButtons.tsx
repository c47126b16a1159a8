// The seven week-day buttons of a weekly reminder, spread over the width: BLUE when selected.
import { StyleSheet, View } from 'react-native';
import { MAX_SCALE, Text } from '../../components/Text';
import { WEEK_DAY_KEYS } from '../../reminders/model';
import type { Reminder, WeekDayKey } from '../../state/reminder';
import { useTranslation } from '../../texts';
import type { Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { DAY_KEYS } from './form';
import { PressedButton } from '../../components/PressedButton';

interface Props {
  days: Reminder['days'];
  onDayPress: (key: WeekDayKey) => void;
}

export function DayButtons({ days, onDayPress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {WEEK_DAY_KEYS.map((key) => {
        const selected = days[key] !== undefined;
        return (
          <PressedButton
            key={key}
            pressed={selected}
            onPress={() => onDayPress(key)}
            style={[styles.day, selected ? styles.selected : styles.idle]}
          >
            <Text maxFontSizeMultiplier={MAX_SCALE.fixedBox} style={styles.label}>
              {t(`reminders.dayButtons.${DAY_KEYS[key]}`)}
            </Text>
          </PressedButton>
        );
      })}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: palette.WHITE },
    // A finger's 44 x 44: seven of them fit the narrowest phone's width.
    day: { width: 44, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
    selected: { backgroundColor: palette.BLUE },
    idle: { backgroundColor: palette.GREY },
    label: { fontSize: 15, fontWeight: 'bold', color: palette.WHITE },
  });
