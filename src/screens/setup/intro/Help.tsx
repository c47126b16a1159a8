// The help screen as drawn, for people whose monitor is not the one this app is for.
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { BLACK_TEXT, BLUE, BLUE_LIGHTER, WHITE, WIDTH } from '../../../theme';
import { Text } from '../../../components/Text';

const DEVICE = require('../../../../assets/device.png');

interface Props {
  onRightAppPress: () => void;
}

export function Help({ onRightAppPress }: Props) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text role="heading" style={styles.title}>
        Uh oh. We might not be the right app.
      </Text>
      <Image source={DEVICE} style={styles.picture} accessibilityLabel="Tavelo Premium monitor" />
      <Text style={styles.body}>
        There are multiple apps for blood pressure cuffs, and it appears you may have downloaded the incorrect one.
      </Text>
      <Text style={styles.body}>
        We suggest you delete this application and revisit your instructions to find the correct application.
      </Text>
      <Pressable role="link" onPress={onRightAppPress} hitSlop={8}>
        <Text style={styles.link}>I think I have the right app</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { alignItems: 'center', paddingTop: 60, paddingBottom: 40, paddingHorizontal: 32 },
  title: { color: BLUE, fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  picture: { marginVertical: 28, width: WIDTH / 2, height: (WIDTH / 2) * 1.286 },
  body: { marginBottom: 16, color: BLACK_TEXT, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  link: { marginTop: 12, color: BLUE_LIGHTER, fontSize: 15, textDecorationLine: 'underline' },
});
