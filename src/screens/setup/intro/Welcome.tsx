// The welcome screen as drawn: the monitor the app is for, a link for people whose monitor looks
// different, and the way on.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BLACK_TEXT, BLUE, BLUE_LIGHTER, WHITE, WIDTH } from '../../../theme';
import { Text } from '../../../components/Text';
import { WideButton } from './WideButton';

const WELCOME_DEVICE = require('../../../../assets/welcome-device.png');

interface Props {
  onHelpPress: () => void;
  onGetStartedPress: () => void;
}

export function Welcome({ onHelpPress, onGetStartedPress }: Props) {
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Image source={WELCOME_DEVICE} style={styles.picture} accessibilityLabel="Tavelo Premium monitor" />
        <Text role="heading" style={styles.title}>
          Welcome!
        </Text>
        <Text style={styles.body}>
          You’ve dowloaded the Tavelo™ Vantiro Application for the Tavelo™ Premium Upper Arm Blood Pressure Monitor.
        </Text>
        <Pressable role="link" onPress={onHelpPress} hitSlop={8}>
          <Text style={styles.link}>My monitor doesn&apos;t look like this one</Text>
        </Pressable>
      </View>
      <WideButton label="GET STARTED" onPress={onGetStartedPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { flex: 1, alignItems: 'center' },
  picture: { width: WIDTH, height: WIDTH * 0.7633 },
  title: { marginTop: 24, color: BLUE, fontSize: 30, fontWeight: 'bold' },
  body: { marginTop: 16, marginHorizontal: 32, color: BLACK_TEXT, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  link: { marginTop: 20, color: BLUE_LIGHTER, fontSize: 15, textDecorationLine: 'underline' },
});
