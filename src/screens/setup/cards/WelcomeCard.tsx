// Greets the person by the name as typed and says what the next step asks of them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { BLUE } from '../../../theme';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';
import { FilledButton } from '../controls/FilledButton';
import { cardStyles } from './cardStyles';

interface Props {
  visible: boolean;
  /**
   * Put into the label and the heading exactly as given, with no trimming or shortening, so the
   * caller must pass it ready to show.
   */
  name: string;
  onContinuePress: () => void;
  /**
   * Goes to ModalCard apart from the button's handler, as in AllSetCard: work that has to wait
   * until the card is off the screen belongs here, not in onContinuePress.
   */
  onHidden: () => void;
}

/**
 * The label and the heading are built from the same template and should be changed together.
 */
export function WelcomeCard({ visible, name, onContinuePress, onHidden }: Props) {
  return (
    <ModalCard visible={visible} onHidden={onHidden} testID="welcome-card" label={`Welcome, ${name}`}>
      <MaterialCommunityIcons name="hand-wave" size={100} color={BLUE} style={cardStyles.picture} />
      <Text role="heading" style={cardStyles.title}>
        {`Welcome, ${name}`}
      </Text>
      <Text style={cardStyles.body}>
        Next, you’ll be asked to select your profile on your monitor and take your first reading. Your monitor will
        connect automatically, and you don’t need to pair it with this device.
      </Text>
      <View style={cardStyles.actions}>
        <FilledButton label="CONTINUE" onPress={onContinuePress} />
      </View>
    </ModalCard>
  );
}
