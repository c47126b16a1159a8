// The review of new readings after a sync: the person says which monitor user they are, picks which
// of that user's new readings to keep, and confirms. The readings go to the active account.
import type { TFunction } from 'i18next';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { NewReadingsParam } from '../../services/navigation/routes';
import { navigation } from '../../services/navigation/service';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import type { Reading, UserNumber } from '../../state/reading';
import { getReading, type ReadingBook } from '../../state/readingBook';
import { selectReadingBook } from '../../state/selectors';
import type { RootState } from '../../state/store';
import { useTranslation } from '../../texts';
import { FullWidthButton } from './FullWidthButton';
import { confirmActions, initialSelection, timeUnknownNote, userListKey, withUserSelection, type ReviewLists } from './review';
import { SelectReadingsDialog } from './SelectReadingsDialog';
import { ReviewUserCard } from './ReviewUserCard';

interface Props {
  route: { params?: { newReadings?: NewReadingsParam } };
}

const selectAccount = (state: RootState) => state.user.selectedAccount;

export const confirmButtonText = (t: TFunction<'translation'>, user: UserNumber, count: number) =>
  count > 0 ? t('review.confirm', { user, count }) : t('review.continue');

/** The records of the ids, in their order; an id the store no longer holds has nothing to review. */
function reviewLists(book: ReadingBook, ids: NewReadingsParam | undefined): ReviewLists {
  const records = (list: readonly string[] = []) =>
    list.map((id) => getReading(book, id)).filter((reading): reading is Reading => reading !== undefined);
  return { user1: records(ids?.user1), user2: records(ids?.user2) };
}

export function NewReadingsScreen({ route }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const selectedAccount = useSelector(selectAccount);
  const book = useSelector(selectReadingBook);
  // Fixed when the review opens. A screen opened without its parameter shows an empty review rather than failing.
  const [totalReadings] = useState(() => reviewLists(book, route.params?.newReadings));
  const [selectedUser, setSelectedUser] = useState<UserNumber>(selectedAccount);
  const [selectedReadings, setSelectedReadings] = useState(() => initialSelection(totalReadings));
  const [showModal, setShowModal] = useState(false);

  const handleUserSelectPress = (user: UserNumber) => setSelectedUser(user);
  const showConfirmModal = () => setShowModal(true);
  const handleSelectPress = (ids: string[]) => {
    setSelectedReadings((selection) => withUserSelection(selection, selectedUser, ids));
    setShowModal(false);
  };
  const handleConfirmPress = () => {
    for (const action of confirmActions(selectedUser, totalReadings, selectedReadings)) dispatch(action);
    navigation.resetToTabs();
  };

  const activeCard = (user: UserNumber) => {
    const selection = selectedReadings[userListKey(user)];
    const total = totalReadings[userListKey(user)];
    const firstId = selection[0];
    // The store has the record as it is now; the copy taken at opening stands in should it be missing.
    const firstReading: Reading | null =
      firstId === undefined ? null : (getReading(book, firstId) ?? total.find((reading) => reading.id === firstId) ?? null);
    return (
      <ReviewUserCard
        user={user}
        selected={user === selectedUser}
        totalCount={total.length}
        selectionCount={selection.length}
        firstReading={firstReading}
        onPress={() => handleUserSelectPress(user)}
        onChangePress={showConfirmModal}
      />
    );
  };

  const newCount = totalReadings.user1.length + totalReadings.user2.length;
  const timeNote = timeUnknownNote(t, totalReadings);
  const userSelection = selectedReadings[userListKey(selectedUser)];
  return (
    <View style={styles.screen}>
      {/* The title scrolls with the cards: large text would leave the cards no room beside it. */}
      <ScrollView style={styles.cards}>
        <Text role="heading" style={styles.title}>{t('review.title', { count: newCount })}</Text>
        <Text style={[styles.subtitle, timeNote !== null && styles.noteAfter]}>{t('review.subtitle')}</Text>
        {timeNote !== null ? (
          <Text testID="time-unknown-review-note" style={styles.timeNote}>
            {timeNote}
          </Text>
        ) : null}
        {activeCard(1)}
        {activeCard(2)}
      </ScrollView>
      <FullWidthButton title={confirmButtonText(t, selectedUser, userSelection.length)} onPress={handleConfirmPress} />
      <SelectReadingsDialog
        visible={showModal}
        selectedUser={selectedUser}
        totalReadingsForUser={totalReadings[userListKey(selectedUser)]}
        selectedReadingsForUser={userSelection}
        onSelectPress={handleSelectPress}
      />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.WHITE, paddingTop: 48 },
    title: { marginHorizontal: 16, fontSize: 24, fontWeight: 'bold', color: palette.BLACK_TEXT },
    subtitle: { marginHorizontal: 16, marginTop: 6, marginBottom: 16, fontSize: 15, color: palette.GREY },
    // The note follows the subtitle, and the cards keep their distance from whichever is last.
    noteAfter: { marginBottom: 0 },
    timeNote: { marginHorizontal: 16, marginTop: 6, marginBottom: 16, fontSize: 15, fontWeight: 'bold', color: palette.BLACK_TEXT },
    cards: { flex: 1 },
  });
