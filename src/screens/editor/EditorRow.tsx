// One row of the editor: its label, what it holds, and at the right end the lock of a locked field
// or the arrow of a row that opens a dialog.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { usePalette, useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import { type Palette } from '../../theme';

export type RowEnd = 'locked' | 'arrow-right' | null;

interface Props {
  label: string;
  end: RowEnd;
  children: ReactNode;
  /** A row that opens a dialog; none for a locked row or one that holds a text field. */
  onPress?: () => void;
  /** What assistive technology reads for a row that is a button. */
  accessibilityLabel?: string;
}

function RowEndIcon({ end }: { end: RowEnd }) {
  const { GREY } = usePalette();
  if (end === 'locked') return <MaterialCommunityIcons testID="locked" name="lock" size={18} color={GREY} />;
  if (end === 'arrow-right') return <MaterialCommunityIcons testID="arrow-right" name="chevron-right" size={22} color={GREY} />;
  return null;
}

export function EditorRow({ label, end, children, onPress, accessibilityLabel }: Props) {
  const styles = useStyles(makeStyles);
  const content = (
    <>
      {/* The space keeps label and value two words in the text the browser's checks read from the
          row (its name, "Heartbeat N/A", must hold them); the label's box hides it. */}
      <Text style={styles.label}>{`${label} `}</Text>
      <View style={styles.value}>{children}</View>
      <RowEndIcon end={end} />
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

/** The value's text, for the rows' holders (read with `useStyles`). */
export const makeRowStyles = (palette: Palette) =>
  StyleSheet.create({
    valueText: { fontSize: 16, color: palette.BLACK_TEXT, textAlign: 'right' },
    placeholder: { color: palette.GREY },
  });

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      backgroundColor: palette.WHITE,
      borderBottomWidth: 1,
      borderBottomColor: palette.PINK_LIGHT,
    },
    // 110 wide, wider where large system text makes a one-word label ("Diastolic*") longer.
    label: { minWidth: 110, flexShrink: 0, fontSize: 16, fontWeight: 'bold', color: palette.BLACK_TEXT },
    value: { flex: 1, marginRight: 8 },
  });
