// The root: restores the stored state, creates the store, and only then shows the app.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { makeSlicer } from '../format/slices';
import { AlertHost } from '../platform/alerts';
import { createPersistence, restoreUserState, type Restored } from '../state/persistence';
import { startHealthWrites } from '../state/healthSync';
import { createAppStore, type AppStore } from '../state/store';
import type { AppStateSource } from '../platform/appState/types';
import { errorBanner, showBanner, successBanner, type Banner } from '../services/banner';
import { navigation } from '../services/navigation/service';
import { BannerHost } from './BannerHost';
import { bindDispatch } from '../services/dispatch';
import { AppNavigator } from './AppNavigator';
import { AppStatusBar } from './AppStatusBar';
import { LanguageFollower } from './LanguageFollower';
import { platformServices, ServicesProvider, type AppServices } from '../services/services';
import { settings } from '../settings';
import { OFF_WHITE } from '../theme';
import { HealthRationale } from './HealthRationale';
import { NotificationHandler } from './NotificationHandler';
import { PaletteRoot } from './PaletteRoot';
import { firstScreenMonths } from '../screens/readings/dashboard/firstMonths';
import { MonitorChoiceHost } from '../screens/monitors/MonitorChoiceHost';
import { registerBeforeRelease } from './tabGate';
import { settleReminders } from '../reminders/procedures';
import { droppedChangesMessage, droppedChangesTitle, droppedReminders } from './droppedChanges';
import { texts } from '../texts';

export { dispatch } from '../services/dispatch';

// Keep the launch image up until the stored state is back.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The storage's banners, made when they are told, in the language shown then. */
export const storageBanners = {
  failing: (): Banner => errorBanner(texts.t('app.storage.failing')),
  saved: (): Banner => successBanner(texts.t('app.storage.saved')),
  unread: (): Banner => errorBanner(texts.t('app.storage.unread')),
  read: (): Banner => successBanner(texts.t('app.storage.read')),
};
// As English shows them, made while the texts are still in English.
export const STORAGE_FAILING_BANNER: Banner = storageBanners.failing();
export const STORAGE_SAVED_BANNER: Banner = storageBanners.saved();
export const STORAGE_UNREAD_BANNER: Banner = storageBanners.unread();
export const STORAGE_READ_BANNER: Banner = storageBanners.read();

/**
 * Banners about the storage, shown when the app is in front: one that falls due in the background
 * waits for the return (the latest only: it is the state now).
 */
export function storageTeller(appState: AppStateSource) {
  let shown = appState.current() === 'active';
  let waiting: Banner | null = null;
  const unsubscribe = appState.subscribe((state) => {
    shown = state === 'active';
    if (shown && waiting) {
      showBanner(waiting);
      waiting = null;
    }
  });
  return {
    tell(banner: Banner) {
      if (shown) showBanner(banner);
      else waiting = banner;
    },
    stop: unsubscribe,
  };
}

export interface StartedStore {
  store: AppStore;
  /** The storage could not be read: the run starts on the defaults, and the person is told. */
  unreadStorage: boolean;
  /** Reads the rest of a start that read its first months alone; nothing when it read everything. */
  readRest(): void;
  /** Writes everything of this run that is pending. */
  flush(): Promise<void>;
  stop(): void;
}

export async function startStore(services: AppServices): Promise<StartedStore> {
  const teller = storageTeller(services.appState);
  let restored: Restored | null = null;
  try {
    restored = await restoreUserState(services.kv, services.log, { firstMonths: firstScreenMonths(new Date()) ?? undefined });
  } catch (error) {
    services.log('Stored state could not be restored: ', error);
  }
  let store: AppStore | null = null;
  // Without a restore the run starts on the defaults, writes nothing, keeps its changes and reads
  // again; once it has read, its changes are applied over what was there and written.
  const persistence = createPersistence(services.kv, services.log, {
    writeTimeoutMs: settings.storageWriteTimeoutMs,
    repairs: restored?.repairs,
    onStorageFailing: () => teller.tell(storageBanners.failing()),
    onStorageSaved: () => teller.tell(storageBanners.saved()),
    unread: restored === null,
    partlyRead: restored?.user.partlyRead === true,
    onStorageUnread: () => teller.tell(storageBanners.unread()),
    // In the background, with the screen drawn between months.
    readStorage: () => restoreUserState(services.kv, services.log, { readRetryDelaysMs: [], slicer: makeSlicer() }),
    onChangesDropped: (dropped, after) => {
      // Whatever the run scheduled or cancelled for reminders it could not change is undone.
      settleReminders({ scheduler: services.notifications, log: services.log, now: new Date() }, droppedReminders(dropped), after.reminders);
      services.alerts.show(droppedChangesTitle(), droppedChangesMessage(dropped));
    },
    onStorageRead: (before, after) => {
      teller.tell(storageBanners.read());
      // The run began in the setup flow for want of the stored data: the person is set up after all.
      if (store && !before.hasCompletedSetup && after.hasCompletedSetup) {
        services.startScanningDevices(store.dispatch);
        navigation.resetToTabs();
      }
    },
  });
  store = createAppStore({ persistence }, restored?.user);
  const unsubscribe = persistence.flushOnBackground(services.appState);
  const stopHealthWrites = startHealthWrites(store, { health: services.health, log: services.log, appState: services.appState });
  return {
    store,
    unreadStorage: restored === null,
    readRest: () => {
      if (restored?.user.partlyRead) persistence.retryRead();
    },
    flush: () => persistence.flush(),
    stop() {
      unsubscribe();
      stopHealthWrites();
      teller.stop();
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
    let undoBeforeRelease = () => undefined as void;
    void startStore(services).then((next) => {
      run = next;
      if (!live) return next.stop();
      // Another tab that takes the app over reads what this one wrote: everything, first.
      undoBeforeRelease = registerBeforeRelease(() => next.flush());
      bindDispatch(next.store);
      setStarted(next);
    });
    return () => {
      live = false;
      undoBeforeRelease();
      // The link dispatches to this run's store: it ends with it.
      services.stopScanningDevices();
      run?.stop();
    };
  }, [services]);

  useEffect(() => {
    if (!started) return;
    SplashScreen.hideAsync().catch(() => undefined);
    // Once the banner host is there to show it.
    if (started.unreadStorage) showBanner(storageBanners.unread());
    // The first screen is drawn: the rest of the stored data can be read now.
    started.readRest();
  }, [started]);

  // The restore gate: nothing but an empty view until the stored state is back.
  if (!store) return <View style={styles.screen} testID="restore-gate" />;
  return (
    <Provider store={store}>
      <ServicesProvider value={services}>
        <PaletteRoot contrast={services.contrast}>
          <View style={styles.screen}>
            <LanguageFollower />
            <AppStatusBar />
            {/* Before the graph, so its effect configures the scheduler before any screen's. */}
            <NotificationHandler />
            <AppNavigator />
            <HealthRationale />
            <MonitorChoiceHost />
            <BannerHost />
            <AlertHost />
          </View>
        </PaletteRoot>
      </ServicesProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OFF_WHITE },
});
