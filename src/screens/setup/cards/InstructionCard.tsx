// Shown after the first press of the ready button: switch the monitor on and measure.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { BLUE, PINK_LIGHTER } from '../../../theme';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { setup } from '../../../texts/areas/setup';
import { TextLink } from '../controls/TextLink';
import { headlineScale } from '../controls/headlineScale';
import { CARD_LINE_WIDTH, CARD_TITLE_SIZE, cardStyles } from './cardStyles';

interface Props {
  visible: boolean;
  onUnderstandPress: () => void;
}

/** The card's English title, as tests quote it; the card draws the catalogue's. */
export const INSTRUCTION_TITLE = setup.en.instruction.title;

export function InstructionCard({ visible, onUnderstandPress }: Props) {
  const { t } = useTranslation();
  return (
    <ModalCard visible={visible} testID="instruction-card" label={t('setup.instruction.title')}>
      <View role="img" aria-label={t('setup.instruction.powerButton')} style={[cardStyles.picture, styles.powerButton]}>
        <MaterialCommunityIcons name="power" size={48} color={BLUE} />
      </View>
      <Text role="heading" maxFontSizeMultiplier={headlineScale(t('setup.instruction.title'), CARD_LINE_WIDTH, CARD_TITLE_SIZE)} style={cardStyles.title}>
        {t('setup.instruction.title')}
      </Text>
      <Text style={cardStyles.body}>{t('setup.instruction.press')}</Text>
      <Text style={cardStyles.body}>{t('setup.instruction.done')}</Text>
      <TextLink label={t('setup.instruction.understand')} onPress={onUnderstandPress} />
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
