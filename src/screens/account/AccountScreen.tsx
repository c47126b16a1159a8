// The account settings, the screen of the ACCOUNT tab: the active user's name and whether claimed
// readings also go to the phone's health store (Apple Health, Health Connect); and the app's
// appearance and language.
import { createSelector } from '@reduxjs/toolkit';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { showBanner, successBanner } from '../../services/banner';
import { platformRules } from '../../platform/os';
import { useServices } from '../../services/services';
import { selectActiveAccountName, selectActiveUserReadings, selectMonitorName, selectSelectedAccount } from '../../state/selectors';
import { healthWritesOwed } from '../../state/healthSync';
import { withWholeState } from '../../state/wholeBook';
import { useTranslation } from '../../texts';
import { account } from '../../texts/areas/account';
import type { AppStore, RootState } from '../../state/store';
import { forgetMonitor, updateUser } from '../../state/user';
import { useStyles } from '../../components/palette';
import type { Palette } from '../../theme';
import { StatusHeader } from '../readings/header/StatusHeader';
import { headerLinkProps, useHeaderLinks } from '../readings/header/useHeaderLinks';
import { selectSyncActivity } from '../readings/header/syncStatus';
import { TitleBar } from '../readings/header/TitleBar';
import { editForm, fillForm, followStore, valuesToSave, type StoredAccount } from './accountForm';
import { AccountSettingsForm } from './AccountSettingsForm';
import { healthRowFor } from './healthSwitch';
import { HealthSyncRow } from './HealthSyncRow';
import { AppearanceRow } from './AppearanceRow';
import { LanguageRow } from './LanguageRow';
import { useHealthSwitch } from './useHealthSwitch';
import { YourDataSection } from '../data/YourDataSection';
import { RememberedMonitorRow } from './RememberedMonitorRow';

export const SAVED_BANNER = successBanner(account.en.saved);

const selectStoredAccount = createSelector(
  [selectSelectedAccount, selectActiveAccountName, (state: RootState) => state.user.accounts],
  (account, name, accounts): StoredAccount => ({ account, name, syncAppleHealth: accounts[String(account) as '1' | '2']?.syncAppleHealth === true }),
);
const selectHealthWritesOwed = (state: RootState) => healthWritesOwed(state.user, state.user.selectedAccount);
const selectHeader = (state: RootState) => state.user;
const selectBattery = (state: RootState) => state.battery.status;

export function AccountScreen() {
  const styles = useStyles(makeStyles);
  const dispatch = useDispatch();
  const { t } = useTranslation();
  const appStore = useStore() as AppStore;
  const healthRow = healthRowFor(platformRules, useServices().health);
  const healthSwitch = useHealthSwitch(healthRow);
  const storedAccount = useSelector(selectStoredAccount);
  // Health Connect's switch shows off while the app may not write there, whatever was chosen.
  const stored = healthSwitch.held === false && storedAccount.syncAppleHealth ? { ...storedAccount, syncAppleHealth: false } : storedAccount;
  const user = useSelector(selectHeader);
  const battery = useSelector(selectBattery);
  const syncActivity = useSelector(selectSyncActivity);
  const monitorName = useSelector(selectMonitorName);
  const healthOwed = useSelector(selectHealthWritesOwed);
  const [state, setState] = useState(() => fillForm(stored));
  // Followed while drawing rather than in an effect, so no frame shows the former user's form.
  const current = followStore(state, stored);
  if (current !== state) setState(current);

  const handleInputChange = (field: 'name', value: string) => setState((s) => editForm(s, field, value));
  const handleHealthPress = () =>
    healthSwitch.toggle(!current.form.syncAppleHealth, (on) => setState((s) => editForm(s, 'syncAppleHealth', on)));
  const handleWriteEarlierPress = () => withWholeState(appStore, (state) => void healthSwitch.writeEarlier(selectActiveUserReadings(state)));
  const handleSavePress = () => {
    const values = valuesToSave(current, stored, healthRow !== null);
    // The account the form was filled for, whichever is selected by the time SAVE is pressed.
    dispatch(updateUser(values, stored.account));
    setState(fillForm({ ...stored, ...values }));
    showBanner(successBanner(t('account.saved')));
    Keyboard.dismiss();
  };
  const links = useHeaderLinks();
  const { handleSwitchUserPress, handleCommonQuestionsPress, handlePrivacyPolicyPress } = links;

  return (
    <View style={styles.screen}>
      <StatusHeader
        userName={stored.name}
        userID={stored.account}
        overlay={user.showOverlay}
        batteryStatus={battery}
        lastSync={user.lastSyncDate}
        syncActivity={syncActivity}
        storage={user.storage}
        monitorName={monitorName}
        {...headerLinkProps(links)}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <TitleBar title={t('account.title')} />
        <AccountSettingsForm
          form={current.form}
          onNameChange={(name) => handleInputChange('name', name)}
          healthRow={
            healthRow ? (
              <HealthSyncRow
                label={healthRow.label}
                value={current.form.syncAppleHealth}
                owed={stored.syncAppleHealth ? healthOwed : 0}
                onPress={handleHealthPress}
                onWriteEarlierPress={healthRow.asksOnSwitch ? handleWriteEarlierPress : undefined}
                writingEarlier={healthSwitch.writingEarlier}
              />
            ) : null
          }
          appearanceRow={<AppearanceRow />}
          languageRow={<LanguageRow />}
          onSavePress={handleSavePress}
          onPrivacyPolicyPress={handlePrivacyPolicyPress}
          onAboutPress={handleCommonQuestionsPress}
          onSwitchUserPress={handleSwitchUserPress}
        >
          <RememberedMonitorRow name={monitorName} onForgetPress={() => dispatch(forgetMonitor())} />
          <YourDataSection />
        </AccountSettingsForm>
      </ScrollView>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.GREY_LIGHTEST },
    scroll: { flex: 1 },
  });
