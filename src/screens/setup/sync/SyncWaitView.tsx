// The sync wait: a pulse being drawn under the title. No controls: the screen leaves on its own.
import { StyleSheet, View } from 'react-native';
import { GREY_BLUE_DARK, WHITE } from '../../../app/theme';
import { Text } from '../../../components/Text';
import { PulseReveal } from './PulseReveal';

export function SyncWaitView() {
  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <Text style={styles.title}>{'Syncing with\nyour monitor…'}</Text>
      </View>
      <View style={styles.lower}>
        <PulseReveal />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY_BLUE_DARK },
  upper: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 32 },
  title: { color: WHITE, fontSize: 48, fontWeight: 'bold', textAlign: 'left' },
  lower: { flex: 1 },
});
