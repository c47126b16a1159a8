// The root: restores the stored state, creates the store, and only then shows the app.
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/alerts';
import { createPersistence, restoreUserState } from '../state/persistence';
import { createAppStore, type AppStore } from '../state/store';
import { BannerHost } from './BannerHost';
import { bindDispatch } from './dispatch';
import { AppNavigator } from './navigation/AppNavigator';
import { platformServices, ServicesProvider, type AppServices } from './services';
import { OFF_WHITE } from './theme';

export { dispatch } from './dispatch';

// Keep the launch image up until the stored state is back.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export async function startStore(services: AppServices): Promise<AppStore> {
  let restored;
  try {
    restored = await restoreUserState(services.kv, services.log);
  } catch (error) {
    // The storage cannot be read at all: run on the defaults and write nothing, so that whatever
    // it holds is still there for the next start.
    services.log('Stored state could not be restored: ', error);
    return createAppStore({ health: services.health, log: services.log });
  }
  const persistence = createPersistence(services.kv, services.log, { protectedKeys: restored.protectedKeys });
  const store = createAppStore({ health: services.health, log: services.log, persistence }, restored.user);
  if (restored.migratedReadingIds.length > 0) persistence.markReadings(restored.migratedReadingIds);
  persistence.flushOnBackground(services.appState);
  return store;
}

export function Root({ services = platformServices }: { services?: AppServices }) {
  const [store, setStore] = useState<AppStore | null>(null);

  useEffect(() => {
    let live = true;
    void startStore(services).then((started) => {
      if (!live) return;
      bindDispatch(started);
      setStore(started);
    });
    return () => {
      live = false;
    };
  }, [services]);

  useEffect(() => {
    if (store) SplashScreen.hideAsync().catch(() => undefined);
  }, [store]);

  // The restore gate: nothing but an empty view until the stored state is back.
  if (!store) return <View style={styles.screen} testID="restore-gate" />;
  return (
    <Provider store={store}>
      <ServicesProvider value={services}>
        <View style={styles.screen}>
          {/* Edge to edge: the status bar shows the OFF_WHITE root beneath it. */}
          <StatusBar style="dark" />
          <AppNavigator />
          <BannerHost />
          <AlertHost />
        </View>
      </ServicesProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OFF_WHITE },
});
