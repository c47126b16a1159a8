// The viewer's bar: the document's title in the middle and "Close" at the right.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { BLACK, BLUE_LIGHTER, OFF_WHITE } from '../../theme';

interface Props {
  title: string;
  onClosePress: () => void;
}

const SIDE = 80;

export function DocumentBar({ title, onClosePress }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.side} />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClosePress} hitSlop={8} style={[styles.side, styles.close]}>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 71, flexDirection: 'row', alignItems: 'center', backgroundColor: OFF_WHITE },
  side: { width: SIDE },
  title: { flex: 1, fontSize: 22, color: BLACK, textAlign: 'center' },
  close: { height: 71, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16 },
  closeText: { fontSize: 19, color: BLUE_LIGHTER },
});
