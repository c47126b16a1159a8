// The title bar of a card screen: "Back" on the left, the title, and the screen's own action (if
// any) on the right.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../texts';
import { type Palette } from '../theme';
import { useStyles } from '../components/palette';
import { Text } from './Text';

/** "Back" and the action keep to their 70-wide sides up to this scale of the system's font size. */
const SIDE_TEXT_SCALE = 1.5;

interface Props {
  title: string;
  /** The filter's title is a size larger than the editor's. */
  titleSize?: number;
  onBackPress: () => void;
  action?: { label: string; onPress: () => void };
}

export function BackTitleBar({ title, titleSize = 20, onBackPress, action }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={onBackPress} style={[styles.side, styles.pressable]}>
        <Text maxFontSizeMultiplier={SIDE_TEXT_SCALE} style={styles.action}>
          {t('common.back')}
        </Text>
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: titleSize }]}>
        {title}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={[styles.side, styles.pressable, styles.right]}>
          <Text maxFontSizeMultiplier={SIDE_TEXT_SCALE} style={[styles.action, styles.bold]}>
            {action.label}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    bar: { minHeight: 71, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: palette.OFF_WHITE },
    side: { width: 70 },
    // The web's pressables take no slop: the box itself is a finger's 44 high.
    pressable: { minHeight: 44, justifyContent: 'center' },
    right: { alignItems: 'flex-end' },
    title: { flex: 1, color: palette.BLACK, textAlign: 'center' },
    action: { fontSize: 17, color: palette.BLUE },
    bold: { fontWeight: 'bold' },
  });
