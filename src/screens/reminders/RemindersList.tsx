// The REMINDERS tab: the status header, "Your reminders" and every reminder with its switch, then
// the button that opens the editor. It holds no state: it redraws from the store. A delete asks
// first: it cancels the reminder's notifications, and nothing brings them back but a new save.
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { useServices } from '../../services/services';
import { Text } from '../../components/Text';
import { deleteReminderAt, switchReminder } from '../../reminders/procedures';
import { selectActiveAccountName, selectMonitorName } from '../../state/selectors';
import type { AppStore, RootState } from '../../state/store';
import { useTranslation } from '../../texts';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { StatusHeader } from '../readings/header/StatusHeader';
import { headerLinkProps, useHeaderLinks } from '../readings/header/useHeaderLinks';
import { selectSyncActivity } from '../readings/header/syncStatus';
import { TitleBar } from '../readings/header/TitleBar';
import { ReminderRow } from './ReminderRow';
import { deleteQuestion } from './rowText';

const selectList = (state: RootState) => ({
  reminders: state.user.reminders,
  selectedAccount: state.user.selectedAccount,
  showOverlay: state.user.showOverlay,
  lastSyncDate: state.user.lastSyncDate,
  battery: state.battery.status,
  storage: state.user.storage,
});

export function RemindersList() {
  const styles = useStyles(makeStyles);
  const services = useServices();
  const store = useStore() as AppStore;
  const { reminders, selectedAccount, showOverlay, lastSyncDate, battery, storage } = useSelector(selectList, shallowEqual);
  const userName = useSelector(selectActiveAccountName);
  const monitorName = useSelector(selectMonitorName);
  const syncActivity = useSelector(selectSyncActivity);
  const links = useHeaderLinks();
  const { t } = useTranslation();

  const handlers = useMemo(() => {
    // The list as stored at the press, not as last drawn.
    const deps = () => ({ scheduler: services.notifications, log: services.log, dispatch: store.dispatch, now: new Date() });
    const stored = () => store.getState().user.reminders;
    return {
      handleSwitchPress: (on: boolean, index: number) => void switchReminder(deps(), stored(), on, index),
      handleReminderDeletePress: (index: number) => {
        const asked = stored()[index];
        if (asked === undefined) return;
        services.alerts.show(t('reminders.deleteTitle'), deleteQuestion(t, asked), [
          { text: t('reminders.cancel'), style: 'cancel' },
          {
            text: t('reminders.delete'),
            onPress: () => {
              // The entry asked about, wherever it stands now; nothing if it has gone meanwhile.
              const now = stored();
              const at = now.indexOf(asked);
              if (at >= 0) deleteReminderAt(deps(), now, at);
              else services.log('The reminder to delete is no longer in the list');
            },
          },
        ]);
      },
      handleEditPress: (index: number) => navigation.navigate('CreateReminder', { updateIndex: index }),
      handleAddPress: () => navigation.navigate('CreateReminder'),
    };
  }, [services, store, t]);

  return (
    <View style={styles.screen}>
      <StatusHeader
        userName={userName}
        userID={selectedAccount}
        overlay={showOverlay}
        batteryStatus={battery}
        syncActivity={syncActivity}
        lastSync={lastSyncDate}
        storage={storage}
        monitorName={monitorName}
        {...headerLinkProps(links)}
      />
      <TitleBar title={t('reminders.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        {reminders.map((reminder, index) => (
          <ReminderRow
            // Rows after a deleted one are new rows, so no switch slides from its neighbour's state.
            key={`${index}-${reminder.id}`}
            reminder={reminder}
            index={index}
            onSwitchPress={handlers.handleSwitchPress}
            onEditPress={handlers.handleEditPress}
            onDeletePress={handlers.handleReminderDeletePress}
          />
        ))}
        <Pressable accessibilityRole="button" onPress={handlers.handleAddPress} style={styles.add}>
          <Text style={styles.addText}>{t('reminders.add')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.OFF_WHITE },
    content: { paddingBottom: 24 },
    add: { margin: 24, height: 52, borderRadius: 26, backgroundColor: palette.BLUE, alignItems: 'center', justifyContent: 'center' },
    addText: { fontSize: 16, fontWeight: 'bold', color: palette.WHITE },
  });
