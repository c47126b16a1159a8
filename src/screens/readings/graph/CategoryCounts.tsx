// The dashboard's category view: five boxes with the shown readings' count per category, as the
// dashboard's selector counted them.
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BLACK, WIDTH } from '../../../theme';
import { fitCapitals, longestOf } from '../../../components/fitCapitals';
import { usePalette } from '../../../components/palette';
import { MAX_SCALE, Text } from '../../../components/Text';
import { NORMAL_OUTLINE, RISK_KEYS, riskLabel } from '../../../state/reading';
import type { CategoryCounts as Counts } from '../dashboard/shownReadings';
import { riskColors } from '../list/riskColors';
import { categoryCounts } from './categoryCounts';

interface Props {
  /** The shown readings per category (`shown.counts`). */
  counts: Counts;
}

const BOX_WIDTH = 90;
const GAP = 4;
const TITLE_SIZE = 14;
/** Each box's borders and the title's room at the sides. */
const TITLE_INSET = 2 + 4;
const LONGEST_TITLE = longestOf(RISK_KEYS.map(riskLabel));

/** Where the boxes must narrow, their titles shrink alike so that each still reads whole. */
function titleSize(rowWidth: number): number {
  const box = Math.min(BOX_WIDTH, (rowWidth - GAP * (RISK_KEYS.length - 1)) / RISK_KEYS.length);
  return fitCapitals(LONGEST_TITLE, box - TITLE_INSET, TITLE_SIZE);
}

export function CategoryCounts({ counts }: Props) {
  const [rowWidth, setRowWidth] = useState(WIDTH);
  const handleLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const fontSize = titleSize(rowWidth);
  const palette = usePalette();
  const boxes = useMemo(() => categoryCounts(counts), [counts]);
  return (
    <View style={styles.row} onLayout={handleLayout}>
      {boxes.map(({ key, title, count }) => (
        <View key={key} testID={`category-count-${key}`} style={styles.box}>
          <View testID={`category-count-${key}-title`} style={[styles.titleBand, { backgroundColor: riskColors(key, palette).backgroundColor }]}>
            {/* Its size is fitted to the box's width already. */}
            <Text style={[styles.title, { fontSize, color: riskColors(key, palette).textColor }]} numberOfLines={1} maxFontSizeMultiplier={MAX_SCALE.fitted}>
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

const styles = StyleSheet.create({
  // At least a small gap between the boxes on the narrowest phones.
  row: { flexDirection: 'row', justifyContent: 'space-evenly', columnGap: GAP, width: '100%', maxWidth: 390, alignSelf: 'center' },
  // At most 90 wide; five in a row of at most 390 narrow alike. The band's fill stops at the rounded
  // corners.
  box: {
    flexBasis: BOX_WIDTH,
    flexShrink: 1,
    minWidth: 0,
    maxWidth: BOX_WIDTH,
    height: 93,
    borderWidth: 1,
    borderColor: NORMAL_OUTLINE,
    borderRadius: 5,
    overflow: 'hidden',
  },
  titleBand: { height: 25, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  title: { fontWeight: 'bold' },
  countArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { color: BLACK, fontSize: 24 },
});
