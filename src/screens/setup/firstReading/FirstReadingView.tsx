// How to select the user on the monitor and take the first reading, with the ready button.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet } from 'react-native';
import { BLACK_TEXT, BLUE, PINK_LIGHT, WHITE, WIDTH } from '../../../theme';
import { Text } from '../../../components/Text';
import { FilledButton } from '../controls/FilledButton';
import { MonitorPicture } from '../controls/MonitorPicture';
import { TextLink } from '../controls/TextLink';

interface Props {
  isSyncing: boolean;
  isClicked: boolean;
  btnText: string;
  onReadyPress: () => void;
  onSkipPress: () => void;
}

export function FirstReadingView({ isSyncing, isClicked, btnText, onReadyPress, onSkipPress }: Props) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {isSyncing ? <Text style={styles.syncing}>Syncing....</Text> : null}
      <Text style={styles.title}>Let’s take your first reading.</Text>
      <Text style={styles.body}>
        {'Select your user by pressing the '}
        <MaterialCommunityIcons name="account" size={18} color={BLUE} role="img" aria-label="user button" />
        {' button which is located on the right side of your monitor.'}
      </Text>
      <MonitorPicture width={WIDTH * 0.5} />
      <Text style={styles.body}>After selecting your user on your monitor, press the button below, and take your reading.</Text>
      <FilledButton
        label={btnText}
        onPress={onReadyPress}
        color={isClicked ? PINK_LIGHT : BLUE}
        textColor={isClicked ? BLACK_TEXT : WHITE}
      />
      <TextLink label="Skip This Step" onPress={onSkipPress} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { paddingHorizontal: 32, paddingVertical: 48, gap: 20 },
  syncing: { color: BLUE, fontSize: 14, textAlign: 'center' },
  title: { color: BLUE, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  body: { color: BLACK_TEXT, fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
