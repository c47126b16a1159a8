// The switch-user screen (route `User`): the person picks account 1 or 2 and continues as it.
import { createSelector } from '@reduxjs/toolkit';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { Text } from '../../components/Text';
import { useTranslation } from '../../texts';
import type { UserNumber } from '../../state/reading';
import { makeSelectAccountReadings, selectAccounts, selectSelectedAccount } from '../../state/selectors';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { FullWidthButton } from './FullWidthButton';
import { continueButtonText, handleUserSelect } from './switchUser';
import { UserCard } from './UserCard';

// An account's claimed readings are the ones that are its own: a reading still to be reviewed
// carries the monitor user's number, which need not be the account's.
const lastReadingOf = (account: UserNumber) => createSelector([makeSelectAccountReadings(account)], (newestFirst) => newestFirst[0] ?? null);
const selectLastReading = { 1: lastReadingOf(1), 2: lastReadingOf(2) } as const;

export function SwitchUserScreen() {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const accounts = useSelector(selectAccounts);
  const selectedAccount = useSelector(selectSelectedAccount);
  const lastReading1 = useSelector(selectLastReading[1]);
  const lastReading2 = useSelector(selectLastReading[2]);
  const [selectedUser, setSelectedUser] = useState<UserNumber>(selectedAccount);

  const handleCardPress = (user: UserNumber) => setSelectedUser(user);
  const handleContinuePress = () => handleUserSelect(accounts, selectedUser, { dispatch, navigation });

  const card = (user: UserNumber) => (
    <UserCard
      userID={user}
      userName={accounts[String(user) as '1' | '2']?.name ?? ''}
      active={user === selectedUser}
      lastReading={user === 1 ? lastReading1 : lastReading2}
      onCardPress={handleCardPress}
    />
  );

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('review.users.title')}
        </Text>
        <Text style={styles.subtitle}>{t('review.users.subtitle')}</Text>
        {card(1)}
        {card(2)}
        <Text style={styles.hintTitle}>{t('review.users.hintTitle')}</Text>
        <Text style={styles.hint}>{t('review.users.hint')}</Text>
      </ScrollView>
      <FullWidthButton title={continueButtonText(selectedUser, t)} onPress={handleContinuePress} />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.WHITE, paddingTop: 48 },
    content: { flex: 1 },
    title: { marginHorizontal: 16, fontSize: 24, fontWeight: 'bold', color: palette.BLACK_TEXT },
    subtitle: { marginHorizontal: 16, marginTop: 6, marginBottom: 16, fontSize: 15, color: palette.GREY },
    hintTitle: { marginHorizontal: 16, marginTop: 8, fontSize: 15, fontWeight: 'bold', color: palette.BLACK_TEXT },
    hint: { marginHorizontal: 16, marginTop: 4, marginBottom: 16, fontSize: 15, color: palette.GREY },
  });
