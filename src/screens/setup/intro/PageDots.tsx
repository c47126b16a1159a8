// One dot per page across the pager, the current one in BLUE.
import { StyleSheet, View } from 'react-native';
import { BLUE, GREY_LIGHT } from '../../../theme';

interface Props {
  count: number;
  /**
   * Counted from 0: with a count of 3, a value of 1 marks the middle dot. A value outside 0 to
   * count - 1 marks none.
   */
  current: number;
  top: number;
}

export function PageDots({ count, current, top }: Props) {
  return (
    <View style={[styles.row, { top }]}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`page-dot-${index}`}
          accessibilityState={{ selected: index === current }}
          style={[styles.dot, index === current && styles.current]}
        />
      ))}
    </View>
  );
}

/**
 * The row lies over the pager's full width, so without pointerEvents 'none' it would catch swipes
 * and presses meant for the page below.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', pointerEvents: 'none' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5, backgroundColor: GREY_LIGHT },
  current: { backgroundColor: BLUE },
});
