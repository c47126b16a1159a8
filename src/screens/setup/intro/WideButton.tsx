// The full-width button pinned to the bottom edge of the welcome screen and of each slide.
import { Pressable, StyleSheet } from 'react-native';
import { type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';

interface Props {
  label: string;
  onPress: () => void;
}

export function WideButton({ label, onPress }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // 60 high, more where large text wraps the label.
    button: { alignSelf: 'stretch', minHeight: 60, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.BLUE, alignItems: 'center', justifyContent: 'center' },
    label: { color: palette.WHITE, fontSize: 16, fontWeight: 'bold', letterSpacing: 1, textAlign: 'center' },
  });
