// A section of the filter screen: its heading, an optional link at the heading's right, its controls.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { BLACK, BLUE_LIGHTER } from '../../theme';

interface Props {
  title: string;
  link?: { text: string; onPress: () => void };
  children: ReactNode;
}

export function FilterSection({ title, link, children }: Props) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {link ? (
          <Pressable accessibilityRole="link" onPress={link.onPress} hitSlop={8}>
            <Text style={styles.link}>{link.text}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export function OptionRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 18 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, marginBottom: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: BLACK },
  link: { fontSize: 15, color: BLUE_LIGHTER },
  row: { flexDirection: 'row' },
});
