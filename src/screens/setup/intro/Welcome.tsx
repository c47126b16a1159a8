// The welcome screen as drawn: the monitor the app is for, a link for people whose monitor looks
// different, and the way on.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { WIDTH, type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { headlineScale } from '../controls/headlineScale';
import { WideButton } from './WideButton';
import { LinkPressable } from '../../../components/LinkPressable';

const WELCOME_DEVICE = require('../../../../assets/welcome-device.png');

const TITLE_SIZE = 30;
const TITLE_INSET = 16;
const TITLE_WIDTH = WIDTH - 2 * TITLE_INSET;

interface Props {
  onHelpPress: () => void;
  onGetStartedPress: () => void;
}

export function Welcome({ onHelpPress, onGetStartedPress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const title = t('setup.welcome.title');
  return (
    <View style={styles.screen}>
      {/* Scrolls when large system text makes it taller than the screen. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={WELCOME_DEVICE} style={styles.picture} accessibilityLabel={t('setup.premiumMonitor')} />
        <Text role="heading" maxFontSizeMultiplier={headlineScale(title, TITLE_WIDTH, TITLE_SIZE)} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.body}>{t('setup.welcome.text')}</Text>
        <LinkPressable onPress={onHelpPress} style={styles.linkTarget}>
          <Text style={styles.link}>{t('setup.welcome.otherMonitor')}</Text>
        </LinkPressable>
      </ScrollView>
      <WideButton label={t('setup.getStarted')} onPress={onGetStartedPress} />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.WHITE },
    scroll: { flex: 1 },
    content: { alignItems: 'center', paddingBottom: 16 },
    picture: { width: WIDTH, height: WIDTH * 0.7633 },
    // Across the screen, so that a long title wraps within it.
    title: { alignSelf: 'stretch', marginTop: 24, marginHorizontal: TITLE_INSET, color: palette.BLUE, fontSize: TITLE_SIZE, fontWeight: 'bold', textAlign: 'center' },
    body: { alignSelf: 'stretch', marginTop: 16, marginHorizontal: 32, color: palette.BLACK_TEXT, fontSize: 16, lineHeight: 24, textAlign: 'center' },
    // A finger's 44 high: the web's pressables take no slop.
    linkTarget: { marginTop: 10, minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
    link: { color: palette.BLUE_LIGHTER, fontSize: 15, textDecorationLine: 'underline', textAlign: 'center' },
  });
