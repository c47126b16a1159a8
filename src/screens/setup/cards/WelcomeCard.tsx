// Greets the person by the name as typed and says what the next step asks of them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { BLUE } from '../../../theme';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { FilledButton } from '../controls/FilledButton';
import { headlineScale } from '../controls/headlineScale';
import { CARD_LINE_WIDTH, CARD_TITLE_SIZE, cardStyles } from './cardStyles';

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

export function WelcomeCard({ visible, name, onContinuePress, onHidden }: Props) {
  const { t } = useTranslation();
  // The name goes in as typed: i18next does not read placeholders or nesting inside a value.
  const title = t('setup.greeting.title', { name });
  return (
    <ModalCard visible={visible} onHidden={onHidden} testID="welcome-card" label={title}>
      <MaterialCommunityIcons name="hand-wave" size={100} color={BLUE} style={cardStyles.picture} />
      <Text role="heading" maxFontSizeMultiplier={headlineScale(title, CARD_LINE_WIDTH, CARD_TITLE_SIZE)} style={cardStyles.title}>
        {title}
      </Text>
      <Text style={cardStyles.body}>{t('setup.greeting.text')}</Text>
      <View style={cardStyles.actions}>
        <FilledButton label={t('setup.continue')} onPress={onContinuePress} />
      </View>
    </ModalCard>
  );
}
