// A fixed picture of a reading's details, with the fields taken from the monitor locked. No screen
// links here; it opens only by its route name, `ReadingDetails`.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { Text } from '../../components/Text';
import type { RootState } from '../../state/store';
import { PIXEL, WIDTH, type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { EditorRow, type RowEnd } from '../editor/EditorRow';
import { StatusHeader } from '../readings/header/StatusHeader';
import { TitleBar } from '../readings/header/TitleBar';

/**
 * Handed to the header as written here; the screen's test finds it as "BRISCA", so the capitals
 * are made further down.
 */
export const SAMPLE_USER = 'Brisca';

/**
 * The rows are constants and never come from the store. Each title is also the row's React key, so
 * two rows must not share one. An `end` of "locked" draws the lock, and null leaves the right end
 * empty.
 */
const ROWS: { title: string; value: string; end: RowEnd }[] = [
  { title: 'Date', value: '7:39pm on 4/23/18', end: 'locked' },
  { title: 'Systolic', value: '115', end: 'locked' },
  { title: 'Diastolic', value: '65', end: 'locked' },
  { title: 'Heart Rate', value: '79', end: 'locked' },
  { title: 'Heartbeat', value: 'N/A', end: null },
];

/**
 * Defined outside the component so that the selector stays the same function from one render to
 * the next.
 */
const selectOverlay = (state: RootState) => state.user.showOverlay;

/**
 * The overlay flag is all this screen reads from the store, and it only passes that on to the
 * header. The rows get no `onPress`, so `EditorRow` draws them as plain views and nothing but SAVE
 * can be pressed; SAVE stores nothing.
 */
export function ReadingDetailsScreen() {
  const styles = useStyles(makeStyles);
  const overlay = useSelector(selectOverlay);
  // Naming `App` from inside the main app would change nothing: the sample goes back to where it was opened from.
  const handleDashboardPress = () => navigation.goBack();

  return (
    <View style={styles.screen}>
      <StatusHeader userName={SAMPLE_USER} overlay={overlay} />
      <ScrollView style={styles.scroll}>
        <TitleBar title="Reading details" />
        {ROWS.map((row) => (
          <EditorRow key={row.title} label={row.title} end={row.end}>
            <Text style={styles.value}>{row.value}</Text>
          </EditorRow>
        ))}
        <EditorRow label="Notes:" end={null}>
          <Text style={[styles.value, styles.notes]}>Tap to enter notes</Text>
        </EditorRow>
        <Pressable accessibilityRole="button" onPress={handleDashboardPress} style={styles.save}>
          <Text style={styles.saveText}>SAVE</Text>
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
