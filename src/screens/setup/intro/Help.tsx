// The help screen as drawn, for people whose monitor is not the one this app is for.
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { WIDTH, type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';

const DEVICE = require('../../../../assets/device.png');

interface Props {
  onRightAppPress: () => void;
}

export function Help({ onRightAppPress }: Props) {
  const styles = useStyles(makeStyles);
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
      <Pressable role="link" onPress={onRightAppPress} style={styles.linkTarget}>
        <Text style={styles.link}>I think I have the right app</Text>
      </Pressable>
    </ScrollView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.WHITE },
    content: { alignItems: 'center', paddingTop: 60, paddingBottom: 40, paddingHorizontal: 32 },
    title: { color: palette.BLUE, fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
    picture: { marginVertical: 28, width: WIDTH / 2, height: (WIDTH / 2) * 1.286 },
    body: { marginBottom: 16, color: palette.BLACK_TEXT, fontSize: 16, lineHeight: 24, textAlign: 'center' },
    // A finger's 44 high: the web's pressables take no slop.
    linkTarget: { marginTop: 2, minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
    link: { color: palette.BLUE_LIGHTER, fontSize: 15, textDecorationLine: 'underline', textAlign: 'center' },
  });
