// The first reading: how to select the user and measure, then the wait for the monitor's sync.
// Whichever comes first decides: a sync that starts leads to the sync wait, and so does a monitor
// that was found but failed (the sync screen says what happened and offers to try again); 60
// seconds without either from the first press of the ready button lead to the error screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { useServices } from '../../services/services';
import { warn } from '../../platform/log';
import type { AppStore, RootState } from '../../state/store';
import { setup } from '../../texts/areas/setup';
import { isLinkTrouble } from '../readings/header/syncStatus';
import { InstructionCard } from './cards/InstructionCard';
import { FirstReadingView } from './firstReading/FirstReadingView';
import { requestAndroidPermissions } from './firstReading/locationRequest';

// The ready button's English texts, as tests quote them; the view draws the catalogue's.
export const READY_TEXT = setup.en.firstReading.ready;
export const WAITING_TEXT = setup.en.firstReading.waiting;
export const READING_TIMEOUT_MS = 60_000;

export function FirstReadingScreen() {
  const { permissions, startScanningDevices, log } = useServices();
  const store = useStore() as AppStore;
  const isSyncing = useSelector((state: RootState) => state.user.isSyncing);
  const [isClicked, setIsClicked] = useState(false);
  const [showInstructions, setShowInstructions] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Leaving the screen (skip, back) ends the wait: the error screen must not open a minute later
  // over whatever is shown then.
  useEffect(() => cancelTimer, [cancelTimer]);

  // The sync watch: every change of the user slice while the screen exists, one by one, as the
  // store applies them.
  useEffect(() => {
    let seen = store.getState().user;
    return store.subscribe(() => {
      const { user } = store.getState();
      if (user === seen) return;
      const newTrouble = user.syncTrouble !== seen.syncTrouble && isLinkTrouble(user.syncTrouble);
      seen = user;
      if (!user.isSyncing && !newTrouble) return;
      cancelTimer();
      setShowInstructions(false);
      navigation.navigate('Sync');
    });
  }, [store, cancelTimer]);

  // The ready button: every press asks for access again, only the first starts the wait. A ref
  // guards the first press, so two quick presses before a render start one timer.
  const clicked = useRef(false);
  const takeReading = () => {
    void requestAndroidPermissions(permissions, warn);
    if (clicked.current) return;
    clicked.current = true;
    setIsClicked(true);
    setShowInstructions(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      log('at FirstReadingContainer#takeReading');
      // The card floats above every screen: left up, it would cover the error screen's way out.
      setShowInstructions(false);
      navigation.navigate('SetupReadingError');
    }, READING_TIMEOUT_MS);
  };

  // The monitor link starts only here in the setup flow, once the person knows to measure.
  const handleCloseModalPress = () => {
    setShowInstructions(false);
    startScanningDevices(store.dispatch);
  };
  const handleSkipPress = () => navigation.navigate('Dashboard');

  return (
    <>
      <FirstReadingView
        isSyncing={isSyncing}
        isClicked={isClicked}
        onReadyPress={takeReading}
        onSkipPress={handleSkipPress}
      />
      <InstructionCard visible={showInstructions} onUnderstandPress={handleCloseModalPress} />
    </>
  );
}
