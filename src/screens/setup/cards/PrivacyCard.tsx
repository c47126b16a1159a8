// Why the name screen asks for a name: the data stays on the phone.
import { View } from 'react-native';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';
import { FilledButton } from '../controls/FilledButton';
import { cardStyles } from './cardStyles';

interface Props {
  visible: boolean;
  onUnderstandPress: () => void;
}

const TITLE = 'First thing to know,\nwe are 100% secure.';

export function PrivacyCard({ visible, onUnderstandPress }: Props) {
  return (
    <ModalCard visible={visible} testID="privacy-card" label={TITLE.replace('\n', ' ')}>
      <Text role="heading" style={cardStyles.title}>
        {TITLE}
      </Text>
      <Text style={cardStyles.body}>The Tavelo Vantiro App data is saved securely on your device.</Text>
      <Text style={cardStyles.body}>We ask for your name only to help you identify your profile in this app.</Text>
      <View style={cardStyles.actions}>
        <FilledButton label="I UNDERSTAND" onPress={onUnderstandPress} />
      </View>
    </ModalCard>
  );
}
