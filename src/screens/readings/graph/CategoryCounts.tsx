// The dashboard's category view: five boxes counting the shown readings per category.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BLACK, WIDTH } from '../../../theme';
import { fitCapitals, longestOf } from '../../../components/fitCapitals';
import { Text } from '../../../components/Text';
import { NORMAL_OUTLINE, RISK_KEYS, RISK_STYLES, riskLabel, type Reading } from '../../../state/reading';
import { categoryCounts } from './categoryCounts';

interface Props {
  /** The shown readings, in any order. */
  data: readonly Pick<Reading, 'risk'>[];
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

export function CategoryCounts({ data }: Props) {
  const [rowWidth, setRowWidth] = useState(WIDTH);
  const handleLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const fontSize = titleSize(rowWidth);
  return (
    <View style={styles.row} onLayout={handleLayout}>
      {categoryCounts(data).map(({ key, title, count }) => (
        <View key={key} testID={`category-count-${key}`} style={styles.box}>
          <View testID={`category-count-${key}-title`} style={[styles.titleBand, { backgroundColor: RISK_STYLES[key].color }]}>
            <Text style={[styles.title, { fontSize, color: RISK_STYLES[key].textColor }]} numberOfLines={1}>
              {title}
            </Text>
          </View>
          <View style={styles.countArea}>
            <Text testID={`category-count-${key}-count`} style={styles.count}>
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
