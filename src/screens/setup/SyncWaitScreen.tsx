// Waits for the running sync to end, then leads to the dashboard; gives up after five checks in a
// row without progress. When the last attempt failed with the monitor in reach, it says what
// happened and lets the person try again or go to the dashboard; that stays, trying again, while
// the link retries by itself, until a download gets further than the failed one (syncStatus.ts).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { useServices } from '../../services/services';
import type { AppStore, RootState } from '../../state/store';
import { useTranslation } from '../../texts';
import { recentlySynced, reportSyncTrouble, setSyncFailing, stopSyncReadings, type SyncTroubleReport } from '../../state/user';
import { beginWaitCheck, progressText, progressTracker, shownTrouble, troubleStatus } from './sync/syncWaitChecks';
import { SyncWaitView } from './sync/SyncWaitView';
import { troubleShown } from './sync/troubleText';

export function SyncWaitScreen() {
  const { startScanningDevices } = useServices();
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const { t } = useTranslation();
  const progress = useSelector((state: RootState) => progressText(state.user.syncProgress, t));
  const report = useSelector((state: RootState) => state.user.syncTrouble);
  // The report the person pressed "Try Again" on: the retry runs, so it is no longer shown.
  const [retried, setRetried] = useState<SyncTroubleReport | null>(null);
  const retriedRef = useRef<SyncTroubleReport | null>(null);
  const trouble = troubleShown(shownTrouble(report, retried), t);

  // The checks run while the screen is shown, from 0 each time it comes to the front: a sync that
  // starts after a give-up brings this screen back from lower in the stack, and it must wait again
  // rather than stand still. Leaving the screen stops them. Every report is seen (not only those a
  // render catches), so a download that breaks off is told from one that moves on.
  useFocusEffect(
    useCallback(() => {
      const tracker = progressTracker();
      const see = () => tracker.see(store.getState().user.syncProgress);
      see();
      const unsubscribe = store.subscribe(see);
      const stop = beginWaitCheck({
        status: () => {
          const { isSyncing, syncInterrupted, syncTrouble } = store.getState().user;
          return { isSyncing, interrupted: syncInterrupted, trouble: troubleStatus(syncTrouble, retriedRef.current) };
        },
        madeProgress: tracker.take,
        onSynced: () => {
          dispatch(recentlySynced(true));
          navigation.navigate('Dashboard');
        },
        onGaveUp: () => {
          dispatch(stopSyncReadings());
          // The status must not read as synced after a sync that never came.
          dispatch(reportSyncTrouble('not-found'));
          navigation.navigate('SetupReadingError');
        },
      });
      return () => {
        stop();
        unsubscribe();
      };
    }, [dispatch, store]),
  );

  const handleRetryPress = () => {
    retriedRef.current = report;
    setRetried(report);
    startScanningDevices(store.dispatch);
  };
  // As from the error screen: the dashboard stops sending the person back here until a download
  // completes or the app comes back to the foreground.
  const handleDashboardPress = () => {
    dispatch(setSyncFailing(true));
    navigation.navigate('Dashboard');
  };

  return <SyncWaitView progress={progress} trouble={trouble} onRetryPress={handleRetryPress} onDashboardPress={handleDashboardPress} />;
}
