// How to select the user on the monitor and take the first reading, with the ready button.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet } from 'react-native';
import { BLACK_TEXT, BLUE, PINK_LIGHT, WHITE, WIDTH } from '../../../theme';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { FilledButton } from '../controls/FilledButton';
import { MonitorPicture } from '../controls/MonitorPicture';
import { headlineScale } from '../controls/headlineScale';
import { TextLink } from '../controls/TextLink';

interface Props {
  isSyncing: boolean;
  /** The ready button has been pressed: it asks for the reading now. */
  isClicked: boolean;
  onReadyPress: () => void;
  onSkipPress: () => void;
}

export function FirstReadingView({ isSyncing, isClicked, onReadyPress, onSkipPress }: Props) {
  const { t } = useTranslation();
  const title = t('setup.firstReading.title');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {isSyncing ? <Text style={styles.syncing}>{t('setup.firstReading.syncing')}</Text> : null}
      <Text maxFontSizeMultiplier={headlineScale(title, WIDTH - 2 * INSET, TITLE_SIZE)} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.body}>
        {t('setup.firstReading.selectBefore')}
        <MaterialCommunityIcons name="account" size={18} color={BLUE} role="img" aria-label={t('setup.firstReading.userButton')} />
        {t('setup.firstReading.selectAfter')}
      </Text>
      <MonitorPicture width={WIDTH * 0.5} />
      <Text style={styles.body}>{t('setup.firstReading.afterSelecting')}</Text>
      <FilledButton
        label={t(isClicked ? 'setup.firstReading.waiting' : 'setup.firstReading.ready')}
        onPress={onReadyPress}
        color={isClicked ? PINK_LIGHT : BLUE}
        textColor={isClicked ? BLACK_TEXT : WHITE}
      />
      <TextLink label={t('setup.firstReading.skip')} onPress={onSkipPress} />
    </ScrollView>
  );
}

const INSET = 32;
const TITLE_SIZE = 28;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { paddingHorizontal: INSET, paddingVertical: 48, gap: 20 },
  syncing: { color: BLUE, fontSize: 14, textAlign: 'center' },
  title: { color: BLUE, fontSize: TITLE_SIZE, fontWeight: 'bold', textAlign: 'center' },
  body: { color: BLACK_TEXT, fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
