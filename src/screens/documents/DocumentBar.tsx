// The viewer's bar: the document's title in the middle and "Close" at the right.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';

interface Props {
  title: string;
  onClosePress: () => void;
}

/**
 * The empty view at the left is as wide as "Close" at the right, which keeps the title centred on
 * the screen and not merely in the space that is left. Change both sides together.
 */
const SIDE = 80;
/**
 * Caps the growth of the 19-point "Close" at 19 × 1.3 = 24.7 points.
 */
const CLOSE_SCALE = 1.3;

export function DocumentBar({ title, onClosePress }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.bar}>
      <View style={styles.side} />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClosePress} style={[styles.side, styles.close]}>
        {/* "Close" keeps to its 80-wide side whatever the system's font size. */}
        <Text maxFontSizeMultiplier={CLOSE_SCALE} style={styles.closeText}>
          Close
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `close` repeats the bar's height of 71 so that the whole right end takes the press, not just the
 * word.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    bar: { height: 71, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.OFF_WHITE },
    side: { width: SIDE },
    title: { flex: 1, fontSize: 22, color: palette.BLACK, textAlign: 'center' },
    close: { height: 71, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16 },
    closeText: { fontSize: 19, color: palette.BLUE_LIGHTER },
  });
