// A titled block of the panel.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLUE_DARK, PINK_LIGHT, WHITE } from '../../theme';
import { Text } from './PanelText';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: WHITE, borderRadius: 8, borderWidth: 1, borderColor: PINK_LIGHT, padding: 10, marginBottom: 10 },
  title: { color: BLUE_DARK, fontSize: 14, fontWeight: '700', marginBottom: 6 },
});
