// One account on the switch-user screen: its number and name, and its newest reading. The whole
// card is one button that chooses the account.
import type { TFunction } from 'i18next';
import { StyleSheet } from 'react-native';
import { usePalette, useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import type { Reading, UserNumber } from '../../state/reading';
import { useTranslation } from '../../texts';
import { rowDate, rowTime } from '../readings/list/rowItem';
import { makeUserCardStyles, UserBadge } from './UserBadge';
import { PressedButton } from '../../components/PressedButton';

interface Props {
  userID?: UserNumber;
  /** The account's name; an empty or absent one shows as "New User". */
  userName?: string;
  active?: boolean;
  lastReading?: Reading | null;
  onCardPress: (userID: UserNumber) => void;
}

/** "Last reading: 120/80 at 2:05pm on 5/1/19": the hour in 12-hour form, whichever form is stored. */
export function lastReadingText(t: TFunction<'translation'>, reading: Reading): string {
  return t('review.users.lastReading', { sys: reading.sys, dia: reading.dia, time: rowTime(reading), date: rowDate(reading) });
}

export function UserCard({ userID = 1, userName = '', active = false, lastReading = null, onCardPress }: Props) {
  const { WHITE, GREY } = usePalette();
  const { t } = useTranslation();
  const userCardStyles = useStyles(makeUserCardStyles);
  const ink = { color: active ? WHITE : GREY };
  return (
    <PressedButton
      testID={`switch-user-card-${userID}`}
      pressed={active}
      onPress={() => onCardPress(userID)}
      style={[userCardStyles.card, active ? userCardStyles.chosen : userCardStyles.idle]}
    >
      <UserBadge user={userID} chosen={active} />
      <Text numberOfLines={1} style={[styles.name, ink]}>
        {userName === '' ? t('review.users.newUser') : userName}
      </Text>
      {lastReading ? <Text style={[styles.last, ink]}>{lastReadingText(t, lastReading)}</Text> : null}
    </PressedButton>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  last: { fontSize: 13, marginTop: 6 },
});
