// The readings dashboard: the active user's claimed readings under the filter, and the place that
// notices a sync and sends the person to the sync wait or the review of new readings.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { NewReadingsParam } from '../../services/navigation/routes';
import { navigation } from '../../services/navigation/service';
import { useServices } from '../../services/services';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { warn } from '../../platform/log';
import type { AppStore, RootState } from '../../state/store';
import { selectActiveAccountName, selectMonitorName } from '../../state/selectors';
import { withWholeState } from '../../state/wholeBook';
import { appOpenTally, completeSetup } from '../../state/user';
import { makeSelectShownReadings, selectSyncRoute } from './dashboard/selectors';
import type { NewReadings } from './dashboard/syncNavigation';
import { CrisisAdviceCard } from './crisis/CrisisAdviceCard';
import { useCrisisAdvice } from './crisis/useCrisisAdvice';
import { FeedbackPrompt } from './feedback/FeedbackPrompt';
import { useFeedbackPrompt } from './feedback/useFeedbackPrompt';
import { CategoryCounts } from './graph/CategoryCounts';
import { ReadingsGraph } from './graph/ReadingsGraph';
import { StatusHeader } from './header/StatusHeader';
import { headerLinkProps, useHeaderLinks } from './header/useHeaderLinks';
import { selectSyncActivity } from './header/syncStatus';
import { ReadingActionBar } from './list/ReadingActionBar';
import { ReadingList } from './list/ReadingList';
import { ReadingSummary } from './list/ReadingSummary';
import type { ReadingRowItem } from './list/rowItem';
import { requestLocationPermission } from './locationPermission';
import { ViewSwitch, type ActiveGraph } from './ViewSwitch';

/** The tally at which the dashboard's next creation opens the feedback prompt: the tenth, once. */
const FEEDBACK_TALLY = 9;

const selectHeader = (state: RootState) => ({
  user: state.user,
  battery: state.battery.status,
  firmware: state.firmware.version,
});

export function DashboardScreen() {
  const styles = useStyles(makeStyles);
  const services = useServices();
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const [activeGraph, setActiveGraph] = useState<ActiveGraph>(1);
  const selectShown = useMemo(() => makeSelectShownReadings(), []);
  // Back in the foreground, perhaps on another day: a new selector makes the store selection run
  // again (the same state alone would not), and on a new day it derives with that day's windows.
  const [woken, setWoken] = useState(0);
  useEffect(
    () =>
      services.appState.subscribe((state) => {
        if (state === 'active') setWoken((n) => n + 1);
      }),
    [services],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `woken` is what makes it new
  const selectOnWake = useCallback((state: RootState) => selectShown(state), [selectShown, woken]);
  const shown = useSelector(selectOnWake);
  const syncRoute = useSelector(selectSyncRoute);
  const { user, battery, firmware } = useSelector(selectHeader, shallowHeader);
  const userName = useSelector(selectActiveAccountName);
  const monitorName = useSelector(selectMonitorName);
  const syncActivity = useSelector(selectSyncActivity);

  const links = useHeaderLinks();
  const handlers = useMemo(
    () => ({
      handleFilterPress: () => navigation.navigate('Filter'),
      handleManualEntryPress: () => navigation.navigate('New'),
      handleReadingPress: (row: ReadingRowItem) => navigation.navigate('New', { reading: row }),
    }),
    [],
  );
  // Crisis advice comes first: while it is due, the feedback prompt waits and comes once it is closed.
  const crisis = useCrisisAdvice();
  const feedback = useFeedbackPrompt(links.handleCommonQuestionsPress, crisis.due);

  useEffect(() => {
    const { openedTally, hasCompletedSetup } = store.getState().user;
    if (openedTally === FEEDBACK_TALLY) feedback.open();
    dispatch(appOpenTally());
    if (!hasCompletedSetup) dispatch(completeSetup());
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The link runs from here if nothing started it: setup's first reading, skipped, is the only
  // other start before the next launch. After the permission request, so that one is asked at a time,
  // and that request not over the crisis advice: it waits for the card to be closed.
  const permissionAsked = useRef(false);
  useEffect(() => {
    if (permissionAsked.current || crisis.visible) return;
    permissionAsked.current = true;
    void requestLocationPermission(services.permissions, warn).then(() => services.startScanningIfIdle(store.dispatch));
  }, [crisis.visible, services, store]);

  // On the first show and whenever the sync inputs change: a sync under way wins over the review.
  useEffect(() => {
    if (!syncRoute) return;
    if (syncRoute.route === 'Sync') navigation.navigate('Sync');
    else navigation.navigate('NewReadings', { newReadings: reviewIds(syncRoute.params.newReadings) });
  }, [syncRoute]);

  const handleSharePress = () => {
    // What the filter shows of every stored reading: a start still reading the rest finishes first.
    withWholeState(store, (state) => {
      services.exportReadings(selectShown(state).newestFirst).catch((error: unknown) => services.log('Export failed: ', error));
    });
  };

  return (
    <View style={styles.screen}>
      <StatusHeader
        userName={userName}
        userID={user.selectedAccount}
        overlay={user.showOverlay}
        batteryStatus={battery}
        lastSync={user.lastSyncDate}
        firmwareVersion={firmware}
        syncActivity={syncActivity}
        syncFailing={user.syncFailing}
        storage={user.storage}
        monitorName={monitorName}
        {...headerLinkProps(links)}
      />
      <ReadingSummary
        avgSys={shown.averages.sys}
        avgDia={shown.averages.dia}
        avgRisk={shown.avgRisk}
        avgText={shown.filterText}
        onEditFilterPress={handlers.handleFilterPress}
      />
      <ViewSwitch active={activeGraph} onShowGraph={setActiveGraph} />
      <View style={styles.chart}>
        {activeGraph === 1 ? <ReadingsGraph data={shown.oldestFirst} /> : <CategoryCounts counts={shown.counts} />}
      </View>
      <ReadingActionBar
        onManualEntryPress={handlers.handleManualEntryPress}
        onFilterPress={handlers.handleFilterPress}
        onSharePress={handleSharePress}
      />
      <View style={styles.list}>
        <ReadingList data={shown.newestFirst} onReadingPress={handlers.handleReadingPress} />
      </View>
      <FeedbackPrompt state={feedback.state} onPress={feedback.handlePress} onHidden={feedback.handleHidden} />
      <CrisisAdviceCard visible={crisis.visible} onClosePress={crisis.handleClosePress} />
    </View>
  );
}

// Navigation parameters stay plain text: the review finds the records by id.
const reviewIds = ({ user1, user2 }: NewReadings): NewReadingsParam => ({
  user1: user1.map((r) => r.id),
  user2: user2.map((r) => r.id),
});

function shallowHeader(a: ReturnType<typeof selectHeader>, b: ReturnType<typeof selectHeader>) {
  return a.user === b.user && a.battery === b.battery && a.firmware === b.firmware;
}


const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.OFF_WHITE },
    // Room at the sides, so the outermost point marks of the graph stay on the screen.
    chart: { paddingHorizontal: 10, paddingVertical: 8 },
    list: { flex: 1 },
  });
