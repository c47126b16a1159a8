// One introduction slide: its picture across the top two fifths, title and text, and CONTINUE
// pinned to the bottom edge.
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BLACK_TEXT, BLUE, HEIGHT, WHITE } from '../../theme';
import { Text } from '../../components/Text';
import { useTranslation } from '../../texts';
import { WideButton } from './intro/WideButton';

interface Props {
  picture: ImageSourcePropType;
  title: string;
  text: string;
  onContinuePress: () => void;
}

export function IntroSlide({ picture, title, text, onContinuePress }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.slide}>
      <Image source={picture} resizeMode="cover" style={styles.picture} />
      {/* Scrolls when large system text makes the words taller than their room. */}
      <ScrollView style={styles.words} contentContainerStyle={styles.wordsContent}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
      <WideButton label={t('setup.continue')} onPress={onContinuePress} />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: WHITE },
  picture: { width: '100%', height: HEIGHT * 0.4 },
  words: { flex: 1 },
  wordsContent: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 28, paddingBottom: 16 },
  title: { color: BLUE, fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  text: { marginTop: 14, color: BLACK_TEXT, fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
