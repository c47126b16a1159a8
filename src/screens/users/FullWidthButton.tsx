// The review's full-width button at the foot of the screen and of the dialog.
import { Pressable, StyleSheet } from 'react-native';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';

interface Props {
  title: string;
  onPress: () => void;
}

export function FullWidthButton({ title, onPress }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    button: { alignSelf: 'stretch', minHeight: 56, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, backgroundColor: palette.BLUE_DARK },
    title: { color: palette.WHITE, fontSize: 15, fontWeight: 'bold', letterSpacing: 0.5, textAlign: 'center' },
  });
