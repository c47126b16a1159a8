// The account settings, the screen of the ACCOUNT tab: the active user's name and, on iOS, whether
// claimed readings also go to Apple Health.
import { createSelector } from '@reduxjs/toolkit';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BANNER_DURATION, showBanner } from '../../services/banner';
import { platformRules } from '../../platform/os';
import { selectActiveAccountName, selectSelectedAccount } from '../../state/selectors';
import type { RootState } from '../../state/store';
import { updateUser } from '../../state/user';
import { GREY_LIGHTEST } from '../../theme';
import { StatusHeader } from '../readings/header/StatusHeader';
import { headerLinkProps, useHeaderLinks } from '../readings/header/useHeaderLinks';
import { selectSyncActivity } from '../readings/header/syncStatus';
import { TitleBar } from '../readings/header/TitleBar';
import { editForm, fillForm, followStore, valuesToSave, type StoredAccount } from './accountForm';
import { AccountSettingsForm } from './AccountSettingsForm';
import { YourDataSection } from '../data/YourDataSection';

export const SAVED_BANNER = {
  title: 'SUCCESS!',
  description: 'Your user has been updated successfully.',
  kind: 'success',
  duration: BANNER_DURATION,
} as const;

const showsHealthRow = platformRules === 'ios';

const selectStoredAccount = createSelector(
  [selectSelectedAccount, selectActiveAccountName, (state: RootState) => state.user.syncAppleHealth],
  (account, name, syncAppleHealth): StoredAccount => ({ account, name, syncAppleHealth }),
);
const selectHeader = (state: RootState) => state.user;
const selectBattery = (state: RootState) => state.battery.status;

export function AccountScreen() {
  const dispatch = useDispatch();
  const stored = useSelector(selectStoredAccount);
  const user = useSelector(selectHeader);
  const battery = useSelector(selectBattery);
  const syncActivity = useSelector(selectSyncActivity);
  const [state, setState] = useState(() => fillForm(stored));
  // Followed while drawing rather than in an effect, so no frame shows the former user's form.
  const current = followStore(state, stored);
  if (current !== state) setState(current);

  const handleInputChange = (field: 'name', value: string) => setState((s) => editForm(s, field, value));
  const handleHealthPress = () => setState((s) => editForm(s, 'syncAppleHealth', !s.form.syncAppleHealth));
  const handleSavePress = () => {
    const values = valuesToSave(current, stored, showsHealthRow);
    dispatch(updateUser(values));
    setState(fillForm({ ...stored, ...values }));
    showBanner(SAVED_BANNER);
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
        {...headerLinkProps(links)}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <TitleBar title="Account settings" />
        <AccountSettingsForm
          form={current.form}
          showsHealthRow={showsHealthRow}
          onNameChange={(name) => handleInputChange('name', name)}
          onHealthPress={handleHealthPress}
          onSavePress={handleSavePress}
          onPrivacyPolicyPress={handlePrivacyPolicyPress}
          onAboutPress={handleCommonQuestionsPress}
          onSwitchUserPress={handleSwitchUserPress}
        >
          <YourDataSection />
        </AccountSettingsForm>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY_LIGHTEST },
  scroll: { flex: 1 },
});
