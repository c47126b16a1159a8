// Shows the "Your data" section on the Account tab until the account settings screen takes it in.
import { ScrollView, StyleSheet, View } from 'react-native';
import { GREY_LIGHTEST } from '../../theme';
import { YourDataSection } from './YourDataSection';

export function TemporaryAccountScreen() {
  return (
    <View style={styles.screen}>
      <ScrollView>
        <YourDataSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: GREY_LIGHTEST } });
