// The viewer's bar: the document's title in the middle and "Close" at the right.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { useTranslation } from '../../texts';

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
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <View style={styles.spacer} />
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClosePress} style={styles.close}>
        {/* "Close" keeps to its side whatever the system's font size. */}
        <Text maxFontSizeMultiplier={CLOSE_SCALE} numberOfLines={1} style={styles.closeText}>
          {t('documents.close')}
        </Text>
      </Pressable>
    </View>
  );
}

// Both sides are 80 wide and the title is centred between them. A longer word for "Close" in
// another language ("Schließen") widens its side, and a long title ("Datenschutzerklärung") then
// takes its room from the empty side at the left: that side's shrink outweighs the title's so far
// that the title gives up nothing, not even the fraction of a pixel that would break its word,
// while the side has room left. A title of several words that still does not fit takes a second line.
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    bar: { height: 71, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.OFF_WHITE },
    spacer: { width: SIDE, flexShrink: 1e6 },
    title: { flexGrow: 1, flexShrink: 1, minWidth: 0, fontSize: 22, color: palette.BLACK, textAlign: 'center' },
    close: { minWidth: SIDE, height: 71, alignItems: 'flex-end', justifyContent: 'center', paddingLeft: 8, paddingRight: 16 },
    closeText: { fontSize: 19, color: palette.BLUE_LIGHTER },
  });
