// A bound of a custom range: "Start:" or "End:", the chosen value or "Click to select", an arrow.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { MAX_SCALE, Text } from '../../components/Text';
import type { Palette } from '../../theme';
import { usePalette, useStyles } from '../../components/palette';
import { NOT_CHOSEN } from './formats';

interface Props {
  label: string;
  /**
   * Already formatted. An unchosen bound must arrive as exactly `NOT_CHOSEN`, as `boundText`
   * returns it, because the grey style depends on comparing with that text.
   */
  value: string;
  onPress: () => void;
}

/**
 * The label and value are joined into one spoken name, such as "Start: May 01, 2026", so a screen
 * reader announces the row as a single button.
 */
export function RangeRow({ label, value, onPress }: Props) {
  const styles = useStyles(makeStyles);
  const { GREY } = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label} ${value}`} onPress={onPress} style={styles.row}>
      {/* "Start:" and "End:" keep to their 56-wide column. */}
      <Text maxFontSizeMultiplier={MAX_SCALE.fixedBox} style={styles.label}>
        {label}
      </Text>
      <Text style={[styles.value, value === NOT_CHOSEN && styles.notChosen]}>{value}</Text>
      <MaterialCommunityIcons name="arrow-right" size={20} color={GREY} />
    </Pressable>
  );
}

/**
 * The row has a minimum height, not a fixed one: the value has no `fixedBox` limit and may grow or
 * wrap with the system's font size. The side margins of 4 match the option buttons'.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      minHeight: 48,
      marginHorizontal: 4,
      marginBottom: 8,
      paddingHorizontal: 12,
      borderRadius: 6,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.WHITE,
    },
    label: { width: 56, fontSize: 15, fontWeight: 'bold', color: palette.BLACK },
    value: { flex: 1, fontSize: 15, color: palette.BLACK },
    notChosen: { color: palette.GREY },
  });
