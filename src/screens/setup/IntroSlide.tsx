// One introduction slide: its picture across the top two fifths, title and text, and CONTINUE
// pinned to the bottom edge.
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { HEIGHT, WIDTH, type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import { useTranslation } from '../../texts';
import { headlineScale } from './controls/headlineScale';
import { WideButton } from './intro/WideButton';

interface Props {
  picture: ImageSourcePropType;
  title: string;
  text: string;
  onContinuePress: () => void;
}

export function IntroSlide({ picture, title, text, onContinuePress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.slide}>
      <Image source={picture} resizeMode="cover" style={styles.picture} />
      {/* Scrolls when large system text makes the words taller than their room. */}
      <ScrollView style={styles.words} contentContainerStyle={styles.wordsContent}>
        <Text role="heading" maxFontSizeMultiplier={headlineScale(title, WIDTH - 2 * TITLE_INSET, TITLE_SIZE)} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
      <WideButton label={t('setup.continue')} onPress={onContinuePress} />
    </View>
  );
}

const TITLE_SIZE = 26;
const WORDS_INSET = 32;
/** The title takes more of the width than the text, for its longer words. */
const TITLE_INSET = 16;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    slide: { flex: 1, backgroundColor: palette.WHITE },
    picture: { width: '100%', height: HEIGHT * 0.4 },
    words: { flex: 1 },
    wordsContent: { alignItems: 'center', paddingHorizontal: WORDS_INSET, paddingTop: 28, paddingBottom: 16 },
    // Across the room, so that long words wrap within it.
    title: { alignSelf: 'stretch', marginHorizontal: TITLE_INSET - WORDS_INSET, color: palette.BLUE, fontSize: TITLE_SIZE, fontWeight: 'bold', textAlign: 'center' },
    text: { alignSelf: 'stretch', marginTop: 14, color: palette.BLACK_TEXT, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  });
