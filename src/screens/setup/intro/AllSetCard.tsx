// The "You're all set!" card that ends the introduction during setup.
import { Pressable, StyleSheet } from 'react-native';
import { type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { CARD_LINE_WIDTH } from '../cards/cardStyles';
import { headlineScale } from '../controls/headlineScale';

interface Props {
  visible: boolean;
  onGetStartedPress: () => void;
  /** Runs once the card is off the screen. */
  onHidden: () => void;
}

export function AllSetCard({ visible, onGetStartedPress, onHidden }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <ModalCard visible={visible} onHidden={onHidden} testID="all-set-card" label={t('setup.allSet.title')}>
      <Text role="heading" maxFontSizeMultiplier={headlineScale(t('setup.allSet.title'), CARD_LINE_WIDTH, TITLE_SIZE)} style={styles.title}>
        {t('setup.allSet.title')}
      </Text>
      <Text style={styles.text}>{t('setup.allSet.text')}</Text>
      <Pressable role="button" accessibilityLabel={t('setup.getStarted')} onPress={onGetStartedPress} style={styles.button}>
        <Text style={styles.label}>{t('setup.getStarted')}</Text>
      </Pressable>
    </ModalCard>
  );
}

const TITLE_SIZE = 24;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    title: { color: palette.BLUE, fontSize: TITLE_SIZE, fontWeight: 'bold', textAlign: 'center' },
    text: { marginTop: 14, color: palette.BLACK_TEXT, fontSize: 16, lineHeight: 23, textAlign: 'center' },
    // 50 high, more where large text wraps the label.
    button: { marginTop: 24, minHeight: 50, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 25, backgroundColor: palette.BLUE, alignItems: 'center', justifyContent: 'center' },
    label: { color: palette.WHITE, fontSize: 16, fontWeight: 'bold', letterSpacing: 1, textAlign: 'center' },
  });
