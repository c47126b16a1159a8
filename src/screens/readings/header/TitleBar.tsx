// The plain title bar that some main screens show directly under the status header.
import { StyleSheet, View } from 'react-native';
import { type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';

export interface TitleBarProps {
  title?: string;
}

export function TitleBar({ title = '' }: TitleBarProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // 71 high, more when large system text wraps the title.
    bar: { minHeight: 71, backgroundColor: palette.OFF_WHITE, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: 22, color: palette.BLACK, textAlign: 'center' },
  });
