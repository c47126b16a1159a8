// Shown first at every start, after the restore: starts the monitor link when setup is done and
// leaves at once for the main app or the setup flow. It never shows again during the run.
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { AppStore } from '../state/store';
import { navigation } from '../services/navigation/service';
import { useServices } from '../services/services';
import { BLUE_DARK, OFF_WHITE } from '../theme';

export function BootstrapScreen() {
  const store = useStore() as AppStore;
  const { startScanningDevices } = useServices();

  useEffect(() => {
    if (store.getState().user.hasCompletedSetup) {
      startScanningDevices(store.dispatch);
      navigation.navigate('App');
    } else {
      navigation.navigate('Setup');
    }
  }, [store, startScanningDevices]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator color={BLUE_DARK} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: OFF_WHITE },
});
