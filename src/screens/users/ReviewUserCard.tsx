// The card of one monitor user on the review: how many of the user's new readings are about to be
// saved, the first of them, and the links into the dialog. A card that is not selected is one button
// that selects it and holds no control of its own; the selected card is no button, so its links into
// the dialog are never controls inside a control.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Palette } from '../../theme';
import { usePalette, useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import type { Reading, UserNumber } from '../../state/reading';
import { useTranslation } from '../../texts';
import { NewReadingCard } from './NewReadingCard';
import { makeUserCardStyles, UserBadge } from './UserBadge';
import { LinkPressable } from '../../components/LinkPressable';

interface Props {
  user: UserNumber;
  selected: boolean;
  totalCount: number;
  selectionCount: number;
  /** The reading the selection starts with; null when nothing is selected. */
  firstReading: Reading | null;
  onPress: () => void;
  onChangePress: () => void;
}

export function ReviewUserCard({ user, selected, totalCount, selectionCount, firstReading, onPress, onChangePress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const userCardStyles = useStyles(makeUserCardStyles);
  const ink = selected ? styles.white : styles.grey;
  const changeLink = (
    <LinkPressable onPress={onChangePress} style={styles.changeTarget}>
      <Text style={[styles.link, ink]}>{t('review.change')}</Text>
    </LinkPressable>
  );
  const otherCount = selectionCount - 1;

  const cardProps = {
    testID: `user-card-${user}`,
    accessibilityState: { selected },
    style: [userCardStyles.card, selected ? userCardStyles.chosen : userCardStyles.idle],
  };
  const content = (
    <>
      <UserBadge user={user} chosen={selected} />

      {selected && selectionCount > 0 ? (
        <>
          <Text style={[styles.line, ink]}>{t('review.aboutToSave')}</Text>
          <View style={styles.countRow}>
            <Text style={[styles.count, ink]}>{t('review.newCount', { count: selectionCount })}</Text>
            {changeLink}
          </View>
        </>
      ) : null}

      {totalCount > 0 && selectionCount === 0 ? (
        <>
          <Text style={[styles.line, ink]}>{t('review.youSelected')}</Text>
          <View style={styles.countRow}>
            <Text style={[styles.count, ink]}>{t('review.newCount', { count: 0 })}</Text>
            {selected ? changeLink : null}
          </View>
        </>
      ) : null}

      {totalCount === 0 ? <Text style={[styles.line, ink]}>{t('review.none')}</Text> : null}

      {firstReading ? (
        <View style={styles.reading}>
          <NewReadingCard data={firstReading} />
        </View>
      ) : null}

      {otherCount > 0 ? (
        <OthersBar count={otherCount} onPress={selected ? onChangePress : undefined} />
      ) : null}
    </>
  );
  return selected ? (
    <View {...cardProps}>{content}</View>
  ) : (
    <Pressable {...cardProps} accessibilityRole="button" onPress={onPress}>
      {content}
    </Pressable>
  );
}

/** On the card that is not selected the bar is no control of its own: a tap on it selects the card. */
function OthersBar({ count, onPress }: { count: number; onPress?: () => void }) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const { GREY } = usePalette();
  const content = (
    <>
      <Text style={styles.othersText}>{t('review.others', { count })}</Text>
      <MaterialCommunityIcons name="pencil" size={16} color={GREY} />
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.others}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.others}>{content}</View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    white: { color: palette.WHITE },
    grey: { color: palette.GREY },
    line: { fontSize: 15, marginTop: 6 },
    countRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
    count: { fontSize: 17, fontWeight: 'bold', marginRight: 8 },
    link: { fontSize: 15, textDecorationLine: 'underline' },
    // The link's text is about 20 points high: its target is 44 x 44 or more (the web's pressables
    // take no slop), and the margins take the padding back, so the line looks as before.
    changeTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginVertical: -12, paddingHorizontal: 8, marginHorizontal: -8 },
    reading: { marginTop: 12 },
    others: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      minHeight: 44,
      paddingVertical: 10,
      backgroundColor: palette.WHITE,
      borderBottomLeftRadius: 4,
      borderBottomRightRadius: 4,
    },
    othersText: { fontSize: 14, color: palette.GREY },
  });
