// A section of the filter screen: its heading, an optional link at the heading's right, its controls.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { LinkPressable } from '../../components/LinkPressable';

interface Props {
  title: string;
  link?: { text: string; onPress: () => void };
  children: ReactNode;
}

export function FilterSection({ title, link, children }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {link ? (
          <LinkPressable onPress={link.onPress} style={styles.linkTarget}>
            <Text style={styles.link}>{link.text}</Text>
          </LinkPressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export function OptionRow({ children }: { children: ReactNode }) {
  const styles = useStyles(makeStyles);
  return <View style={styles.row}>{children}</View>;
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    section: { paddingHorizontal: 12, paddingTop: 18 },
    heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, marginBottom: 10 },
    title: { fontSize: 17, fontWeight: 'bold', color: palette.BLACK },
    // A finger's 44 x 44 (the web's pressables take no slop), drawn into the heading's margins.
    linkTarget: { minHeight: 44, minWidth: 44, alignItems: 'flex-end', justifyContent: 'center', marginVertical: -12 },
    link: { fontSize: 15, color: palette.BLUE_LIGHTER },
    row: { flexDirection: 'row' },
  });
