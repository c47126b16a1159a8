// Ticks single readings of one monitor user on or off. The working list starts afresh from the
// user's selection each time the dialog opens and goes back only through its button: the dialog
// has no cancel, and neither a tap beside it nor the back key closes it; Escape in the browser closes
// it with the selection it opened with.
import type { TFunction } from 'i18next';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Palette } from '../../theme';
import { usePalette, useStyles } from '../../components/palette';
import { Checkbox } from '../../components/Checkbox';
import { ModalCard } from '../../components/ModalCard';
import { Text } from '../../components/Text';
import type { Reading, UserNumber } from '../../state/reading';
import { useTranslation } from '../../texts';
import { rowDate, rowTime } from '../readings/list/rowItem';
import { FullWidthButton } from './FullWidthButton';
import { NewReadingCard } from './NewReadingCard';
import { selectAllReadings, toggleReading } from './review';
import { LinkPressable } from '../../components/LinkPressable';

interface Props {
  visible: boolean;
  selectedUser: UserNumber;
  totalReadingsForUser: Reading[];
  selectedReadingsForUser: string[];
  onSelectPress: (ids: string[]) => void;
}

export const selectButtonText = (t: TFunction<'translation'>, count: number) => t('review.dialog.select', { count });

export function SelectReadingsDialog({ visible, selectedUser, totalReadingsForUser, selectedReadingsForUser, onSelectPress }: Props) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const { t } = useTranslation();
  const [selectedReadings, setSelectedReadings] = useState(selectedReadingsForUser);
  // Taken afresh on every opening, during the draw that opens it.
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setSelectedReadings(selectedReadingsForUser);
  }

  const handleSelection = (id: string) => setSelectedReadings((list) => toggleReading(list, id));
  const selectAll = () => setSelectedReadings(selectAllReadings(totalReadingsForUser));

  return (
    <ModalCard
      visible={visible}
      testID="select-readings-dialog"
      label={t('review.dialog.label', { user: selectedUser })}
      onEscape={() => onSelectPress(selectedReadingsForUser)}
    >
      <View style={styles.header}>
        <Text style={styles.headerText}>
          {t('review.dialog.before')}
          <Text style={styles.bold}>{t('review.dialog.count', { count: totalReadingsForUser.length })}</Text>
          {t('review.dialog.after')}
        </Text>
        <Text style={styles.headerText}>{` ${selectedUser}`}</Text>
        <MaterialCommunityIcons name="account" size={16} color={palette.BLUE_LIGHTER} />
      </View>
      <Text style={styles.subtitle}>{t('review.dialog.subtitle')}</Text>
      <ScrollView style={styles.list}>
        <LinkPressable onPress={selectAll} style={styles.selectAll}>
          <Text style={styles.link}>{t('review.dialog.selectAll')}</Text>
        </LinkPressable>
        {totalReadingsForUser.map((reading) => {
          const ticked = selectedReadings.includes(reading.id);
          return (
            <View key={reading.id} style={styles.row}>
              <Checkbox
                checked={ticked}
                onPress={() => handleSelection(reading.id)}
                accessibilityLabel={`${rowTime(reading)} ${rowDate(reading)}`}
              />
              <View style={styles.card}>
                <NewReadingCard data={reading} active={ticked} />
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <FullWidthButton title={selectButtonText(t, selectedReadings.length)} onPress={() => onSelectPress(selectedReadings)} />
      </View>
    </ModalCard>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    headerText: { fontSize: 16, color: palette.BLACK_TEXT },
    bold: { fontWeight: 'bold' },
    subtitle: { marginTop: 4, fontSize: 14, color: palette.BLACK_TEXT },
    list: { maxHeight: 300, marginTop: 12 },
    // A finger's 44 x 44: the web's pressables take no slop.
    selectAll: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center' },
    link: { color: palette.BLUE_LIGHTER, fontSize: 14, textDecorationLine: 'underline' },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    card: { flex: 1 },
    footer: { marginTop: 16 },
  });
