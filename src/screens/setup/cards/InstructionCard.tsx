// Shown after the first press of the ready button: switch the monitor on and measure.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { BLUE, PINK_LIGHTER } from '../../../theme';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';
import { TextLink } from '../controls/TextLink';
import { cardStyles } from './cardStyles';

interface Props {
  visible: boolean;
  onUnderstandPress: () => void;
}

export const INSTRUCTION_TITLE = 'Press power & take your reading.';

export function InstructionCard({ visible, onUnderstandPress }: Props) {
  return (
    <ModalCard visible={visible} testID="instruction-card" label={INSTRUCTION_TITLE}>
      <View role="img" aria-label="The monitor's power button" style={[cardStyles.picture, styles.powerButton]}>
        <MaterialCommunityIcons name="power" size={48} color={BLUE} />
      </View>
      <Text role="heading" style={cardStyles.title}>
        {INSTRUCTION_TITLE}
      </Text>
      <Text style={cardStyles.body}>
        To continue, press the power button on your monitor (shown above) and follow the prompts to take your blood
        pressure.
      </Text>
      <Text style={cardStyles.body}>Once you&apos;re done, we will handle the rest. Just sit tight, and take your reading.</Text>
      <TextLink label="I understand" onPress={onUnderstandPress} />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  powerButton: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: PINK_LIGHTER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
