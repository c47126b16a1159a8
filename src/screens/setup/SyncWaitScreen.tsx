// Waits for the running sync to end, then leads to the dashboard; gives up after five checks in a
// row without progress.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import type { AppStore, RootState } from '../../state/store';
import { recentlySynced, stopSyncReadings } from '../../state/user';
import { beginWaitCheck, progressText, progressTracker } from './sync/syncWaitChecks';
import { SyncWaitView } from './sync/SyncWaitView';

export function SyncWaitScreen() {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const progress = useSelector((state: RootState) => progressText(state.user.syncProgress));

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
          const { isSyncing, syncInterrupted } = store.getState().user;
          return { isSyncing, interrupted: syncInterrupted };
        },
        madeProgress: tracker.take,
        onSynced: () => {
          dispatch(recentlySynced(true));
          navigation.navigate('Dashboard');
        },
        onGaveUp: () => {
          dispatch(stopSyncReadings());
          navigation.navigate('SetupReadingError');
        },
      });
      return () => {
        stop();
        unsubscribe();
      };
    }, [dispatch, store]),
  );

  return <SyncWaitView progress={progress} />;
}
