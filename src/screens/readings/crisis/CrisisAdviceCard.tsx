// The card that a reading in the crisis range brings: the usual advice for measuring at home, and
// one button that closes it.
import { Pressable, StyleSheet } from 'react-native';
import { ModalCard } from '../../../components/ModalCard';
import { Text } from '../../../components/Text';
import { type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { useTranslation } from '../../../texts';
import { dashboard } from '../../../texts/areas/dashboard';

// The English texts, as tests quote them; the card draws the catalogue's.
export const CRISIS_TITLE = dashboard.en.crisis.title;
export const CRISIS_ADVICE = dashboard.en.crisis.advice;
export const CRISIS_CLOSE = dashboard.en.crisis.close;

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
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <ModalCard visible={visible} testID="crisis-advice" label={t('dashboard.crisis.title')} onEscape={onClosePress}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('dashboard.crisis.title')}
      </Text>
      <Text style={styles.text}>{t('dashboard.crisis.advice')}</Text>
      <Pressable accessibilityRole="button" onPress={onClosePress} style={styles.button}>
        <Text style={styles.caption}>{t('dashboard.crisis.close')}</Text>
      </Pressable>
    </ModalCard>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // In the crisis colour of the badges and stripes, which reads on white at any size.
    title: { fontSize: 22, fontWeight: 'bold', color: palette.CRISIS, textAlign: 'center', marginBottom: 12 },
    text: { fontSize: 16, lineHeight: 23, color: palette.BLACK, textAlign: 'center', marginBottom: 20 },
    button: { alignSelf: 'stretch', minHeight: 48, minWidth: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.BLUE_DARK },
    caption: { color: palette.WHITE, fontSize: 16, fontWeight: 'bold' },
  });
