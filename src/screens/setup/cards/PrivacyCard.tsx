// Why the name screen asks for a name: the data stays on the phone.
import { View } from 'react-native';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { FilledButton } from '../controls/FilledButton';
import { headlineScale } from '../controls/headlineScale';
import { CARD_LINE_WIDTH, CARD_TITLE_SIZE, cardStyles } from './cardStyles';

interface Props {
  visible: boolean;
  onUnderstandPress: () => void;
}

export function PrivacyCard({ visible, onUnderstandPress }: Props) {
  const { t } = useTranslation();
  const title = t('setup.privacy.title');
  return (
    <ModalCard visible={visible} testID="privacy-card" label={title.replace('\n', ' ')}>
      <Text role="heading" maxFontSizeMultiplier={headlineScale(title, CARD_LINE_WIDTH, CARD_TITLE_SIZE)} style={cardStyles.title}>
        {title}
      </Text>
      <Text style={cardStyles.body}>{t('setup.privacy.saved')}</Text>
      <Text style={cardStyles.body}>{t('setup.privacy.why')}</Text>
      <View style={cardStyles.actions}>
        <FilledButton label={t('setup.privacy.understand')} onPress={onUnderstandPress} />
      </View>
    </ModalCard>
  );
}
