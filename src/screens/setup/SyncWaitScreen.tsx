// Waits for the running sync to end, then leads to the dashboard; gives up after five checks.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { navigation } from '../../app/navigation/service';
import type { RootState } from '../../state/store';
import { recentlySynced, stopSyncReadings } from '../../state/user';
import { beginWaitCheck } from './sync/syncWaitChecks';
import { SyncWaitView } from './sync/SyncWaitView';

export function SyncWaitScreen() {
  const dispatch = useDispatch();
  const isSyncing = useSelector((state: RootState) => state.user.isSyncing);
  const syncing = useRef(isSyncing);
  useEffect(() => {
    syncing.current = isSyncing;
  }, [isSyncing]);

  // The checks run while the screen is shown, from 0 each time it comes to the front: a sync that
  // starts after a give-up brings this screen back from lower in the stack, and it must wait again
  // rather than stand still. Leaving the screen stops them.
  useFocusEffect(
    useCallback(
      () =>
        beginWaitCheck({
          isSyncing: () => syncing.current,
          onSynced: () => {
            dispatch(recentlySynced(true));
            navigation.navigate('Dashboard');
          },
          onGaveUp: () => {
            dispatch(stopSyncReadings());
            navigation.navigate('SetupReadingError');
          },
        }),
      [dispatch],
    ),
  );

  return <SyncWaitView />;
}
