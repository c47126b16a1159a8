// The card that a reading in the crisis range brings: the usual advice for measuring at home, and
// one button that closes it.
import { Pressable, StyleSheet } from 'react-native';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';
import { type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';

/**
 * Serves as the heading and as the label of the modal. It is exported, like the two texts below,
 * so that the tests look for the very wording shown.
 */
export const CRISIS_TITLE = 'Your reading is very high';
export const CRISIS_ADVICE =
  'Wait a few minutes and measure again. If it is still this high, contact your doctor. If you have chest pain, shortness of breath, back pain, numbness, weakness, a change in vision or difficulty speaking, call your local emergency number.';
export const CRISIS_CLOSE = 'OK';

/**
 * The card keeps no state of its own: pressing the button only calls `onClosePress`, and the card
 * stays until the owner passes `visible` as false. On the dashboard both come from
 * `useCrisisAdvice`, where closing removes the readings from those due.
 */
interface Props {
  visible: boolean;
  onClosePress: () => void;
}

export function CrisisAdviceCard({ visible, onClosePress }: Props) {
  // The styles follow the palette in use, so they are obtained inside the component.
  const styles = useStyles(makeStyles);
  return (
    <ModalCard visible={visible} testID="crisis-advice" label={CRISIS_TITLE}>
      <Text accessibilityRole="header" style={styles.title}>
        {CRISIS_TITLE}
      </Text>
      <Text style={styles.text}>{CRISIS_ADVICE}</Text>
      <Pressable accessibilityRole="button" onPress={onClosePress} style={styles.button}>
        <Text style={styles.caption}>{CRISIS_CLOSE}</Text>
      </Pressable>
    </ModalCard>
  );
}

/**
 * A function of the palette, not a fixed sheet, because the colours are known only at render.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // Large and bold, so the crisis red reads on white.
    title: { fontSize: 22, fontWeight: 'bold', color: palette.RED, textAlign: 'center', marginBottom: 12 },
    text: { fontSize: 16, lineHeight: 23, color: palette.BLACK, textAlign: 'center', marginBottom: 20 },
    button: { alignSelf: 'stretch', minHeight: 48, minWidth: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.BLUE_DARK },
    caption: { color: palette.WHITE, fontSize: 16, fontWeight: 'bold' },
  });
