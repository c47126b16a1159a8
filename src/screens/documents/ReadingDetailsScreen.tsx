// A fixed picture of a reading's details, with the fields taken from the monitor locked. No screen
// links here; it opens only by its route name, `ReadingDetails`.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { Text } from '../../components/Text';
import type { RootState } from '../../state/store';
import { PIXEL, WIDTH, type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { numericDay, shownTime, useTranslation } from '../../texts';
import { EditorRow } from '../editor/EditorRow';
import { StatusHeader } from '../readings/header/StatusHeader';
import { TitleBar } from '../readings/header/TitleBar';

/**
 * Handed to the header as written here; the screen's test finds it as "BRISCA", so the capitals
 * are made further down.
 */
export const SAMPLE_USER = 'Brisca';

type SampleRow = 'date' | 'sys' | 'dia' | 'heartRate';

// The sample's values; its date and time are put in the language's words as it is drawn.
const ROWS: { key: SampleRow; value: string }[] = [
  { key: 'date', value: '' },
  { key: 'sys', value: '115' },
  { key: 'dia', value: '65' },
  { key: 'heartRate', value: '79' },
];

/**
 * Defined outside the component so that the selector stays the same function from one render to
 * the next.
 */
const selectOverlay = (state: RootState) => state.user.showOverlay;

export function ReadingDetailsScreen() {
  const styles = useStyles(makeStyles);
  const overlay = useSelector(selectOverlay);
  const { t } = useTranslation();
  // 23 April 2018, 7:39 PM: "7:39pm on 4/23/18" in English.
  const sampleDate = t('editor.dateRow', { time: shownTime(19, 39, { compact: true }), date: numericDay({ year: 2018, month: 4, day: 23 }) });
  // Naming `App` from inside the main app would change nothing: the sample goes back to where it was opened from.
  const handleDashboardPress = () => navigation.goBack();

  return (
    <View style={styles.screen}>
      <StatusHeader userName={SAMPLE_USER} overlay={overlay} />
      <ScrollView style={styles.scroll}>
        <TitleBar title={t('editor.sample.title')} />
        {ROWS.map((row) => (
          <EditorRow key={row.key} label={t(`editor.sample.${row.key}`)} end="locked">
            <Text style={styles.value}>{row.key === 'date' ? sampleDate : row.value}</Text>
          </EditorRow>
        ))}
        <EditorRow label={t('editor.heartbeat')} end={null}>
          <Text style={styles.value}>{t('editor.ihb.none')}</Text>
        </EditorRow>
        <EditorRow label={t('editor.notes')} end={null}>
          <Text style={[styles.value, styles.notes]}>{t('editor.notesPlaceholder')}</Text>
        </EditorRow>
        <Pressable accessibilityRole="button" onPress={handleDashboardPress} style={styles.save}>
          <Text style={styles.saveText}>{t('editor.save')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The notes text takes `value` and then `notes`: the later style wins, so the colour turns from
 * GREY to BLUE_LIGHTER while size and right alignment stay.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.GREY_LIGHTEST },
    scroll: { flex: 1 },
    value: { fontSize: 16, color: palette.GREY, textAlign: 'right' },
    notes: { color: palette.BLUE_LIGHTER },
    save: {
      height: 71,
      width: WIDTH - PIXEL(20),
      alignSelf: 'center',
      marginVertical: 24,
      backgroundColor: palette.BLUE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveText: { fontSize: 18, fontWeight: 'bold', color: palette.WHITE, letterSpacing: 1 },
  });
