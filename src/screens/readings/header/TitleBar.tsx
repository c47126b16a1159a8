// The plain title bar that some main screens show directly under the status header.
import { StyleSheet, View } from 'react-native';
import { BLACK, OFF_WHITE } from '../../../theme';
import { Text } from '../../../components/Text';

export interface TitleBarProps {
  title?: string;
}

export function TitleBar({ title = '' }: TitleBarProps) {
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // 71 high, more when large system text wraps the title.
  bar: { minHeight: 71, backgroundColor: OFF_WHITE, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, color: BLACK, textAlign: 'center' },
});
