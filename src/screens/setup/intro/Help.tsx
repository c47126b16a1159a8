// The help screen as drawn, for people whose monitor is not the one this app is for.
import { Image, ScrollView, StyleSheet } from 'react-native';
import { WIDTH, type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { headlineScale } from '../controls/headlineScale';
import { LinkPressable } from '../../../components/LinkPressable';

const DEVICE = require('../../../../assets/device.png');

interface Props {
  onRightAppPress: () => void;
}

export function Help({ onRightAppPress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const title = t('setup.help.title');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text role="heading" maxFontSizeMultiplier={headlineScale(title, WIDTH - 2 * INSET, TITLE_SIZE)} style={styles.title}>
        {title}
      </Text>
      <Image source={DEVICE} style={styles.picture} accessibilityLabel={t('setup.premiumMonitor')} />
      <Text style={styles.body}>{t('setup.help.wrongApp')}</Text>
      <Text style={styles.body}>{t('setup.help.suggestion')}</Text>
      <LinkPressable onPress={onRightAppPress} style={styles.linkTarget}>
        <Text style={styles.link}>{t('setup.help.rightApp')}</Text>
      </LinkPressable>
    </ScrollView>
  );
}

const INSET = 32;
const TITLE_SIZE = 26;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.WHITE },
    content: { alignItems: 'center', paddingTop: 60, paddingBottom: 40, paddingHorizontal: INSET },
    // Across the screen, so that a long title wraps within it.
    title: { alignSelf: 'stretch', color: palette.BLUE, fontSize: TITLE_SIZE, fontWeight: 'bold', textAlign: 'center' },
    picture: { marginVertical: 28, width: WIDTH / 2, height: (WIDTH / 2) * 1.286 },
    body: { alignSelf: 'stretch', marginBottom: 16, color: palette.BLACK_TEXT, fontSize: 16, lineHeight: 24, textAlign: 'center' },
    // A finger's 44 high: the web's pressables take no slop.
    linkTarget: { marginTop: 2, minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
    link: { color: palette.BLUE_LIGHTER, fontSize: 15, textDecorationLine: 'underline', textAlign: 'center' },
  });
