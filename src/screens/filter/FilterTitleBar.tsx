// The filter screen's title bar: "Back" on the left, the title, "Apply" on the right.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { BLACK, BLUE, OFF_WHITE } from '../../theme';

/**
 * Both actions belong to the caller; the bar neither navigates nor writes anything itself.
 */
interface Props {
  onBackPress: () => void;
  onApplyPress: () => void;
}

/**
 * `hitSlop` lets presses count up to 8 outside each side's box, without changing the layout.
 */
export function FilterTitleBar({ onBackPress, onApplyPress }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={onBackPress} hitSlop={8} style={styles.side}>
        <Text style={styles.action}>Back</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        Filter Readings
      </Text>
      <Pressable accessibilityRole="button" onPress={onApplyPress} hitSlop={8} style={[styles.side, styles.right]}>
        <Text style={[styles.action, styles.apply]}>Apply</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two sides have the same width of 70, so the title, which takes the rest, is centred in the
 * bar although "Back" and "Apply" differ in length.
 */
const styles = StyleSheet.create({
  bar: { height: 71, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: OFF_WHITE },
  side: { width: 70 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, fontSize: 22, color: BLACK, textAlign: 'center' },
  action: { fontSize: 17, color: BLUE },
  apply: { fontWeight: 'bold' },
});
