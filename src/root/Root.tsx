// The root: restores the stored state, creates the store, and only then shows the app.
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/alerts';
import { createPersistence, restoreUserState, type Restored } from '../state/persistence';
import { createAppStore, type AppStore } from '../state/store';
import { BANNER_DURATION, showBanner } from '../services/banner';
import { BannerHost } from './BannerHost';
import { bindDispatch } from '../services/dispatch';
import { AppNavigator } from './AppNavigator';
import { platformServices, ServicesProvider, type AppServices } from '../services/services';
import { settings } from '../settings';
import { OFF_WHITE } from '../theme';
import { NotificationHandler } from './NotificationHandler';

export { dispatch } from '../services/dispatch';

// Keep the launch image up until the stored state is back.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const STORAGE_FAILING_BANNER = {
  title: 'ERROR',
  description: 'Your readings could not be saved on this phone.',
  kind: 'danger',
  duration: BANNER_DURATION,
} as const;

export interface StartedStore {
  store: AppStore;
  /** The storage could not be read: the run starts on the defaults, and the person is told. */
  unreadStorage: boolean;
  stop(): void;
}

export async function startStore(services: AppServices): Promise<StartedStore> {
  const tell = () => showBanner(STORAGE_FAILING_BANNER);
  const persistenceOptions = { writeTimeoutMs: settings.storageWriteTimeoutMs, onStorageFailing: tell };
  let restored: Restored | null = null;
  try {
    restored = await restoreUserState(services.kv, services.log);
  } catch (error) {
    services.log('Stored state could not be restored: ', error);
  }
  // Without a restore the run keeps its changes and writes them, field by field and reading by
  // reading, over whatever the storage holds once it answers: never the defaults over it.
  const persistence = createPersistence(services.kv, services.log, { ...persistenceOptions, repairs: restored?.repairs });
  const store = createAppStore({ health: services.health, log: services.log, persistence }, restored?.user);
  const unsubscribe = persistence.flushOnBackground(services.appState);
  return {
    store,
    unreadStorage: restored === null,
    stop() {
      unsubscribe();
      persistence.stop();
    },
  };
}

export function Root({ services = platformServices }: { services?: AppServices }) {
  const [started, setStarted] = useState<StartedStore | null>(null);
  const store = started?.store ?? null;

  useEffect(() => {
    let live = true;
    let run: StartedStore | null = null;
    void startStore(services).then((next) => {
      run = next;
      if (!live) return next.stop();
      bindDispatch(next.store);
      setStarted(next);
    });
    return () => {
      live = false;
      run?.stop();
    };
  }, [services]);

  useEffect(() => {
    if (!started) return;
    SplashScreen.hideAsync().catch(() => undefined);
    // Once the banner host is there to show it.
    if (started.unreadStorage) showBanner(STORAGE_FAILING_BANNER);
  }, [started]);

  // The restore gate: nothing but an empty view until the stored state is back.
  if (!store) return <View style={styles.screen} testID="restore-gate" />;
  return (
    <Provider store={store}>
      <ServicesProvider value={services}>
        <View style={styles.screen}>
          {/* Edge to edge: the status bar shows the OFF_WHITE root beneath it. */}
          <StatusBar style="dark" />
          {/* Before the graph, so its effect configures the scheduler before any screen's. */}
          <NotificationHandler />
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
