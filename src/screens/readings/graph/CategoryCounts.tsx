// The dashboard's category view: five boxes with the shown readings' count per category, as the
// dashboard's selector counted them.
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { WIDTH, type Palette } from '../../../theme';
import { usePalette, useStyles } from '../../../components/palette';
import { fitCapitals, longestOf } from '../../../components/fitCapitals';
import { MAX_SCALE, Text } from '../../../components/Text';
import { NORMAL_OUTLINE, RISK_KEYS } from '../../../state/reading';
import type { CategoryCounts as Counts } from '../dashboard/shownReadings';
import { riskColors } from '../list/riskColors';
import { useShownLanguage } from '../../../texts';
import { categoryCounts } from './categoryCounts';

interface Props {
  /** The shown readings per category (`shown.counts`). */
  counts: Counts;
}

const BOX_WIDTH = 90;
const GAP = 4;
const TITLE_SIZE = 14;
/** Smaller than this, a title is no longer read at a glance: the titles wrap, then the boxes. */
const SMALLEST_TITLE = 8.5;
/** Each box's borders and the title's room at the sides. */
const TITLE_INSET = 2 + 4;

interface Layout {
  /** Boxes in a row: all five, or three above two. */
  perRow: number;
  /** Titles break between words. */
  wrap: boolean;
  fontSize: number;
}

/**
 * Where the boxes must narrow, their titles shrink alike so that each still reads whole. Titles
 * too long for that (German's, French's) break between words, and where even their longest word
 * would be too small, the boxes go three above two.
 */
function titleLayout(rowWidth: number, titles: readonly string[]): Layout {
  const fitted = (perRow: number, wrap: boolean): Layout => {
    const box = Math.min(BOX_WIDTH * (RISK_KEYS.length / perRow), (rowWidth - GAP * (perRow - 1)) / perRow);
    const longest = longestOf(wrap ? titles.flatMap((title) => title.split(' ')) : titles);
    return { perRow, wrap, fontSize: fitCapitals(longest, box - TITLE_INSET, TITLE_SIZE) };
  };
  const layouts = [fitted(RISK_KEYS.length, false), fitted(RISK_KEYS.length, true), fitted(3, true)];
  return layouts.find((layout) => layout.fontSize >= SMALLEST_TITLE) ?? layouts[layouts.length - 1];
}

export function CategoryCounts({ counts }: Props) {
  const styles = useStyles(makeStyles);
  const [rowWidth, setRowWidth] = useState(WIDTH);
  const handleLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const palette = usePalette();
  const language = useShownLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the titles are in the language shown: a change of it makes them again
  const boxes = useMemo(() => categoryCounts(counts), [counts, language]);
  const { perRow, wrap, fontSize } = titleLayout(
    rowWidth,
    boxes.map((box) => box.title),
  );
  const wrapped = perRow < RISK_KEYS.length;
  // Three to a row, each box takes its third of the row and the last two stand centred below.
  const boxWidth = wrapped ? Math.floor((Math.min(rowWidth, 390) - GAP * (perRow - 1)) / perRow) : undefined;
  return (
    <View style={[styles.row, wrapped && styles.wrappedRow]} onLayout={handleLayout}>
      {boxes.map(({ key, title, count }) => (
        <View key={key} testID={`category-count-${key}`} style={[styles.box, wrapped && { flexBasis: boxWidth, maxWidth: boxWidth }]}>
          <View testID={`category-count-${key}-title`} style={[styles.titleBand, wrap && styles.tallBand, { backgroundColor: riskColors(key, palette).backgroundColor }]}>
            {/* Its size is fitted to the box's width already. */}
            <Text
              style={[styles.title, wrap && styles.wrappedTitle, { fontSize, color: riskColors(key, palette).textColor }]}
              numberOfLines={wrap ? 2 : 1}
              maxFontSizeMultiplier={MAX_SCALE.fitted}
            >
              {title}
            </Text>
          </View>
          <View style={styles.countArea}>
            <Text testID={`category-count-${key}-count`} maxFontSizeMultiplier={MAX_SCALE.fixedBox} style={styles.count}>
              {count}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // At least a small gap between the boxes on the narrowest phones.
    row: { flexDirection: 'row', justifyContent: 'space-evenly', columnGap: GAP, width: '100%', maxWidth: 390, alignSelf: 'center' },
    wrappedRow: { flexWrap: 'wrap', justifyContent: 'center', rowGap: GAP },
    // At most 90 wide; five in a row of at most 390 narrow alike. The band's fill stops at the rounded
    // corners.
    box: {
      flexBasis: BOX_WIDTH,
      flexShrink: 1,
      minWidth: 0,
      maxWidth: BOX_WIDTH,
      minHeight: 93,
      borderWidth: 1,
      borderColor: NORMAL_OUTLINE,
      borderRadius: 5,
      overflow: 'hidden',
    },
    titleBand: { height: 25, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
    // Two lines of a wrapped title: the band grows, all boxes alike.
    tallBand: { height: undefined, minHeight: 25, paddingVertical: 3 },
    title: { fontWeight: 'bold' },
    wrappedTitle: { textAlign: 'center' },
    countArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    count: { color: palette.BLACK, fontSize: 24 },
  });
