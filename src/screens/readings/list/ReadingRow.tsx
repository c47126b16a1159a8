// One row of the reading list: a fixed 60 points high, so the list can place rows without measuring.
// A reading the monitor sent without a time carries a line under its date and time saying so.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_TEXT, type Palette } from '../../../theme';
import { usePalette, useStyles } from '../../../components/palette';
import { MAX_SCALE, Text } from '../../../components/Text';
import { pulseText, type Reading } from '../../../state/reading';
import { useShownLanguage, useTranslation } from '../../../texts';
import { RiskBadge } from './RiskBadge';
import { riskColors } from './riskColors';
import { toRowItem, type ReadingRowItem } from './rowItem';

export const ROW_HEIGHT = 60;

const ROW_BORDER = '#ECEEF2';
const IHB_GREY = '#9E9E9E';
const DATE_GREY = '#777179';
const NOTE_BACKGROUND = '#FFFFC9';
const VALUE_TEXT = BLACK_TEXT;
/** The mark of a time the monitor did not send: 6.8:1 on the row's white, in either palette. */
const MARK_TEXT = '#8A4B00';

interface Props {
  reading: Reading;
  index: number;
  /** Must keep its identity across draws, or every row draws again. */
  onPress: (item: ReadingRowItem) => void;
}

/** The row is 60 high whatever the system's font size: its text grows only this much. */
const ROW_TEXT_SCALE = MAX_SCALE.fixedBox;

function ReadingRowView({ reading, index, onPress }: Props) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const { t } = useTranslation();
  const language = useShownLanguage();
  const item = useMemo(() => toRowItem(reading, index, language), [reading, index, language]);
  return (
    <Pressable
      testID={`reading-row-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View testID="reading-row-bar" style={[styles.bar, { backgroundColor: riskColors(item.risk, palette).backgroundColor }]} />
      <View style={styles.left}>
        <View style={styles.measured}>
          <View style={styles.when}>
            <Text maxFontSizeMultiplier={ROW_TEXT_SCALE} style={styles.whenText}>
              {item.date}
            </Text>
            <Text maxFontSizeMultiplier={ROW_TEXT_SCALE} style={styles.whenText}>
              {item.time}
            </Text>
          </View>
          {/* The icon draws an empty text until its font has loaded, so the test id sits on a view. */}
          <View testID={item.manual ? 'reading-type-manual' : 'reading-type-monitor'} style={styles.typeIcon}>
            <MaterialCommunityIcons name={item.manual ? 'pencil-outline' : 'bluetooth'} size={20} color={palette.BLUE} />
          </View>
          <View style={styles.values}>
            <View style={styles.valueLine}>
              <MaterialCommunityIcons name="pulse" size={14} color={palette.BLUE} />
              <Text maxFontSizeMultiplier={ROW_TEXT_SCALE} style={styles.pressure}>{`${item.sys}/${item.dia}`}</Text>
            </View>
            <View style={styles.valueLine}>
              <MaterialCommunityIcons name="heart" size={14} color={palette.BLUE} />
              <Text maxFontSizeMultiplier={ROW_TEXT_SCALE} style={styles.heartRate}>
                {pulseText(item.hr)}
              </Text>
            </View>
          </View>
        </View>
        {item.timeUnknown ? <TimeMark /> : null}
      </View>
      <View style={styles.right}>
        <View style={styles.badges}>
          {item.ihb === 'yes' ? (
            <View testID="reading-ihb" style={styles.ihb}>
              <Text maxFontSizeMultiplier={ROW_TEXT_SCALE} style={styles.ihbText}>
                {t('dashboard.row.ihb')}
              </Text>
            </View>
          ) : null}
          <RiskBadge testID="reading-risk" risk={item.risk} height={19} />
        </View>
        {item.notes ? (
          <View style={styles.note}>
            <Text testID="reading-note" numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={ROW_TEXT_SCALE} style={styles.noteText}>
              {item.notes}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Under the date and time, as wide as the date, icon and values together: the words are what a
 * screen reader reads as part of the row, the clock beside them is only drawn.
 */
function TimeMark() {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View testID="reading-time-unknown" style={styles.mark}>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.markIcon}>
        <MaterialCommunityIcons name="clock-alert-outline" size={11} color={MARK_TEXT} />
      </View>
      <Text numberOfLines={1} maxFontSizeMultiplier={ROW_TEXT_SCALE} style={styles.markText}>
        {t('dashboard.row.timeUnknown')}
      </Text>
    </View>
  );
}

/** Draws again only when its record, its position or the press callback changes. */
export const ReadingRow = memo(ReadingRowView);

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.WHITE,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.dark ? palette.PINK_LIGHT : ROW_BORDER,
      overflow: 'hidden',
    },
    bar: { width: 8, alignSelf: 'stretch' },
    // Date, type and values, with the mark of an unknown time under them when there is one.
    left: { alignSelf: 'stretch', justifyContent: 'center' },
    measured: { flexDirection: 'row', alignItems: 'center' },
    when: { width: 64, marginLeft: 10 },
    whenText: { color: palette.dark ? palette.GREY : DATE_GREY, fontSize: 12 },
    typeIcon: { marginHorizontal: 6 },
    values: { width: 72, marginLeft: 4 },
    valueLine: { flexDirection: 'row', alignItems: 'center' },
    pressure: { marginLeft: 4, fontSize: 14, fontWeight: 'bold', color: palette.dark ? palette.BLACK_TEXT : VALUE_TEXT },
    heartRate: { marginLeft: 4, fontSize: 13, color: palette.dark ? palette.BLACK_TEXT : VALUE_TEXT },
    right: { flex: 1, marginRight: 10, alignItems: 'flex-end', justifyContent: 'center' },
    badges: { flexDirection: 'row', alignItems: 'center' },
    ihb: { height: 19, paddingHorizontal: 6, marginRight: 6, borderRadius: 2, backgroundColor: palette.highContrast || palette.dark ? palette.GREY : IHB_GREY, justifyContent: 'center' },
    ihbText: { color: palette.WHITE, fontWeight: 'bold', fontSize: 11 },
    note: { alignSelf: 'stretch', marginTop: 4, paddingHorizontal: 4, backgroundColor: palette.dark ? palette.PINK_LIGHTER : NOTE_BACKGROUND },
    noteText: { color: palette.GREY, fontStyle: 'italic', fontSize: 11, textAlign: 'right' },
    // As wide as the columns above it (64 + 32 + 76), so a long text never pushes the badges aside.
    mark: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginTop: 2, width: 172 },
    markIcon: { marginRight: 3 },
    markText: { flexShrink: 1, color: palette.dark ? palette.BLACK_TEXT : MARK_TEXT, fontSize: 10 },
  });
