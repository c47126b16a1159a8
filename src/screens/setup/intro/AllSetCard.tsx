// The "You're all set!" card that ends the introduction during setup.
import { Pressable, StyleSheet } from 'react-native';
import { BLACK_TEXT, BLUE, WHITE } from '../../../theme';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';

interface Props {
  visible: boolean;
  onGetStartedPress: () => void;
  /** Runs once the card is off the screen. */
  onHidden: () => void;
}

export function AllSetCard({ visible, onGetStartedPress, onHidden }: Props) {
  return (
    <ModalCard visible={visible} onHidden={onHidden} testID="all-set-card" label="You're all set!">
      <Text role="heading" style={styles.title}>
        You&apos;re all set!
      </Text>
      <Text style={styles.text}>Welcome to the Tavelo™ Vantiro App. Next, you’ll be asked to set up your profile.</Text>
      <Pressable role="button" accessibilityLabel="GET STARTED" onPress={onGetStartedPress} style={styles.button}>
        <Text style={styles.label}>GET STARTED</Text>
      </Pressable>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  title: { color: BLUE, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  text: { marginTop: 14, color: BLACK_TEXT, fontSize: 16, lineHeight: 23, textAlign: 'center' },
  button: { marginTop: 24, height: 50, borderRadius: 25, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  label: { color: WHITE, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
});
