// The dashboard's category view: four boxes counting the shown readings per category.
import { StyleSheet, View } from 'react-native';
import { BLACK } from '../../../theme';
import { Text } from '../../../components/Text';
import { NORMAL_OUTLINE, RISK_STYLES, type Reading } from '../../../state/reading';
import { categoryCounts } from './categoryCounts';

interface Props {
  /** The shown readings, in any order. */
  data: readonly Pick<Reading, 'risk'>[];
}

export function CategoryCounts({ data }: Props) {
  return (
    <View style={styles.row}>
      {categoryCounts(data).map(({ key, title, count }) => (
        <View key={key} testID={`category-count-${key}`} style={styles.box}>
          <View testID={`category-count-${key}-title`} style={[styles.titleBand, { backgroundColor: RISK_STYLES[key].color }]}>
            <Text style={[styles.title, { color: RISK_STYLES[key].textColor }]}>{title}</Text>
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
  row: { flexDirection: 'row', justifyContent: 'space-evenly', columnGap: 4, width: '100%', maxWidth: 390, alignSelf: 'center' },
  // 90 wide where four fit, all four narrower alike where they do not. The band's fill stops at the
  // rounded corners.
  box: {
    flexBasis: 90,
    flexShrink: 1,
    minWidth: 0,
    maxWidth: 90,
    height: 93,
    borderWidth: 1,
    borderColor: NORMAL_OUTLINE,
    borderRadius: 5,
    overflow: 'hidden',
  },
  titleBand: { height: 25, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 14 },
  countArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { color: BLACK, fontSize: 24 },
});
